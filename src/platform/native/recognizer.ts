/**
 * Speech recognition on the phone's own recognizer: its list of languages
 * (with the offline packs the phone has), and a listen that asks for the
 * microphone first. On Android the recognizer answers once with its
 * matches; on iOS it reports results as it hears, until stopped. Where
 * nothing can listen (the microphone refused, no recognizer), the page's
 * listening screen opens for typing, and the answer typed is the one heard.
 */
import { SpeechRecognition } from "@capacitor-community/speech-recognition";
import { TextToSpeech } from "@capacitor-community/text-to-speech";
import { BROWSER_RECOGNIZER_LANGUAGES } from "../browser/recognizer";
import {
  CANNOT_LISTEN_KINDS,
  ENGLISH_LISTENING,
  cannotListenLine,
  type ListeningTexts,
  type ListenRequest,
  type IosSpeechRecognizer,
  RecognizerError,
  type RecognizerErrorKind,
  type SpeechRecognizer,
} from "../recognizer";
import { dropped, type Log } from "../dropped";
import { showListening } from "../ui/overlays";
import { pickRecognizerLocale } from "./locales";

/** The recognizer's failure texts onto the app's kinds of failure. */
const FAILURES: [RegExp, RecognizerErrorKind][] = [
  [/permission|denied|not allowed|authori[sz]/i, "not-allowed"],
  [/no match|didn.t understand|no speech|nothing/i, "no-match"],
  [/network|server/i, "network"],
  [/not available|unavailable|no recognizer|not supported/i, "unavailable"],
  [/cancel|abort|stopp/i, "aborted"],
];

export function recognizerFailure(error: unknown): RecognizerError {
  if (error instanceof RecognizerError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const kind = FAILURES.find(([pattern]) => pattern.test(message))?.[1] ?? "error";
  return new RecognizerError(kind, message);
}

/** Asks for the microphone (and, on iOS, speech recognition) when it is not granted yet. */
async function allowed(): Promise<void> {
  const { available } = await SpeechRecognition.available();
  if (!available) throw new RecognizerError("unavailable", "No speech recognizer on this phone");
  let { speechRecognition } = await SpeechRecognition.checkPermissions();
  if (speechRecognition !== "granted") ({ speechRecognition } = await SpeechRecognition.requestPermissions());
  if (speechRecognition !== "granted") throw new RecognizerError("not-allowed", "Microphone permission denied");
}

/**
 * The page's listening screen, open for typing under the line that says why
 * nothing listens: resolves with what is typed, rejects as aborted on Cancel.
 * The microphone is not offered again here: the phone asks at the next listen
 * where it still may (Android no more after "don't ask again").
 */
function typed(doc: Document, prompt: string, failure: RecognizerError, texts: ListeningTexts, signal?: AbortSignal): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const aborted = () => reject(new RecognizerError("aborted", "Listening stopped"));
    const overlay = showListening(
      doc,
      prompt,
      {
        onCancel: () => reject(new RecognizerError("aborted", "Listening cancelled")),
        onTyped: (text) => {
          signal?.removeEventListener("abort", stop);
          resolve([text]);
        },
      },
      cannotListenLine(failure.kind, texts),
      texts,
    );
    const stop = () => {
      overlay.close();
      aborted();
    };
    signal?.addEventListener("abort", stop, { once: true });
  });
}

const cannotListen = (error: RecognizerError) => CANNOT_LISTEN_KINDS.includes(error.kind);

/** How long the recognizer, then the voice, may take to tell its languages before the next is asked. */
export const LANGUAGES_WAIT_MS = 3000;

const tagsOf = (languages: unknown): string[] =>
  Array.isArray(languages) ? languages.filter((tag): tag is string => typeof tag === "string" && tag !== "") : [];

