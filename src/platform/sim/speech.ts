/** The simulated phone's speech output: it speaks in the language last set, and refuses the languages it is told to. */
import type { SpeechOutput } from "../speech";
import { showCaption } from "../ui/caption";
import type { SimPhone } from "./phone";

/** The simulated speech output; every text shows as a caption while it is spoken. */
export function simSpeech(phone: SimPhone, doc: Document): SpeechOutput {
  const setup = phone.setup;
  const run = phone.run;
  let speechLang = "en";
  const say = (fields: { text: string; [field: string]: unknown }) => {
    const hide = showCaption(doc, fields.text);
    const spoken = phone.speak(fields);
    spoken.then(hide, hide);
    return spoken;
  };
  return {
    start() {
      phone.record("speechStart");
      return setup.speechStarts ? run.later(undefined) : run.failLater(new Error("speech output did not start"));
    },
    speak: ({ text }) => say({ text, lang: speechLang }),
    speakWithLocale: ({ text, locale, rate, pitch }) => say({ text, lang: locale, rate, pitch }),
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
      // Without any voice every language is taken: its texts show as captions.
      const refused = setup.voices && setup.rejectSpeechLanguages.some((l) => l.toLowerCase() === lang.toLowerCase());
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
