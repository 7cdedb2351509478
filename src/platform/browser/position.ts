/** Positioning through the browser's geolocation, and what a page can tell of the positioning switch. */
import {
  PERMISSION_DENIED,
  PositionError,
  type LocationPermission,
  type LocationSettings,
  type Position,
  type PositionOptions,
  type Positioning,
} from "../position";

function geolocationOptions(options: PositionOptions): PositionOptions & { enableHighAccuracy: boolean } {
  return { ...options, enableHighAccuracy: options.highAccuracy };
}

const positionOf = (p: GeolocationPosition): Position => ({
  lat: p.coords.latitude,
  lng: p.coords.longitude,
  accuracy: p.coords.accuracy,
});

const positionError = (error: GeolocationPositionError) => new PositionError(error.code, error.message);

const unavailable = () => new PositionError(2, "no positioning in this browser");

/** The browser's permission question is asked by a request for a position: how it ended tells the answer. */
const ASKING = { enableHighAccuracy: false, maximumAge: Infinity, timeout: 120000 };

export function createBrowserPositioning(nav: Navigator): Positioning {
  const permissions = nav.permissions as Permissions | undefined;
  return {
    // Only where the browser tells permissions: elsewhere the app asks with its first request, as it always did.
    ...(permissions?.query && nav.geolocation
      ? {
          permission: () =>
            permissions
              .query({ name: "geolocation" })
              .then((status): LocationPermission => (status.state === "granted" || status.state === "denied" ? status.state : "prompt"))
              .catch((): LocationPermission => "granted"),
          requestPermission: () =>
            new Promise<LocationPermission>((resolve) =>
              nav.geolocation.getCurrentPosition(
                () => resolve("granted"),
                (error) => resolve(error.code === PERMISSION_DENIED ? "denied" : "granted"),
                ASKING,
              ),
            ),
        }
      : {}),
    current: (options) =>
      new Promise((resolve, reject) => {
        if (!nav.geolocation) return reject(unavailable());
        nav.geolocation.getCurrentPosition(
          (p) => resolve(positionOf(p)),
          (e) => reject(positionError(e)),
          geolocationOptions(options),
        );
      }),
    watch(options, onPosition, onError) {
      if (!nav.geolocation) {
        setTimeout(() => onError(unavailable()), 0);
        return { clear: () => undefined };
      }
      const id = nav.geolocation.watchPosition(
        (p) => onPosition(positionOf(p)),
        (e) => onError(positionError(e)),
        geolocationOptions(options),
      );
      return { clear: () => nav.geolocation.clearWatch(id) };
    },
  };
}

export function browserLocationSettings(nav: Navigator): LocationSettings {
  return {
    isEnabled: () => Promise.resolve("geolocation" in nav),
    // A web page cannot open the phone's settings.
    open: () => Promise.reject(new Error("settings screens are not reachable from a web page")),
  };
}
