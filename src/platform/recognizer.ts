/** Speech recognition. */

export interface ListenRequest {
  /** The most candidate transcripts wanted. */
  matches: number;
  /** Shown on screen while listening. */
  prompt: string;
  /** Language tag, such as "en-US". */
  lang: string;
  /** Ends the listen, as "aborted", when it aborts. */
  signal?: AbortSignal;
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
  ): { stop(): void };
}