/** The tags a plugin's list answers within the wait: none when it is silent; null when it fails. */
function tagsWithin(asked: Promise<{ languages: unknown }>, ms = LANGUAGES_WAIT_MS): Promise<string[] | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), ms);
    asked.then(
      ({ languages }) => (clearTimeout(timer), resolve(tagsOf(languages))),
      () => (clearTimeout(timer), resolve(null)),
    );
  });
}

/**
 * The languages to pick from, never none. Android's plugin asks the Google
 * app by an ordered broadcast (SpeechRecognition.java:109-113), which on
 * Android 13 and newer tells no languages: its receiver rejects "Could not
 * get list of languages" (Receiver.java:42). The receiver keeps the first
 * call, so a later call's broadcast answers that first call again and the
 * later one never (SpeechRecognition.java:98-100): the list is asked once,
 * within a time limit. Then the voice engine's languages, then the prompt
 * packs' own tags.
 */
async function recognizerLanguages(): Promise<string[]> {
  const heard = await tagsWithin(SpeechRecognition.getSupportedLanguages());
  if (heard?.length) return heard;
  const voiced = await voiceLanguages(Date.now() + LANGUAGES_WAIT_MS);
  return voiced.length > 0 ? voiced : [...BROWSER_RECOGNIZER_LANGUAGES];
}

/** The voice engine's languages, asked again until it has bound (its list throws before) or the time is up. */
async function voiceLanguages(until: number): Promise<string[]> {
  for (;;) {
    const tags = await tagsWithin(TextToSpeech.getSupportedLanguages(), Math.max(0, until - Date.now()));
    if (tags || Date.now() + 250 > until) return tags ?? [];
    await new Promise((resume) => setTimeout(resume, 250));
  }
}

/** How long a hypothesis stays unchanged before it is taken as what was said. */
export const SETTLED_MS = 1200;

/**
 * One listen on Android, through the in-app recognizer under the app's own
 * listening screen, which shows the question, Cancel and "Type instead".
 * Not the system popup: the plugin starts RecognizerIntent.ACTION_RECOGNIZE_SPEECH
 * with startActivityForResult (SpeechRecognition.java:176-177), which fails
 * with no activity found on phones that have a recognition service but no
 * such popup, rejects a cancelled popup with its result code alone, "0"
 * (:137-138), and stop() reaches only the in-app recognizer (:210-225). In the
 * app, without partial results, the call resolves with the matches at the end
 * (:300) and rejects with the recognizer's error text (:287); with partial
 * results it would resolve at the start (:198-200), and an error after it
 * would reach nobody.
 */
function listenInApp(doc: Document, log: Log, { matches, prompt, lang, signal, texts = ENGLISH_LISTENING }: ListenRequest): Promise<string[]> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new RecognizerError("aborted", "Listening stopped"));
    let settled = false;
    // Once the user types, what the recognizer hears or fails no longer counts.
    let typing = false;
    const stopHearing = () => {
      typing = true;
      void SpeechRecognition.stop().catch(dropped(log, "SpeechRecognition.stop"));
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener("abort", stop);
      overlay.close();
      outcome();
    };
    const stop = () => {
      stopHearing();
      finish(() => reject(new RecognizerError("aborted", "Listening stopped")));
    };
    const overlay = showListening(
      doc,
      prompt,
      {
        onCancel: () => {
          stopHearing();
          finish(() => reject(new RecognizerError("aborted", "Listening cancelled")));
        },
        onTyped: (text) => finish(() => resolve([text])),
        onTypeChosen: stopHearing,
      },
      undefined,
      texts,
    );
    signal?.addEventListener("abort", stop, { once: true });
    allowed()
      .then(() => SpeechRecognition.start({ language: lang, maxResults: matches, prompt, popup: false, partialResults: false }))
      .then(
        (heard) => {
          if (settled || typing) return;
          const found = (heard?.matches ?? []).filter((m) => typeof m === "string" && m.trim() !== "");
          finish(() => (found.length ? resolve(found) : reject(new RecognizerError("no-match", "Nothing heard"))));
        },
        (error: unknown) => {
          if (settled || typing) return;
          const failure = recognizerFailure(error);
          if (cannotListen(failure)) {
            typing = true;
            overlay.typeInstead(cannotListenLine(failure.kind, texts));
            return;
          }
          finish(() => reject(failure));
        },
      );
  });
}

