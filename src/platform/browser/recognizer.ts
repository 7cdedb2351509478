import {
  CANNOT_LISTEN_KINDS,
  ENGLISH_LISTENING,
  RecognizerError,
  cannotListenLine,
  type IosSpeechRecognizer,
  type SpeechRecognizer,
} from "../recognizer";
import { showListening } from "../ui/overlays";
import { notYetActivated } from "./activation";

/**
 * The language tags that phone browsers' speech recognition accepts for the
 * app's languages; the web offers no list of its own.
 */
export const BROWSER_RECOGNIZER_LANGUAGES: readonly string[] = Object.freeze([
  "en-US", "en-GB", "en-AU", "en-CA", "en-IN", "es-ES", "es-MX", "es-US", "fr-FR", "fr-CA", "de-DE",
  "de-AT", "de-CH", "it-IT", "ja-JP", "ko-KR", "pt-BR", "pt-PT", "ru-RU", "pl-PL", "nl-NL", "tr-TR",
  "sv-SE", "nb-NO", "da-DK", "fi-FI", "hu-HU", "id-ID", "hi-IN", "th-TH", "vi-VN", "bn-IN", "bn-BD",
  "cmn-Hans-CN", "cmn-Hant-TW", "yue-Hant-HK",
]);

type Recognition = {
  lang: string;
  maxAlternatives: number;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
};

function recognitionClass(win: Window): (new () => Recognition) | undefined {
  const w = win as unknown as Record<string, unknown>;
  return (w.SpeechRecognition ?? w.webkitSpeechRecognition) as (new () => Recognition) | undefined;
}

const ERROR_KINDS: Record<string, RecognizerError["kind"]> = {
  "no-speech": "no-match",
  aborted: "aborted",
  "audio-capture": "unavailable",
  "not-allowed": "not-allowed",
  "service-not-allowed": "not-allowed",
  network: "network",
};

/**
 * Speech recognition on the web's SpeechRecognition. It shows no prompt of
 * its own, so the prompt shows in an overlay while listening; the overlay
 * always offers typing instead, and where nothing can listen (no
 * recognition, no permission, no microphone, no service) the same listen
 * goes on in its typed field, under a line that says why. A refused
 * microphone can be asked for again where the browser asks (getUserMedia):
 * allowed, the screen listens again. A browser that listens only after a
 * tap on the page refuses a listen that comes before any (a start from a
 * home screen shortcut): the screen then offers Speak, whose tap listens,
 * beside typing.
 */
export function createBrowserRecognizer(win: Window): SpeechRecognizer & IosSpeechRecognizer {
  const Recognition = recognitionClass(win);
  // The listen under way; a new one ends it, as a recognizer does.
  let running: { end(): void } | null = null;

  const media = win.navigator?.mediaDevices as MediaDevices | undefined;
  const listen: SpeechRecognizer["listen"] = ({ matches, prompt, lang, signal, texts = ENGLISH_LISTENING }) =>
    new Promise((resolve, reject) => {
      running?.end();
      if (signal?.aborted) {
        reject(new RecognizerError("aborted", "Listening stopped"));
        return;
      }
      let settled = false;
      // Once the user types, what the recognizer hears or fails no longer counts.
      let typing = !Recognition;
      let recognition: Recognition | null = null;
      const stopHearing = () => {
        typing = true;
        recognition?.abort();
      };
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (running === self) running = null;
        signal?.removeEventListener("abort", stop);
        stopHearing();
        overlay.close();
        outcome();
      };
      const stop = () => finish(() => reject(new RecognizerError("aborted", "Listening stopped")));
      const self = { end: stop };
      running = self;
      const overlay = showListening(
        win.document,
        prompt,
        {
          onCancel: () => finish(() => reject(new RecognizerError("aborted", "Listening cancelled"))),
          onTyped: (text) => finish(() => resolve([text])),
          onTypeChosen: stopHearing,
        },
        Recognition ? undefined : cannotListenLine("none", texts),
        texts,
      );
      signal?.addEventListener("abort", stop, { once: true });
      if (!Recognition) return;
      const askForMicrophone = () => {
        media!.getUserMedia({ audio: true }).then(
          (stream) => {
            for (const track of stream.getTracks()) track.stop();
            if (settled) return;
            overlay.hearing();
            hear();
          },
          () => !settled && overlay.typeInstead(texts.microphoneRefused),
        );
      };
      const failed = (error: RecognizerError) => {
        if (typing) return;
        if (error.kind === "not-allowed" && notYetActivated(win)) {
          stopHearing();
          overlay.typeInstead(texts.tapToSpeak, {
            label: texts.speak,
            run: () => {
              overlay.hearing();
              hear();
            },
          });
          return;
        }
        if (CANNOT_LISTEN_KINDS.includes(error.kind)) {
          stopHearing();
          const canAsk = error.kind === "not-allowed" && typeof media?.getUserMedia === "function";
          overlay.typeInstead(
            cannotListenLine(error.kind, texts),
            canAsk ? { label: texts.allowMicrophone, run: askForMicrophone } : undefined,
          );
          return;
        }
        finish(() => reject(error));
      };
      const hear = () => {
        typing = false;
        const mine = new Recognition();
        recognition = mine;
        // A recognition stopped for an earlier try tells nothing more.
        const live = () => recognition === mine && !typing;
        mine.lang = lang;
        mine.maxAlternatives = matches;
        mine.interimResults = false;
        mine.continuous = false;
        mine.onresult = (event) => {
          if (!live()) return;
          const first = event.results[0];
          const candidates = first ? Array.from(first, (alternative) => alternative.transcript) : [];
          finish(() => resolve(candidates));
        };
        mine.onerror = (event) => live() && failed(new RecognizerError(ERROR_KINDS[event.error] ?? "error", event.error));
        mine.onend = () => live() && failed(new RecognizerError("no-match", "Nothing heard"));
        try {
          mine.start();
        } catch (error) {
          failed(new RecognizerError("unavailable", String(error)));
        }
      };
      hear();
    });

  return {
    listen,
    supportedLanguages: () => Promise.resolve([...BROWSER_RECOGNIZER_LANGUAGES]),
    // The iOS form: one listen, reported as one result (none when nothing was heard); stopping it ends the listen.
    start(lang, onResult, onError, prompt = "", texts) {
      const stopping = new AbortController();
      let stopped = false;
      listen({ matches: 5, prompt, lang, signal: stopping.signal, ...(texts ? { texts } : {}) }).then(
        (candidates) => !stopped && onResult(candidates.length ? [{ alternatives: candidates.map((transcript) => ({ transcript })) }] : []),
        (error: RecognizerError) => !stopped && onError?.(error),
      );
      return {
        stop: () => {
          stopped = true;
          stopping.abort();
        },
      };
    },
  };
}
