/**
 * Speech output on the phone's own text-to-speech engine. The app's rates
 * and pitches (-10 to 10) map as in the browser: the engine's scale counts
 * down, so -10 is fastest or highest; the iOS way of speaking counts up.
 */
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import type { SpeechOutput } from "../speech";

const clamp = (value: number) => Math.max(-10, Math.min(10, value));

/** A two-letter language onto a locale the engines know ("en" speaks as the phone's English). */
const localeOf = (lang: string) => lang.replace("_", "-");

export function createNativeSpeech(): SpeechOutput {
  let lang = "en";
  let rate = 1;
  let pitch = 1;
  const say = (text: string, locale: string, r: number, p: number) =>
    TextToSpeech.speak({ text, lang: localeOf(locale), rate: r, pitch: p, queueStrategy: 0 });
  return {
    // The engine starts with its first utterance; it is there when the plugin answers at all.
    start: () => TextToSpeech.getSupportedLanguages().then(() => undefined),
    speak: ({ text }) => say(text, lang, rate, pitch),
    setRate(value) {
      rate = Math.pow(2, -clamp(value) / 5);
      return Promise.resolve();
    },
    setPitch(value) {
      pitch = Math.max(0.1, 1 - clamp(value) / 10);
      return Promise.resolve();
    },
    async setLanguage(value) {
      const { supported } = await TextToSpeech.isLanguageSupported({ lang: localeOf(value) });
      if (!supported) throw new Error(`no voice for ${value}`);
      lang = value;
    },
    speakWithLocale: ({ text, locale, rate: r, pitch: p }) =>
      say(text, locale, Math.pow(2, clamp(Number(r) || 0) / 5), Math.max(0.1, 1 + clamp(Number(p) || 0) / 10)),
    setLocale(locale) {
      lang = locale;
      return Promise.resolve();
    },
  };
}
