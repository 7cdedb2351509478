/** The simulated phone's speech output: it speaks in the language last set, and refuses the languages it is told to. */
import type { SpeechOutput } from "../speech";
import type { SimPhone } from "./phone";

export function simSpeech(phone: SimPhone): SpeechOutput {
  const setup = phone.setup;
  const run = phone.run;
  let speechLang = "en";
  return {
    start() {
      phone.record("speechStart");
      return setup.speechStarts ? run.later(undefined) : run.failLater(new Error("speech output did not start"));
    },
    speak: ({ text }) => phone.speak({ text, lang: speechLang }),
    speakWithLocale: ({ text, locale, rate, pitch }) => phone.speak({ text, lang: locale, rate, pitch }),
    setRate(value) {
      phone.record("speechRate", { value });
      return run.later(undefined);
    },
    setPitch(value) {
      phone.record("speechPitch", { value });
      return run.later(undefined);
    },
    setLanguage(lang) {
      phone.record("speechLang", { lang });
      const refused = setup.rejectSpeechLanguages.some((l) => l.toLowerCase() === lang.toLowerCase());
      if (refused) return run.failLater(new Error(`no voice for ${lang}`));
      speechLang = lang;
      return run.later(undefined);
    },
    setLocale(locale) {
      phone.record("speechLocale", { locale });
      speechLang = locale;
      return run.later(undefined);
    },
  };
}
