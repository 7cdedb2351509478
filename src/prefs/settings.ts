import type { App } from "../appContext";
import { cookieStorage } from "./cookieStorage";

/**
 * Every preference the app stores, by the key phones keep it under: the
 * settings' switches (their boxes' `data-key`), the pickers' choices (their
 * labels, as the picker shows them) and the language chosen last; each with
 * its default, the value it has while none is stored. `firstStart` is what
 * the app stores at its first start on a phone.
 *
 * To add a preference: a row here; for a switch, a box in the settings page
 * whose `data-key` is the key (settingsScreen.ts binds it).
 */
export const PREFERENCES = {
  saveSettings: { default: false },
  skipInit: { default: false },
  skipConfirm: { default: false },
  skipLastConfirm: { default: false, firstStart: true },
  promptUser: { default: false },
  saveLocations: { default: false },
  askOnOpen: { default: false },
  mapBeforeNavigate: { default: false },
  translateLang: { default: false },
  navMode: { default: "driving" },
  metrics: { default: "miles" },
  defaultLang: { default: "en" },
  defaultLangValue: { default: "English" },
} as const satisfies Record<string, { default: boolean | string; firstStart?: boolean | string }>;

export type PreferenceKey = keyof typeof PREFERENCES;

/** A preference's value: a switch's is true or false, every other one's a text. */
export type PreferenceValue<K extends PreferenceKey> = (typeof PREFERENCES)[K]["default"] extends boolean ? boolean : string;

/** The keys of the settings' switches: the preferences that are true or false. */
export type SwitchKey = { [K in PreferenceKey]: PreferenceValue<K> extends boolean ? K : never }[PreferenceKey];

export const PREFERENCE_KEYS = Object.keys(PREFERENCES) as PreferenceKey[];

export function isPreferenceKey(key: unknown): key is PreferenceKey {
  return typeof key === "string" && Object.hasOwn(PREFERENCES, key);
}

export function isSwitchKey(key: unknown): key is SwitchKey {
  return isPreferenceKey(key) && typeof PREFERENCES[key].default === "boolean";
}

/** Stores a preference; whether it was stored is not reported. */
export function storePreferenceToSetting<K extends PreferenceKey>(app: App, key: K, value: PreferenceValue<K>): void {
  app.prefs.setItem(key, value);
}

/**
 * A stored preference, of its type, or its default when it is absent or
 * holds false, 0 or the empty text. A switch holding anything else is on; a
 * text preference holding no text (a value no picker writes) has its default.
 */
export function getStoredSetting<K extends PreferenceKey>(app: App, key: K): PreferenceValue<K> {
  const fallback = PREFERENCES[key].default;
  const value = app.prefs.getItem(key);
  if (!value) return fallback as PreferenceValue<K>;
  if (typeof fallback === "boolean") return true as PreferenceValue<K>;
  return (typeof value === "string" ? value : fallback) as PreferenceValue<K>;
}

/** Installs the cookie fallback when the web view has no key-value storage of its own. */
export function createLocalStorage(app: App): void {
  if (!app.prefs.hasBackend) app.prefs.use(cookieStorage(app.platform.cookies));
}

/** The first-run values (`firstStart`): "Skip last confirmation" is on until the user turns it off. */
export function clearStorage(app: App): void {
  app.life.timeout(() => {
    for (const key of PREFERENCE_KEYS) {
      const preference: { readonly firstStart?: boolean | string } = PREFERENCES[key] as { readonly firstStart?: boolean | string };
      if (preference.firstStart !== undefined && app.prefs.getItem(key) === undefined) app.prefs.setItem(key, preference.firstStart);
    }
  }, 0);
}