export interface NativeRecognizerOptions {
  /** The language tags to prefer for a language: the one the app chose, then the phone's. */
  preferred?: () => readonly string[];
  /** Where the failures it goes on after are told. */
  log: Log;
}

export function createNativeRecognizer(doc: Document, { preferred = () => doc.defaultView?.navigator.languages ?? [], log }: NativeRecognizerOptions): SpeechRecognizer & IosSpeechRecognizer {
  let supportedLocales: Promise<string[]> | null = null;
  /** The recognizer's locale for a language, its supported locales asked once; with no answer, the language as given. */
  const recognizerLocale = async (lang: string, wanted: readonly string[]) => {
    supportedLocales ??= SpeechRecognition.getSupportedLanguages().then(({ languages }) =>
      languages.filter((tag): tag is string => typeof tag === "string" && tag !== ""),
    );
    const supported = await supportedLocales.catch((): string[] => {
      supportedLocales = null;
      return [];
    });
    return pickRecognizerLocale(lang, supported, wanted);
  };
  let languages: Promise<string[]> | undefined;
  return {
    listen: (request) => listenInApp(doc, log, request),
    supportedLanguages: () => (languages ??= recognizerLanguages()),
    start(lang, onResult, onError, prompt = "", texts = ENGLISH_LISTENING) {
      let stopped = false;
      let heard: string[] = [];
      let quiet: ReturnType<typeof setTimeout> | undefined;
      const typing = new AbortController();
      const end = () => {
        stopped = true;
        clearTimeout(quiet);
        typing.abort();
        void SpeechRecognition.stop().catch(dropped(log, "SpeechRecognition.stop"));
        for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(dropped(log, "removing a recognizer listener"));
      };
      // The hypothesis settled: unchanged for a quiet while, or the last one when listening stopped.
      const settle = () => {
        if (stopped) return;
        end();
        if (heard.length) onResult([{ alternatives: heard.map((transcript) => ({ transcript })) }]);
        else onError?.(new RecognizerError("no-match", "Nothing heard"));
      };
      const listeners = [
        // iOS (Plugin.swift, the recognition task's handler) sends every hypothesis as it grows, the whole
        // transcript each time, and "stopped" after the final one; after an error ("No speech detected") only
        // "stopped": the start call resolved when the microphone opened, so its later reject reaches nobody.
        SpeechRecognition.addListener("partialResults", ({ matches }) => {
          const found = (matches ?? []).filter((m) => typeof m === "string" && m.trim() !== "");
          if (stopped || found.length === 0) return;
          const changed = found[0] !== heard[0];
          heard = found;
          if (!changed && quiet !== undefined) return;
          clearTimeout(quiet);
          quiet = setTimeout(settle, SETTLED_MS);
        }),
        SpeechRecognition.addListener("listeningState", ({ status }) => status === "stopped" && settle()),
      ];
      allowed()
        .then(() => recognizerLocale(lang, preferred()))
        .then((language) => (stopped ? undefined : SpeechRecognition.start({ language, maxResults: 5, prompt, popup: false, partialResults: true })))
        .catch((error: unknown) => {
          if (stopped) return;
          const failure = recognizerFailure(error);
          if (!cannotListen(failure)) {
            end();
            return onError?.(failure);
          }
          typed(doc, prompt, failure, texts, typing.signal).then(
            (answer) => !stopped && onResult([{ alternatives: answer.map((transcript) => ({ transcript })) }]),
            (aborted: RecognizerError) => !stopped && onError?.(aborted),
          );
        });
      return { stop: end };
    },
  };
}
