import type { SpeechOutput } from "../speech";
import { readingTimeMs, showCaption } from "../ui/caption";
import { notYetActivated } from "./activation";

/**
 * Speech output on the web's speech synthesis. Every text also shows as a
 * caption while it is spoken; where the browser has no speech output, or no
 * voice at all, every text shows as its caption alone, for the time it takes
 * to read, so that the dialogue goes on. Rates and pitches of the app (0
 * normal, -10 to 10) map onto the web's multipliers. iOS and Chrome drop
 * speech that a page starts before any tap, so the engine primes itself with
 * an empty utterance inside the first tap on the page; before that tap a
 * text shows as its caption alone, and so does one the browser refuses to
 * speak for want of a tap.
 */
export function createBrowserSpeech(win: Window & typeof globalThis): SpeechOutput {
  const synth = win.speechSynthesis as SpeechSynthesis | undefined;
  const doc = win.document;
  let rate = 1;
  let pitch = 1;
  let lang = "en";

  const prime = () => {
    win.removeEventListener("pointerdown", prime, true);
    if (synth && voiced()) synth.speak(new win.SpeechSynthesisUtterance(""));
  };
  win.addEventListener("pointerdown", prime, true);

  const voices = () => synth?.getVoices() ?? [];
  // Asked at each use: some browsers list their voices only a moment after the page loads.
  const voiced = () => voices().length > 0;
  const voiceFor = (tag: string) => voices().find((v) => v.lang.toLowerCase().startsWith(tag.toLowerCase()));

  const captionAlone = (text: string) =>
    new Promise<void>((resolve) => {
      const hide = showCaption(doc, text);
      win.setTimeout(() => {
        hide();
        resolve();
      }, readingTimeMs(text));
    });

  const utter = (text: string, locale: string, r: number, p: number) => {
    if (!synth || !voiced() || notYetActivated(win)) return captionAlone(text);
    return new Promise<void>((resolve, reject) => {
      const hide = showCaption(doc, text);
      const utterance = new win.SpeechSynthesisUtterance(text);
      utterance.lang = locale;
      const voice = voiceFor(locale);
      if (voice) utterance.voice = voice;
      utterance.rate = r;
      utterance.pitch = p;
      utterance.onend = () => {
        hide();
        resolve();
      };
      utterance.onerror = (event: SpeechSynthesisErrorEvent) => {
        hide();
        // Refused until the user taps the page: read, not heard.
        if (event.error === "not-allowed") void captionAlone(text).then(resolve);
        else reject(new Error(event.error));
      };
      synth.speak(utterance);
    });
  };

  return {
    start: () => Promise.resolve(),
    speak: ({ text }) => utter(text, lang, rate, pitch),
    // The engine's own scale counts down, -10 fastest or highest to 10 slowest or lowest, onto
    // the web's 0.25..4 for rate and 0..2 for pitch: the app hands it the sliders' values with
    // their sign reversed, so that a slider to the right is faster or higher.
    setRate(value) {
      rate = Math.pow(2, -Math.max(-10, Math.min(10, value)) / 5);
      return Promise.resolve();
    },
    setPitch(value) {
      pitch = 1 - Math.max(-10, Math.min(10, value)) / 10;
      return Promise.resolve();
    },
    setLanguage(value) {
      // Refused only where some language has a voice and this one has none; captions take any language.
      if (voiced() && !voiceFor(value)) return Promise.reject(new Error(`no voice for ${value}`));
      lang = value;
      return Promise.resolve();
    },
    speakWithLocale: ({ text, locale, rate: r, pitch: p }) =>
      utter(text, locale, Math.pow(2, Number(r) / 5), 1 + Number(p) / 10),
    setLocale(locale) {
      lang = locale;
      return Promise.resolve();
    },
  };
}
