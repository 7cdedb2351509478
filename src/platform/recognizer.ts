/** Speech recognition. */

/** The listening screen's own texts, in the language the app speaks; English where a request gives none. */
export interface ListeningTexts {
  typeInstead: string;
  cancel: string;
  placeholder: string;
  field: string;
  send: string;
  /** The screen's name where it shows no question. */
  label: string;
  /** Why it cannot listen: for no cause it can tell, the microphone refused, no recognizer, no network. */
  cannotListen: string;
  microphoneRefused: string;
  noRecognizer: string;
  offline: string;
  /** The button that asks for the microphone again, where that can be asked. */
  allowMicrophone: string;
  /** Why it does not listen yet where listening waits for a tap on the page, and the button whose tap starts it. */
  tapToSpeak: string;
  speak: string;
}

export const ENGLISH_LISTENING: ListeningTexts = Object.freeze({
  typeInstead: "Type instead",
  cancel: "Cancel",
  placeholder: "Type what you would say",
  field: "What you say",
  send: "Send",
  label: "Listening",
  cannotListen: "Listening is not available here: type your answer",
  microphoneRefused: "The microphone is blocked for Quillmap. Allow it, or type your answer",
  noRecognizer: "This browser cannot listen: type your answer",
  offline: "Listening needs a network connection: type your answer",
  allowMicrophone: "Allow the microphone",
  tapToSpeak: "Tap Speak to answer aloud, or type your answer",
  speak: "Speak",
});

/** The line of the listening screen that says why nothing listens, by the kind of failure. */
export function cannotListenLine(kind: RecognizerErrorKind | "none", texts: ListeningTexts): string {
  switch (kind) {
    case "not-allowed":
      return texts.microphoneRefused;
    case "none":
    case "unavailable":
      return texts.noRecognizer;
    case "network":
      return texts.offline;
    default:
      return texts.cannotListen;
  }
}

export interface ListenRequest {
  /** The most candidate transcripts wanted. */
  matches: number;
  /** Shown on screen while listening. */
  prompt: string;
  /** Language tag, such as "en-US". */
  lang: string;
  /** Ends the listen, as "aborted", when it aborts. */
  signal?: AbortSignal;
  /** The listening screen's texts, where the recognizer shows one of the app's. */
  texts?: ListeningTexts;
}

export type RecognizerErrorKind = "no-match" | "aborted" | "unavailable" | "not-allowed" | "network" | "error";

/** The failures after which nothing can listen at all (no permission, no microphone, no service): the user types instead. */
export const CANNOT_LISTEN_KINDS: readonly RecognizerErrorKind[] = Object.freeze(["not-allowed", "unavailable", "network"]);

export class RecognizerError extends Error {
  constructor(
    readonly kind: RecognizerErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = "RecognizerError";
  }
}

export interface SpeechRecognizer {
  /** Listens once; resolves with the candidate transcripts, best first, or rejects with a RecognizerError. */
  listen(request: ListenRequest): Promise<string[]>;
  /** The language tags the recognizer supports, in its own order; rejects when it cannot tell. */
  supportedLanguages(): Promise<string[]>;
}

/** One result of the iOS recognizer: a list of alternatives, best first. */
export interface IosRecognitionResult {
  alternatives: { transcript: string }[];
}

/** The iOS recognizer: started for a two-letter language, it reports result events until it stops. */
export interface IosSpeechRecognizer {
  /** `prompt`: the question asked, which a listening screen shows where the phone has one. */
  start(
    lang: string,
    onResult: (results: IosRecognitionResult[]) => void,
    onError?: (error: RecognizerError) => void,
    prompt?: string,
    texts?: ListeningTexts,
  ): { stop(): void };
}
