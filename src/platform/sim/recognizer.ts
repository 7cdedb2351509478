/**
 * The simulated phone's recognizers: each listen shows the listening overlay
 * and waits for the phone's answer; a recognizer set up to fail (or none)
 * opens the overlay for typing, as the browser's does.
 */
import type { IosSpeechRecognizer, SpeechRecognizer } from "../recognizer";
import { CANNOT_LISTEN, showListening } from "../ui/overlays";
import type { SimPhone } from "./phone";

export function simRecognizer(phone: SimPhone, doc: Document): SpeechRecognizer {
  return {
    listen(request) {
      const record = phone.record("listen", { prompt: request.prompt, lang: request.lang, matches: request.matches });
      // A recognizer that cannot listen leaves typing: the listen waits for what the person types (or says).
      const canListen = phone.setup.recognizer === "ok";
      const overlay = showListening(
        doc,
        request.prompt,
        { onCancel: () => phone.silence(), onTyped: (text) => phone.say(text) },
        canListen ? undefined : CANNOT_LISTEN,
      );
      const heard = phone.listen(record, request.signal);
      heard.then(overlay.close, overlay.close);
      return heard;
    },
    supportedLanguages() {
      phone.record("recognizerLanguages");
      const tags = phone.setup.recognizerLanguages;
      return tags ? phone.run.later([...tags]) : phone.run.failLater(new Error("the recognizer cannot list its languages"));
    },
  };
}

export function simIosRecognizer(phone: SimPhone): IosSpeechRecognizer {
  return {
    start(lang, onResult, onError) {
      const record = phone.record("listen", { prompt: "", lang, matches: 0 });
      let stopped = false;
      phone.listen(record).then(
        (candidates) => !stopped && onResult([{ alternatives: candidates.map((transcript) => ({ transcript })) }]),
        (error) => !stopped && onError?.(error),
      );
      return { stop: () => void (stopped = true) };
    },
  };
}
