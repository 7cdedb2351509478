/** Small services of the phone itself, on the shell's plugins. */
import { Browser } from "@capacitor/browser";
import { Device } from "@capacitor/device";
import { Keyboard } from "@capacitor/keyboard";
import { Network } from "@capacitor/network";
import { StatusBar } from "@capacitor/status-bar";
import { InAppReview } from "@capacitor-community/in-app-review";
import { registerPlugin } from "@capacitor/core";
import type { Globalization, InAppBrowser, Keyboard as AppKeyboard, MediaVolume, NetworkState, RatingPrompt, StatusBar as AppStatusBar } from "../phone";
import { dropped, type Log } from "../dropped";
import type { KeyValueStorage } from "../storage";

/** The app's own plugin in the native projects: the media volume, 0 to 100. */
interface MediaVolumePlugin {
  get(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export const MediaVolumeNative = registerPlugin<MediaVolumePlugin>("MediaVolume");

export function nativeVolume(): MediaVolume {
  return {
    get: () => MediaVolumeNative.get().then(({ value }) => Math.max(0, Math.min(100, Math.round(value)))),
    set: (value) => MediaVolumeNative.set({ value: Math.max(0, Math.min(100, Math.round(value))) }),
  };
}

export const nativeStatusBar = (): AppStatusBar => ({ hide: () => StatusBar.hide() });

export const nativeKeyboard = (log: Log): AppKeyboard => ({ hide: () => void Keyboard.hide().catch(dropped(log, "Keyboard.hide")) });

export const nativeInAppBrowser = (): InAppBrowser => ({ open: (url) => void Browser.open({ url }).catch(() => undefined) });

/** The uses before the store's own review prompt is first asked for, and between two asks. */
const USES_BEFORE_RATING = 5;
const USES_BETWEEN_RATINGS = 30;
const RATING_USES_KEY = "quillmapRatingUses";

/** The store's review prompt, asked for after some uses: the store itself decides whether it shows. */
export function nativeRating(storage: KeyValueStorage | null, log: Log): RatingPrompt {
  return {
    promptForRating() {
      let uses = 0;
      try {
        uses = Number(storage?.getItem(RATING_USES_KEY)) || 0;
        storage?.setItem(RATING_USES_KEY, String(uses + 1));
      } catch {
        return;
      }
      if (uses + 1 === USES_BEFORE_RATING || (uses + 1 > USES_BEFORE_RATING && (uses + 1 - USES_BEFORE_RATING) % USES_BETWEEN_RATINGS === 0)) {
        void InAppReview.requestReview().catch(dropped(log, "InAppReview.requestReview"));
      }
    },
  };
}

/** The network state, known at once: the last status the phone reported, the browser's until the first. */
export function nativeNetwork(win: Window, log: Log): NetworkState {
  let online = win.navigator.onLine;
  void Network.getStatus().then((status) => (online = status.connected), dropped(log, "Network.getStatus"));
  void Network.addListener("networkStatusChange", (status) => (online = status.connected)).catch(dropped(log, "listening for the network state"));
  return { online: () => online };
}

export function nativeGlobalization(): Globalization {
  return {
    preferredLanguage: () =>
      Device.getLanguageTag().then(({ value }) => (value ? value : Promise.reject(new Error("no preferred language")))),
  };
}
