import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { showInField, buildDisplay } from "../core/listPicker";
import { getStoredSetting, storePreferenceToSetting } from "../prefs/settings";
import { messages } from "../core/messages";
import type { LanguageEntry } from "../state";
import { express } from "./dialogue";
import { hasPromptPack, loadPromptPack } from "./packs";

/** The languages the app speaks, by the recognizer's codes: one per prompt pack, and Mandarin and Cantonese. */
export const _supportedLanguages: readonly string[] = Object.freeze([
  "en", "es", "ja", "fr", "it", "de", "id", "ru", "ko", "pl", "pt", "hi", "th", "tr", "nl", "vi", "sv", "zh",
  "cmn", "yue", "no", "hu", "fi", "da", "bn",
]);

/** English names of the supported languages. */
export const languageNames: Readonly<Record<string, string>> = Object.freeze({
  en: "English", es: "Spanish", ja: "Japanese", fr: "French", it: "Italian", de: "German", id: "Indonesian",
  ru: "Russian", ko: "Korean", pl: "Polish", pt: "Portuguese", hi: "Hindi", th: "Thai", tr: "Turkish",
  nl: "Dutch", vi: "Vietnamese", sv: "Swedish", zh: "Chinese", no: "Norwegian", hu: "Hungarian",
  fi: "Finnish", da: "Danish", bn: "Bengali; Bangla",
});

/** The recognizer's language code with Mandarin and Cantonese named as Chinese. */
function nameCode(code: string): string {
  return code === "cmn" || code === "yue" ? "zh" : code;
}

/** Names region codes in English; answers nothing for a code it does not know. */
export type RegionNamer = (region: string) => string | undefined;

/**
 * The regions of the tags that phone recognizers offer, named as the
 * engine's region names name them. Asking the engine's names costs a long
 * task at start-up on a phone (its region data loads on first use), so they
 * are asked only for a region this table lacks.
 */
const REGION_NAMES: Readonly<Record<string, string>> = Object.freeze({
  AR: "Argentina", AT: "Austria", AU: "Australia", BD: "Bangladesh", BE: "Belgium", BR: "Brazil", CA: "Canada",
  CH: "Switzerland", CL: "Chile", CN: "China", CO: "Colombia", DE: "Germany", DK: "Denmark", ES: "Spain",
  FI: "Finland", FR: "France", GB: "United Kingdom", HK: "Hong Kong SAR China", HU: "Hungary", ID: "Indonesia",
  IE: "Ireland", IN: "India", IT: "Italy", JP: "Japan", KR: "South Korea", MX: "Mexico", NL: "Netherlands",
  NO: "Norway", NZ: "New Zealand", PE: "Peru", PH: "Philippines", PL: "Poland", PT: "Portugal", RU: "Russia",
  SE: "Sweden", SG: "Singapore", TH: "Thailand", TR: "Türkiye", TW: "Taiwan", US: "United States", VN: "Vietnam",
  ZA: "South Africa",
});

/** One namer for a whole list: the engine's names are made at most once, and only when the table lacks a region. */
export function regionNamer(): RegionNamer {
  let names: Intl.DisplayNames | null | undefined;
  const engineNames = () => {
    if (names !== undefined) return names;
    try {
      names = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    } catch {
      // No region names in this engine: labels go without their country.
      names = null;
    }
    return names;
  };
  return (region) => {
    if (Object.prototype.hasOwnProperty.call(REGION_NAMES, region)) return REGION_NAMES[region];
    try {
      return engineNames()?.of(region) ?? undefined;
    } catch {
      // Not a region code at all (a script subtag such as "Hans").
      return undefined;
    }
  };
}

/** "German (Austria)" for de-AT; "English " for a tag without a known country. */
export function languageLabel(tag: string, countryName: RegionNamer = regionNamer()): string {
  const parts = tag.split("-");
  const name = languageNames[nameCode(parts[0]!)] ?? parts[0]!;
  const region = parts.length > 2 ? parts[2] : parts[1];
  const country = region ? countryName(region) : undefined;
  return name + " " + (country ? `(${country})` : "");
}

/** Builds the picker's list from the recognizer's languages that have a prompt pack. */
export function supportedLanguages(app: App): void {
  app.platform.recognizer.supportedLanguages().then(
    (tags) => {
      const countryName = regionNamer();
      for (const tag of tags) {
        if (_supportedLanguages.includes(tag.split("-")[0]!)) app.state._Languages.push({ label: languageLabel(tag, countryName), value: tag });
      }
    },
    () => void app.platform.dialogs.toast({ text: messages.errorongetlang, duration: "short", position: "top" }),
  );
}

