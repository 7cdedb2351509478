import type { SpeechOutput } from "../speech";

/**
 * Speech output on the web's speech synthesis. Rates and pitches of the app
 * (0 normal, -10 to 10) map onto the web's multipliers. iOS and Chrome drop
 * speech that a page starts before any tap, so the engine primes itself with
 * an empty utterance inside the first tap on the page.
 */
export function createBrowserSpeech(win: Window & typeof globalThis): SpeechOutput {
  const synth = win.speechSynthesis as SpeechSynthesis | undefined;
  let rate = 1;
  let pitch = 1;
  let lang = "en";

  const prime = () => {
    win.removeEventListener("pointerdown", prime, true);
    if (synth) synth.speak(new win.SpeechSynthesisUtterance(""));
  };
  win.addEventListener("pointerdown", prime, true);

  const voiceFor = (tag: string) => synth?.getVoices().find((v) => v.lang.toLowerCase().startsWith(tag.toLowerCase()));

  const utter = (text: string, locale: string, r: number, p: number) =>
    new Promise<void>((resolve, reject) => {
      if (!synth) return reject(new Error("speech output is not available"));
      const utterance = new win.SpeechSynthesisUtterance(text);
      utterance.lang = locale;
      const voice = voiceFor(locale);
      if (voice) utterance.voice = voice;
      utterance.rate = r;
      utterance.pitch = p;
      utterance.onend = () => resolve();
      utterance.onerror = (event: SpeechSynthesisErrorEvent) => reject(new Error(event.error));
      synth.speak(utterance);
    });

  return {
    start: () => (synth ? Promise.resolve() : Promise.reject(new Error("speech output is not available"))),
    speak: ({ text }) => utter(text, lang, rate, pitch),
    // -10..10 onto the web's 0.1..10 for rate and 0..2 for pitch.
    setRate(value) {
      rate = Math.pow(2, Math.max(-10, Math.min(10, value)) / 5);
      return Promise.resolve();
    },
    setPitch(value) {
      pitch = 1 + Math.max(-10, Math.min(10, value)) / 10;
      return Promise.resolve();
    },
    setLanguage(value) {
      // Voices load late on some browsers; accept the language when none are listed yet.
      const voices = synth?.getVoices() ?? [];
      if (voices.length && !voiceFor(value)) return Promise.reject(new Error(`no voice for ${value}`));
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
