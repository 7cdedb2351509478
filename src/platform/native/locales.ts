/**
 * The language tags of the shell's recognizer and voice engine: the locale
 * each takes for the language the app speaks.
 */

/**
 * The full locale the iOS recognizer listens in for a language: iOS builds
 * `SFSpeechRecognizer(locale: Locale(identifier:))` of what it is given
 * (Plugin.swift:64), and a bare "en" is none of its `supportedLocales()`
 * (:161): no recognizer, the microphone open, and nothing ever heard. Of the supported locales of
 * that language it takes the first preferred one (the tag the app chose, then
 * the phone's languages), else the language's usual country ("en-US", or its
 * own letters: "de-DE"), else the first it lists.
 */
export function pickRecognizerLocale(lang: string, supported: readonly string[], preferred: readonly string[]): string {
  const norm = (tag: string) => tag.replace(/_/g, "-").toLowerCase();
  let language = norm(lang).split("-")[0]!;
  // Norwegian is listed as Bokmål ("nb-NO") where the recognizer has no "no".
  if (language === "no" && !supported.some((tag) => norm(tag).startsWith("no-"))) language = "nb";
  const sameLanguage = (tag: string) => norm(tag).split("-")[0] === language;
  const ofLanguage = supported.filter(sameLanguage);
  const find = (tag: string) => ofLanguage.find((candidate) => norm(candidate) === norm(tag));
  const wanted = [lang.replace(/^no(?=$|[-_])/i, language), ...preferred.filter(sameLanguage), ...(DEFAULT_REGIONS[language] ?? []), `${language}-${language}`];
  // A recognizer that tells no locales listens in the first full one wanted.
  const pick = ofLanguage.length ? (wanted.map(find).find((tag) => tag !== undefined) ?? ofLanguage[0]) : wanted.find((tag) => tag.length > language.length && !tag.startsWith(`${language}-${language}`));
  return (pick ?? lang).replace(/_/g, "-");
}

/** The country of a language where it is not the language's own letters. */
const DEFAULT_REGIONS: Record<string, string[]> = {
  en: ["en-US"], ja: ["ja-JP"], ko: ["ko-KR"], pt: ["pt-BR"], hi: ["hi-IN"], sv: ["sv-SE"], zh: ["zh-CN"], cmn: ["cmn-Hans-CN"],
  yue: ["yue-CN", "yue-Hant-HK"], da: ["da-DK"], bn: ["bn-IN"], vi: ["vi-VN"], nb: ["nb-NO"],
};

/**
 * A recognizer's language tag onto a locale the voice engines know ("en"
 * speaks as the phone's English). iOS takes `AVSpeechSynthesisVoice(language:)`
 * of the tag (TextToSpeech.swift:43, 71), which knows "zh-CN", "zh-TW",
 * "zh-HK" and "nb-NO" but no "cmn-Hans-CN", "yue-CN" or "no-NO"; Android
 * takes `Locale.forLanguageTag` (TextToSpeech.java:106, 190), whose "cmn" and
 * "yue" no engine speaks. Mandarin is zh in its region (Traditional script:
 * Taiwan), Cantonese is Hong Kong's zh, Norwegian is Bokmål.
 */
export function voiceLocale(lang: string): string {
  const [language = "", ...rest] = lang.replace(/_/g, "-").split("-");
  const script = rest.find((part) => /^[a-z]{4}$/i.test(part))?.toLowerCase();
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part))?.toUpperCase();
  switch (language.toLowerCase()) {
    case "zh":
    case "cmn":
      return `zh-${region ?? (script === "hant" ? "TW" : "CN")}`;
    case "yue":
      return "zh-HK";
    case "no":
    case "nb":
      return "nb-NO";
    default:
      return lang.replace(/_/g, "-");
  }
}
