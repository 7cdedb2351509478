/** What a simulated phone is: its system, languages, services and storage, as a restart sets them. */

export type StorageMode = "ok" | "missing" | "refusing" | "full";

export type SimRecognizerMode = "ok" | "none" | "not-allowed" | "service-not-allowed" | "audio-capture" | "network";

export interface PhoneSetup {
  os: "android" | "ios";
  /** The phone's preferred language, or null when the query fails. */
  language: string | null;
  /** The recognizer's languages, or null when it cannot tell. */
  recognizerLanguages: string[] | null;
  /** Languages (two-letter codes or whole tags) that speech output refuses. */
  rejectSpeechLanguages: string[];
  locationOn: boolean;
  /** Whether speech output starts at all. */
  speechStarts: boolean;
  /** Whether speech output has any voice; without one every text shows as its caption alone. */
  voices: boolean;
  /** The recognizer: "ok"; "none" (there is none); or the error every listen fails with, so that the user types. */
  recognizer: SimRecognizerMode;
  storage: StorageMode;
  sql: "ok" | "failing";
  /** Whether the browser can share files; without, a file handed out is downloaded. */
  shareFiles: boolean;
  /** The page translation widget's script: "ok" loads the simulated widget, "fail" does not load. */
  translateWidget: "ok" | "fail";
}

const DEFAULT_RECOGNIZER_LANGUAGES = [
  "en-US", "en-GB", "en-AU", "en-IN", "es-ES", "es-MX", "fr-FR", "fr-CA", "de-DE", "de-AT", "it-IT",
  "ja-JP", "ko-KR", "pt-BR", "pt-PT", "ru-RU", "pl-PL", "nl-NL", "tr-TR", "sv-SE", "nb-NO", "da-DK",
  "fi-FI", "hu-HU", "id-ID", "hi-IN", "th-TH", "vi-VN", "bn-IN", "cmn-Hans-CN", "cmn-Hant-TW",
  "yue-Hant-HK", "el-GR", "ar-SA",
];

export function defaultSetup(): PhoneSetup {
  return {
    os: "android",
    language: "en-US",
    recognizerLanguages: DEFAULT_RECOGNIZER_LANGUAGES,
    rejectSpeechLanguages: [],
    locationOn: true,
    speechStarts: true,
    voices: true,
    recognizer: "ok",
    storage: "ok",
    sql: "ok",
    shareFiles: true,
    translateWidget: "ok",
  };
}

export const USER_AGENTS = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
} as const;