/** The language at start: the stored choice, else the phone's. */
export function chooseStartLanguage(app: App): void {
  if (app.prefs.getItem("defaultLang") === undefined) {
    app.platform.globalization.preferredLanguage().then(
      (tag) => successGetLangCallback(app, tag),
      () => errorGetLangCallback(app),
    );
  } else {
    readLanguageMode(app);
  }
}

export function successGetLangCallback(app: App, tag: string): void {
  app.state.speakLang = tag.split("-")[0]!;
  if (_supportedLanguages.includes(app.state.speakLang)) {
    addLang(app, tag);
    return;
  }
  void app.platform.dialogs.toast({
    text: "Sorry language in your country is not supported yet setting English",
    duration: "long",
    position: "center",
  });
  addLang(app, "en-US");
}

export function errorGetLangCallback(app: App): void {
  addLang(app, "en-US");
}

/**
 * The label the picker stored with the language in use; a stored label that
 * is no text naming that language (a value no picker writes) gives way to
 * the language's own label.
 */
function storedLabel(app: App, tag: string): string {
  const label = getStoredSetting(app, "defaultLangValue");
  const name = languageNames[nameCode(tag.split("-")[0]!)];
  return name !== undefined && label.startsWith(name) ? label : languageLabel(tag).trim();
}

/** The stored language; one that finds no prompt pack (not a tag, or a language the app does not speak) is English. */
export function readLanguageMode(app: App): void {
  const stored = app.prefs.getItem("defaultLang");
  const usable = hasPromptPack(stored);
  const tag = usable ? stored : "en-US";
  showInField(app, "text-language", usable ? storedLabel(app, tag) : "English");
  addLang(app, tag);
  if (getStoredSetting(app, "translateLang")) {
    const target = tag.split("-")[0];
    app.life.timeout(() => app.platform.cookies.write(`googtrans=/en/${target}; path=/`), 0);
  }
}

/** The language picker of the settings page; resolves as `buildDisplay` does. */
export function showTextLanguage(app: App): Promise<boolean> {
  const take = (entry: LanguageEntry | undefined) => {
    if (!entry) return;
    addLang(app, entry.value);
    storePreferenceToSetting(app, "defaultLang", entry.value);
    storePreferenceToSetting(app, "defaultLangValue", entry.label);
    showInField(app, "text-language", entry.label);
    app.platform.keyboard.hide();
  };
  const entries = app.state._Languages;
  return buildDisplay(
    app,
    { title: "Select a Language", items: entries.map((e) => ({ text: e.label, value: e.value })), selected: "English", current: app.state.enLang },
    (value) => take(entries.find((e) => e.value.toLowerCase() === value.toLowerCase())),
    () => take(entries.find((e) => e.label.trim().toLowerCase() === "english")),
  );
}

/** Applies a language: the tags, the speech output's language and the prompt pack. */
export function addLang(app: App, tag: string): void {
  app.state.enLang = tag;
  if (app.platform.device.os === "ios") {
    setLang(app, tag);
  } else {
    const lang = tag.split("-")[0]!.replace(/\s/g, "");
    app.platform.speech.setLanguage(lang).catch(() => addLangFail(app, tag));
  }
  gotLangSuccess(app, tag);
}

export function setLang(app: App, tag: string): void {
  app.platform.speech.setLocale(tag).catch((error: unknown) => app.platform.log(`speech locale ${tag} not set: ${String(error)}`));
}

export function addLangFail(app: App, rejected: string): void {
  app.screens.loading.hide();
  void app.platform.dialogs.toast({ text: "Adding language failed reverting to english", duration: "long", position: "center" });
  if (rejected !== "en-US") addLang(app, "en-US");
}

export function gotLangSuccess(app: App, tag: string): void {
  loadPromptPack(app, tag);
  const name = languageNames[nameCode(tag.split("-")[0]!)] ?? tag;
  const dialogs = app.platform.dialogs;
  dialogs.toast({ text: "Language set to " + name, duration: "long", position: "bottom" }).then(
    () => {
      app.screens.loading.hide();
      void dialogs.toast({ text: app.state.prompt?.TapSpeakerToStart ?? "", duration: "long", position: "top" });
    },
    ignored(app, "the language toast"),
  );
  app.ready.fire();
  if (getStoredSetting(app, "askOnOpen")) express(app);
}
