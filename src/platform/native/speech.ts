/**
 * Speech output on the phone's own text-to-speech engine. The app's rates
 * and pitches (-10 to 10) map as in the browser: the engine's scale counts
 * down, so -10 is fastest or highest; the iOS way of speaking counts up.
 */
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import { dropped, type Log } from "../dropped";
import type { SpeechOutput } from "../speech";
import { voiceLocale } from "./locales";

const clamp = (value: number) => Math.max(-10, Math.min(10, value));

/** The app's language tag onto the voice engines' locale (Chinese and Norwegian as they name them). */
const localeOf = voiceLocale;

/** How long the engine may take to bind, and how often it is asked meanwhile. */
export const ENGINE_WAIT_MS = 10000;
export const ENGINE_RETRY_MS = 250;

/**
 * Resolves once the engine answers. Android's TextToSpeech binds to the
 * phone's engine after the plugin loads (TextToSpeech.java:34, onInit :73);
 * until then the language list throws (getAvailableLanguages is null,
 * TextToSpeechPlugin.java:94-101) and speak answers "Not yet initialized"
 * (TextToSpeechPlugin.java:29-33). Rejects when it has not bound in time.
 */
async function engineReady(): Promise<void> {
  const until = Date.now() + ENGINE_WAIT_MS;
  for (;;) {
    try {
      await TextToSpeech.getSupportedLanguages();
      return;
    } catch (error) {
      if (Date.now() + ENGINE_RETRY_MS > until) throw error;
      await new Promise((resume) => setTimeout(resume, ENGINE_RETRY_MS));
    }
  }
}

export function createNativeSpeech(log: Log): SpeechOutput {
  let lang = "en";
  let rate = 1;
  let pitch = 1;
  let engine: Promise<void> | null = null;
  const ready = () => {
    engine ??= engineReady().catch((error: unknown) => {
      engine = null;
      throw error;
    });
    return engine;
  };
  // The utterance being spoken, settled when a newer one flushes it.
  let flush: (() => void) | null = null;
  const say = (text: string, locale: string, r: number, p: number) =>
    new Promise<void>((resolve, reject) => {
      // Each utterance flushes the one before (queueStrategy 0): the plugin's speak then stops the engine and
      // forgets the earlier utterance's callback (TextToSpeech.java:101-103, 126-129), whose call never settles.
      flush?.();
      let settled = false;
      const settle = (end: () => void) => {
        if (settled) return;
        settled = true;
        if (flush === flushed) flush = null;
        end();
      };
      const flushed = () => settle(resolve);
      flush = flushed;
      // Spoken even so: the engine's own answer tells.
      ready()
        .catch(dropped(log, "waiting for the voice engine"))
        .then(() => TextToSpeech.speak({ text, lang: localeOf(locale), rate: r, pitch: p, queueStrategy: 0 }))
        .then(() => settle(resolve), (error: unknown) => settle(() => reject(error)));
    });
  return {
    start: () => ready(),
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
      // Before the engine is bound every language answers unsupported.
      await ready().catch(dropped(log, "waiting for the voice engine"));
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
