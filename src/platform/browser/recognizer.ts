import { RecognizerError, type IosSpeechRecognizer, type SpeechRecognizer } from "../recognizer";
import { showListening } from "../ui/overlays";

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
 * its own, so the prompt shows in an overlay while listening; where the
 * browser has no recognition at all, the overlay offers a field to type in.
 */
export function createBrowserRecognizer(win: Window): SpeechRecognizer & IosSpeechRecognizer {
  const Recognition = recognitionClass(win);
  let running: Recognition | null = null;

  const listen: SpeechRecognizer["listen"] = ({ matches, prompt, lang, signal }) =>
    new Promise((resolve, reject) => {
      running?.abort();
      if (signal?.aborted) {
        reject(new RecognizerError("aborted", "Listening stopped"));
        return;
      }
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener("abort", stop);
        overlay.close();
        outcome();
      };
      const overlay = showListening(win.document, prompt, {
        onCancel: () => {
          running?.abort();
          finish(() => reject(new RecognizerError("aborted", "Listening cancelled")));
        },
        ...(Recognition ? {} : { onTyped: (text: string) => finish(() => resolve([text])) }),
      });
      const stop = () => {
        running?.abort();
        finish(() => reject(new RecognizerError("aborted", "Listening stopped")));
      };
      signal?.addEventListener("abort", stop, { once: true });
      if (!Recognition) return;
      const recognition = new Recognition();
      running = recognition;
      recognition.lang = lang;
      recognition.maxAlternatives = matches;
      recognition.interimResults = false;
      recognition.continuous = false;
      recognition.onresult = (event) => {
        const first = event.results[0];
        const candidates = first ? Array.from(first, (alternative) => alternative.transcript) : [];
        finish(() => resolve(candidates));
      };
      recognition.onerror = (event) =>
        finish(() => reject(new RecognizerError(ERROR_KINDS[event.error] ?? "error", event.error)));
      recognition.onend = () => finish(() => reject(new RecognizerError("no-match", "Nothing heard")));
      try {
        recognition.start();
      } catch (error) {
        finish(() => reject(new RecognizerError("unavailable", String(error))));
      }
    });

  return {
    listen,
    supportedLanguages: () => Promise.resolve([...BROWSER_RECOGNIZER_LANGUAGES]),
    start(lang, onResult, onError) {
      let stopped = false;
      listen({ matches: 5, prompt: "", lang }).then(
        (candidates) => !stopped && onResult([{ alternatives: candidates.map((transcript) => ({ transcript })) }]),
        (error: RecognizerError) => !stopped && onError?.(error),
      );
      return { stop: () => void (stopped = true) };
    },
  };
}
