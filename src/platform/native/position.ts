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
import { dropped, type Log } from "../dropped";

function positionOf(position: PluginPosition): Position {
  return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy };
}

/**
 * The plugin's error codes onto the positioning codes (GeolocationErrors.kt:17-70;
 * iOS GeolocationError.swift:20-33): permission refused (3) or, on iOS,
 * restricted (8); no fix in time (10); everything else, a declined "turn on
 * location" (9) and location off (7) among them, no position.
 */
const PLUGIN_CODES: Record<string, number> = {
  "OS-PLUG-GLOC-0003": PERMISSION_DENIED,
  "OS-PLUG-GLOC-0008": PERMISSION_DENIED,
  "OS-PLUG-GLOC-0010": TIMEOUT,
};

/** The code of the plugin's failure, as the bridge hands it on ("OS-PLUG-GLOC-0009"), if it has one. */
export const pluginCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("OS-PLUG-GLOC-") ? code : undefined;
};

/** The plugin's failures onto the positioning codes: refused, no position (location off, none found), too slow. */
export function positionFailure(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  const coded = pluginCode(error);
  if (coded) return new PositionError(PLUGIN_CODES[coded] ?? POSITION_UNAVAILABLE, message);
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

/**
 * The time-out is kept here: iOS reads only enableHighAccuracy of the options
 * (GeolocationPlugin.swift:57, 63) and waits for a fix however long it takes.
 */
const tooSlow = () => new PositionError(TIMEOUT, "Timeout expired");

/** A timer for the time-out; none for one that a timer cannot hold (Infinity waits for ever). */
const within = (timeout: number, run: () => void) =>
  Number.isFinite(timeout) && timeout <= 2 ** 31 - 1 ? setTimeout(run, Math.max(0, timeout)) : undefined;

export function createNativePositioning(log: Log): Positioning {
  return {
    permission: () => Geolocation.checkPermissions().then(permissionOf, (): LocationPermission => "granted"),
    requestPermission: () => Geolocation.requestPermissions({ permissions: ["location"] }).then(permissionOf, (): LocationPermission => "granted"),
    current: (options) =>
      new Promise<Position>((resolve, reject) => {
        const timer = within(options.timeout, () => reject(tooSlow()));
        Geolocation.getCurrentPosition(optionsOf(options)).then(
          (position) => (clearTimeout(timer), resolve(positionOf(position))),
          (error: unknown) => (clearTimeout(timer), reject(positionFailure(error))),
        );
      }),
    watch(options, onPosition, onError) {
      let cleared = false;
      // No first fix in time is told once; the watch goes on, and a later fix still comes.
      let firstFix = within(options.timeout, () => {
        firstFix = undefined;
        if (!cleared) onError(tooSlow());
      });
      const id = Geolocation.watchPosition(optionsOf(options), (position, error) => {
        if (cleared) return;
        if (position) {
          clearTimeout(firstFix);
          firstFix = undefined;
          onPosition(positionOf(position));
          return;
        }
        const failure = positionFailure(error ?? "no position");
        if (failure.code === TIMEOUT) clearTimeout(firstFix);
        onError(failure);
      });
      id.catch((error: unknown) => !cleared && onError(positionFailure(error)));
      return {
        clear() {
          cleared = true;
          clearTimeout(firstFix);
          void id.then((watch) => Geolocation.clearWatch({ id: watch })).catch(dropped(log, "Geolocation.clearWatch"));
        },
      };
    },
  };
}

/** The phone's settings screens by the names the app opens them by. */
const SCREENS: Record<string, [AndroidSettings, IOSSettings]> = {
  // iOS opens the location services by an "App-prefs:" address (NativeSettingsPlugin.swift:29), which it
  // refuses to apps; the app's own page (UIApplication.openSettingsURLString, :67-68) holds its Location switch.
  location_source: [AndroidSettings.Location, IOSSettings.App],
  location: [AndroidSettings.Location, IOSSettings.App],
  application_details: [AndroidSettings.ApplicationDetails, IOSSettings.App],
};

export function nativeLocationSettings(): LocationSettings {
  return {
    // The location service refuses to tell its permissions while it is switched off.
    isEnabled: () =>
      Geolocation.checkPermissions().then(
        () => true,
        // Location off is OS-PLUG-GLOC-0007 (GeolocationPlugin.kt:84-89); "Google Play Services error" is not.
        (error: unknown) =>
          pluginCode(error) ? pluginCode(error) !== "OS-PLUG-GLOC-0007" : !/disabled|not enabled/i.test(error instanceof Error ? error.message : String(error)),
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
