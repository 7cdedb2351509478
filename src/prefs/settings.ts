import type { App } from "../appContext";
import { cookieStorage } from "./cookieStorage";

/**
 * Every preference the app stores, by the key phones keep it under: the
 * settings' switches (their boxes' `data-key`), the pickers' choices and the
 * language chosen last.
 */
export const PREFERENCE_KEYS = [
  "saveSettings",
  "skipInit",
  "skipConfirm",
  "skipLastConfirm",
  "promptUser",
  "saveLocations",
  "askOnOpen",
  "mapBeforeNavigate",
  "translateLang",
  "navMode",
  "metrics",
  "defaultLang",
  "defaultLangValue",
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

export function isPreferenceKey(key: unknown): key is PreferenceKey {
  return (PREFERENCE_KEYS as readonly unknown[]).includes(key);
}

/** Stores a preference; whether it was stored is not reported. */
export function storePreferenceToSetting(app: App, key: PreferenceKey, value: unknown): void {
  app.prefs.setItem(key, value);
}

/** A stored preference, or the fallback when it is absent or holds false, 0 or the empty text. */
export function getStoredSetting<T>(app: App, key: PreferenceKey, fallback: T): T {
  const value = app.prefs.getItem(key);
  return value ? (value as T) : fallback;
}

/** Installs the cookie fallback when the web view has no key-value storage of its own. */
export function createLocalStorage(app: App): void {
  if (!app.prefs.hasBackend) app.prefs.use(cookieStorage(app.platform.cookies));
}

/** The first-run defaults: "Skip last confirmation" is on until the user turns it off. */
export function clearStorage(app: App): void {
  app.life.timeout(() => {
    if (app.prefs.getItem("skipLastConfirm") === undefined) app.prefs.setItem("skipLastConfirm", true);
  }, 0);
}
