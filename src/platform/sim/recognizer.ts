/**
 * The simulated phone's recognizers: each listen shows the listening overlay
 * and waits for the phone's answer; a recognizer set up to fail (or none)
 * opens the overlay for typing, as the browser's does.
 */
import { RecognizerError, type IosSpeechRecognizer, type SpeechRecognizer } from "../recognizer";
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

/**
 * The simulated iOS recognizer: the same listening overlay and answers as a
 * listen, reported as one result whose alternatives are the candidates, best
 * first; silence (or Cancel on the overlay) reports a result event without
 * results. Stopping it drops the listen that waits.
 */
export function simIosRecognizer(phone: SimPhone, doc: Document): IosSpeechRecognizer {
  return {
    start(lang, onResult, onError) {
      const record = phone.record("listen", { prompt: "", lang, matches: 0 });
      const canListen = phone.setup.recognizer === "ok";
      const overlay = showListening(
        doc,
        "",
        { onCancel: () => phone.silence(), onTyped: (text) => phone.say(text) },
        canListen ? undefined : CANNOT_LISTEN,
      );
      const stopping = new AbortController();
      let stopped = false;
      phone.listen(record, stopping.signal).then(
        (candidates) => {
          overlay.close();
          if (!stopped) onResult(candidates.length ? [{ alternatives: candidates.map((transcript) => ({ transcript })) }] : []);
        },
        (error: unknown) => {
          overlay.close();
          if (stopped) return;
          if (error instanceof RecognizerError && error.kind === "no-match") onResult([]);
          else onError?.(error instanceof RecognizerError ? error : new RecognizerError("error", String(error)));
        },
      );
      return {
        stop: () => {
          if (stopped) return;
          stopped = true;
          stopping.abort();
        },
      };
    },
  };
}
