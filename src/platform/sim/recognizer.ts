/**
 * The simulated phone's recognizers: each listen shows the listening overlay
 * and waits for the phone's answer; a recognizer set up to fail (or none)
 * opens the overlay for typing, as the browser's does.
 */
import {
  ENGLISH_LISTENING,
  RecognizerError,
  cannotListenLine,
  type IosSpeechRecognizer,
  type ListeningTexts,
  type RecognizerErrorKind,
  type SpeechRecognizer,
} from "../recognizer";
import { showListening, type ListeningHandlers, type OpenListening } from "../ui/overlays";
import type { SimPhone, SimRecognizerMode } from "./phone";

const KINDS: Record<Exclude<SimRecognizerMode, "ok">, RecognizerErrorKind | "none"> = {
  none: "none",
  "not-allowed": "not-allowed",
  "service-not-allowed": "not-allowed",
  "audio-capture": "unavailable",
  network: "network",
};

/**
 * The listening screen of a simulated listen: listening, or, where the
 * recognizer cannot, open for typing under the line that says why. A refused
 * microphone offers to ask for it again, as a browser does: allowed, the
 * phone's recognizer works from then on and the screen listens.
 */
function listeningScreen(phone: SimPhone, doc: Document, prompt: string, handlers: ListeningHandlers, texts: ListeningTexts): OpenListening {
  const mode = phone.setup.recognizer;
  if (mode === "ok") return showListening(doc, prompt, handlers, undefined, texts);
  const kind = KINDS[mode];
  const overlay = showListening(doc, prompt, handlers, cannotListenLine(kind, texts), texts);
  if (kind === "not-allowed") {
    overlay.typeInstead(cannotListenLine(kind, texts), {
      label: texts.allowMicrophone,
      run: () => {
        phone.record("allowMicrophone");
        phone.setup = { ...phone.setup, recognizer: "ok" };
        overlay.hearing();
      },
    });
  }
  return overlay;
}

export function simRecognizer(phone: SimPhone, doc: Document): SpeechRecognizer {
  return {
    listen(request) {
      const record = phone.record("listen", { prompt: request.prompt, lang: request.lang, matches: request.matches });
      // A recognizer that cannot listen leaves typing: the listen waits for what the person types (or says).
      const overlay = listeningScreen(
        phone,
        doc,
        request.prompt,
        { onCancel: () => phone.silence(), onTyped: (text) => phone.say(text) },
        request.texts ?? ENGLISH_LISTENING,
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
    start(lang, onResult, onError, _prompt, texts = ENGLISH_LISTENING) {
      const record = phone.record("listen", { prompt: "", lang, matches: 0 });
      const overlay = listeningScreen(phone, doc, "", { onCancel: () => phone.silence(), onTyped: (text) => phone.say(text) }, texts);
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
