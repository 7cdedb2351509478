/** Positioning on the phone's own location service, and its location switch and settings screens. */
import { Geolocation, type PermissionStatus, type Position as PluginPosition } from "@capacitor/geolocation";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type LocationPermission,
  type Position,
  PositionError,
  type Positioning,
  type LocationSettings,
  TIMEOUT,
} from "../position";

function positionOf(position: PluginPosition): Position {
  return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy };
}

/** The plugin's failures onto the positioning codes: refused, no position (location off, none found), too slow. */
export function positionFailure(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = /denied|permission/i.test(message)
    ? PERMISSION_DENIED
    : /time.?out|timed out/i.test(message)
      ? TIMEOUT
      : POSITION_UNAVAILABLE;
  return new PositionError(code, message);
}

const optionsOf = ({ highAccuracy, maximumAge, timeout }: { highAccuracy: boolean; maximumAge: number; timeout: number }) => ({
  enableHighAccuracy: highAccuracy,
  maximumAge,
  timeout,
});

/**
 * The plugin's answer: "granted", "denied", or "prompt" and Android's
 * "prompt-with-rationale" (refused once, may be asked again). Android tells
 * "denied" only after "don't ask again"; iOS after any refusal. With the
 * location service switched off the plugin refuses to tell: the position
 * request then says what is wrong.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location;
  return state === "granted" || state === "denied" ? state : "prompt";
}

export function createNativePositioning(): Positioning {
  return {
    permission: () => Geolocation.checkPermissions().then(permissionOf, (): LocationPermission => "granted"),
    requestPermission: () => Geolocation.requestPermissions({ permissions: ["location"] }).then(permissionOf, (): LocationPermission => "granted"),
    current: (options) => Geolocation.getCurrentPosition(optionsOf(options)).then(positionOf, (error: unknown) => Promise.reject(positionFailure(error))),
    watch(options, onPosition, onError) {
      let cleared = false;
      const id = Geolocation.watchPosition(optionsOf(options), (position, error) => {
        if (cleared) return;
        if (position) onPosition(positionOf(position));
        else onError(positionFailure(error ?? "no position"));
      });
      id.catch((error: unknown) => !cleared && onError(positionFailure(error)));
      return {
        clear() {
          cleared = true;
          void id.then((watch) => Geolocation.clearWatch({ id: watch })).catch(() => undefined);
        },
      };
    },
  };
}

/** The phone's settings screens by the names the app opens them by. */
const SCREENS: Record<string, [AndroidSettings, IOSSettings]> = {
  location_source: [AndroidSettings.Location, IOSSettings.LocationServices],
  location: [AndroidSettings.Location, IOSSettings.LocationServices],
  application_details: [AndroidSettings.ApplicationDetails, IOSSettings.App],
};

export function nativeLocationSettings(): LocationSettings {
  return {
    // The location service refuses to tell its permissions while it is switched off.
    isEnabled: () =>
      Geolocation.checkPermissions().then(
        () => true,
        (error: unknown) => !/disabled|not enabled|services/i.test(error instanceof Error ? error.message : String(error)),
      ),
    async open(name) {
      const [optionAndroid, optionIOS] = SCREENS[name] ?? [AndroidSettings.ApplicationDetails, IOSSettings.App];
      const { status } = await NativeSettings.open({ optionAndroid, optionIOS });
      if (!status) throw new Error(`no settings screen ${name}`);
    },
    async openAppSettings() {
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      if (!status) throw new Error("no settings screen of the app");
    },
  };
}
