/** Positioning through the browser's geolocation, and what a page can tell of the positioning switch. */
import { PositionError, type LocationSettings, type Position, type PositionOptions, type Positioning } from "../position";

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

export function createBrowserPositioning(nav: Navigator): Positioning {
  return {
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
