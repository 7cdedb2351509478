/**
 * The simulated phone: every request the app makes of the phone is logged and
 * answered from what a person or a script gave (`say`, `press`, `pick`,
 * `setPosition`...), or by the phone itself after a short, fixed time.
 * Deterministic: nothing depends on the wall clock but the timers.
 */
import type { DeviceEventName, Orientation } from "../device";
import type { PlacesPage, PlacesService } from "../places";
import { PositionError, type Position, type PositionOptions } from "../position";
import { RecognizerError } from "../recognizer";
import type { PickerAnswer } from "../picker";

/** How long the simulated voice takes to speak any text, in milliseconds. */
export const SPEAK_MS = 50;
/** How long the simulated recognizer, phone services and position fix take to answer, in milliseconds. */
export const ANSWER_MS = 10;

export type LogRecord = { kind: string; [field: string]: unknown };

export type StorageMode = "ok" | "missing" | "refusing" | "full";

export interface PhoneSetup {
  os: "android" | "ios";
  /** The phone's preferred language, or null when the query fails. */
  language: string | null;
  /** The recognizer's languages, or null when it cannot tell. */
  recognizerLanguages: string[] | null;
  /** Languages (two-letter codes or whole tags) that speech output refuses. */
  rejectSpeechLanguages: string[];
  locationOn: boolean;
  /** Whether speech output starts at all. */
  speechStarts: boolean;
  storage: StorageMode;
  sql: "ok" | "failing";
}

export const DEFAULT_RECOGNIZER_LANGUAGES = [
  "en-US", "en-GB", "en-AU", "en-IN", "es-ES", "es-MX", "fr-FR", "fr-CA", "de-DE", "de-AT", "it-IT",
  "ja-JP", "ko-KR", "pt-BR", "pt-PT", "ru-RU", "pl-PL", "nl-NL", "tr-TR", "sv-SE", "nb-NO", "da-DK",
  "fi-FI", "hu-HU", "id-ID", "hi-IN", "th-TH", "vi-VN", "bn-IN", "cmn-Hans-CN", "cmn-Hant-TW",
  "yue-Hant-HK", "el-GR", "ar-SA",
];

export function defaultSetup(): PhoneSetup {
  return {
    os: "android",
    language: "en-US",
    recognizerLanguages: DEFAULT_RECOGNIZER_LANGUAGES,
    rejectSpeechLanguages: [],
    locationOn: true,
    speechStarts: true,
    storage: "ok",
    sql: "ok",
  };
}

export const USER_AGENTS = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
} as const;

/** Times Square, where a new simulated phone stands until told otherwise. */
export const DEFAULT_POSITION: Position = { lat: 40.758, lng: -73.9855 };

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Listener = () => void;

/** A request that waits for a person's (or a script's) answer. */
export interface Pending {
  kind: "listen" | "confirm" | "picker" | "position";
  record: LogRecord;
}

export type PlacesAnswer = { results: PlacesPage["results"]; status: PlacesPage["status"]; next?: PlacesAnswer | null };

export class SimPhone {
  readonly log: LogRecord[] = [];
  setup: PhoneSetup = defaultSetup();
  orientation: Orientation = "portrait";
  online = true;
  volume = 70;
  position: Position = DEFAULT_POSITION;

  private readonly handlers = new Map<DeviceEventName, (() => void)[]>();
  private readonly listeners = new Set<Listener>();

  // Answers given ahead of the requests they answer.
  private readonly saidAhead: (string[] | "silence")[] = [];
  private readonly pressedAhead: number[] = [];
  private readonly pickedAhead: ({ picked: string } | { cancelled: true })[] = [];
  private positionFailureAhead: number | null = null;
  private holdingPosition = false;
  private failSpeechReason: string | null = null;
  private holdingSpeech = false;
  private readonly heldSpeech: (() => void)[] = [];
  private viewFailures = 0;
  placesAnswer: PlacesAnswer | null = null;
  shippedPlaces: PlacesService | null = null;

  // Requests that wait.
  private listening: (Waiting<string[]> & { record: LogRecord }) | null = null;
  private confirming: (Waiting<number> & { record: LogRecord; press?: (n: number) => void }) | null = null;
  private picking: (Waiting<PickerAnswer> & { record: LogRecord; settle?: (a: PickerAnswer) => void }) | null =
    null;
  private readonly positionRequests: Waiting<Position>[] = [];
  private readonly watches = new Set<{ onPosition(p: Position): void; onError(e: PositionError): void }>();

  /** Asks a person to answer a blocking confirmation when no answer was given ahead. */
  askPerson: (message: string) => boolean = () => false;

  record(kind: string, fields: Record<string, unknown> = {}): LogRecord {
    const entry = { kind, ...fields };
    this.log.push(entry);
    this.changed();
    return entry;
  }

  /** Called after every change the panel may want to show. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** The requests that wait for an answer now. */
  pending(): Pending[] {
    const waiting: Pending[] = [];
    if (this.listening) waiting.push({ kind: "listen", record: this.listening.record });
    if (this.confirming) waiting.push({ kind: "confirm", record: this.confirming.record });
    if (this.picking) waiting.push({ kind: "picker", record: this.picking.record });
    if (this.positionRequests.length) waiting.push({ kind: "position", record: { kind: "position" } });
    return waiting;
  }

  // ---- A new run of the app over the same phone -------------------------

  /** Forgets the running app: its handlers and its waiting requests. */
  resetRun(): void {
    this.handlers.clear();
    this.listening = null;
    this.confirming = null;
    this.picking = null;
    this.positionRequests.length = 0;
    this.watches.clear();
    this.heldSpeech.length = 0;
    this.changed();
  }

  // ---- Device events --------------------------------------------------

  on(event: DeviceEventName, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  fire(event: DeviceEventName): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  setOnline(online: boolean): void {
    const wasOnline = this.online;
    this.online = online;
    this.changed();
    if (wasOnline && !online) this.fire("offline");
    if (!wasOnline && online) this.fire("online" as DeviceEventName);
  }

  rotate(orientation: Orientation): void {
    this.orientation = orientation;
    this.changed();
    this.fire("orientationchange");
  }

  // ---- Speech output --------------------------------------------------

  failSpeech(reason: string): void {
    this.failSpeechReason = reason;
    this.changed();
  }

  holdSpeech(): void {
    this.holdingSpeech = true;
    this.changed();
  }

  setVolume(value: number): void {
    this.volume = value;
    this.changed();
  }

  clearLog(): void {
    this.log.splice(0);
    this.changed();
  }

  releaseSpeech(): void {
    this.holdingSpeech = false;
    for (const finish of this.heldSpeech.splice(0)) finish();
  }

  speak(fields: Record<string, unknown>): Promise<void> {
    this.record("speak", fields);
    const reason = this.failSpeechReason;
    this.failSpeechReason = null;
    return new Promise((resolve, reject) => {
      const finish = () => (reason === null ? resolve() : reject(new Error(reason)));
      setTimeout(() => (this.holdingSpeech ? this.heldSpeech.push(finish) : finish()), SPEAK_MS);
    });
  }

  // ---- Recognizer -----------------------------------------------------

  say(...candidates: string[]): void {
    this.answerListen(candidates);
  }

  silence(): void {
    this.answerListen("silence");
  }

  private answerListen(answer: string[] | "silence"): void {
    const waiting = this.listening;
    if (!waiting) {
      this.saidAhead.push(answer);
      return;
    }
    this.listening = null;
    this.changed();
    if (answer === "silence") waiting.reject(new RecognizerError("no-match", "No match"));
    else waiting.resolve(answer);
  }

  listen(record: LogRecord): Promise<string[]> {
    return new Promise((resolve, reject) => {
      // A new listen ends the one that waits, as a recognizer does.
      this.listening?.reject(new RecognizerError("aborted", "Replaced by a new listen"));
      this.listening = { resolve, reject, record };
      this.changed();
      const ahead = this.saidAhead.shift();
      if (ahead !== undefined) setTimeout(() => this.answerListen(ahead), ANSWER_MS);
    });
  }

  // ---- Dialogs ----------------------------------------------------------

  press(button: number): void {
    const waiting = this.confirming;
    if (!waiting) {
      this.pressedAhead.push(button);
      return;
    }
    this.confirming = null;
    this.changed();
    if (waiting.press) waiting.press(button);
    else waiting.resolve(button);
  }

  confirm(record: LogRecord, press?: (n: number) => void): Promise<number> {
    return new Promise((resolve, reject) => {
      this.confirming = { resolve, reject, record, ...(press ? { press } : {}) };
      this.changed();
      const ahead = this.pressedAhead.shift();
      if (ahead !== undefined) setTimeout(() => this.press(ahead), ANSWER_MS);
    });
  }

  /** Called when the person answered in the phone itself. */
  confirmAnswered(): void {
    this.confirming = null;
    this.changed();
  }

  /** A blocking OK/Cancel confirmation answers at once: with the press given ahead, else the person's. */
  confirmBlocking(message: string): boolean {
    const ahead = this.pressedAhead.shift();
    return ahead === undefined ? this.askPerson(message) : ahead === 1;
  }

  // ---- Picker -----------------------------------------------------------

  pick(value: string): void {
    this.answerPicker({ picked: String(value) });
  }

  cancelPick(): void {
    this.answerPicker({ cancelled: true });
  }

  private answerPicker(answer: PickerAnswer): void {
    const waiting = this.picking;
    if (!waiting) {
      this.pickedAhead.push(answer);
      return;
    }
    this.picking = null;
    this.changed();
    if (waiting.settle) waiting.settle(answer);
    else waiting.resolve(answer);
  }

  picker(record: LogRecord, settle?: (answer: PickerAnswer) => void): Promise<PickerAnswer> {
    return new Promise((resolve, reject) => {
      this.picking = { resolve, reject, record, ...(settle ? { settle } : {}) };
      this.changed();
      const ahead = this.pickedAhead.shift();
      if (ahead !== undefined) setTimeout(() => this.answerPicker(ahead), ANSWER_MS);
    });
  }

  pickerAnswered(): void {
    this.picking = null;
    this.changed();
  }

  // ---- Position ---------------------------------------------------------

  setPosition(lat: number, lng: number): void {
    this.position = { lat, lng };
    this.holdingPosition = false;
    this.changed();
    for (const request of this.positionRequests.splice(0)) request.resolve({ ...this.position });
    for (const watch of this.watches) watch.onPosition({ ...this.position });
  }

  failPosition(code: number): void {
    const error = new PositionError(code, `position failed with code ${code}`);
    this.holdingPosition = false;
    const waiting = this.positionRequests.splice(0);
    if (waiting.length) for (const request of waiting) request.reject(error);
    else this.positionFailureAhead = code;
    for (const watch of this.watches) watch.onError(error);
    this.changed();
  }

  holdPosition(): void {
    this.holdingPosition = true;
    this.changed();
  }

  currentPosition(options: PositionOptions): Promise<Position> {
    this.record("position", { ...options });
    return new Promise((resolve, reject) => {
      const failure = this.positionFailureAhead;
      if (failure !== null) {
        this.positionFailureAhead = null;
        setTimeout(() => reject(new PositionError(failure, `position failed with code ${failure}`)), ANSWER_MS);
      } else if (this.holdingPosition) {
        this.positionRequests.push({ resolve, reject });
        this.changed();
      } else {
        const here = { ...this.position };
        setTimeout(() => resolve(here), ANSWER_MS);
      }
    });
  }

  watchPosition(
    options: PositionOptions,
    onPosition: (p: Position) => void,
    onError: (e: PositionError) => void,
  ): { clear(): void } {
    this.record("watch", { ...options });
    const watch = { onPosition, onError };
    this.watches.add(watch);
    const failure = this.positionFailureAhead;
    if (failure !== null) {
      this.positionFailureAhead = null;
      setTimeout(() => this.watches.has(watch) && onError(new PositionError(failure)), ANSWER_MS);
    } else if (!this.holdingPosition) {
      setTimeout(() => this.watches.has(watch) && onPosition({ ...this.position }), ANSWER_MS);
    }
    return {
      clear: () => {
        if (!this.watches.delete(watch)) return;
        this.record("clearWatch");
      },
    };
  }

  setLocationOn(on: boolean): void {
    this.setup = { ...this.setup, locationOn: on };
    this.changed();
  }

  // ---- Outside apps ------------------------------------------------------

  failView(count: number): void {
    this.viewFailures = count;
  }

  takeViewFailure(): boolean {
    if (this.viewFailures <= 0) return false;
    this.viewFailures--;
    return true;
  }

  // ---- Places -------------------------------------------------------------

  setPlaces(answer: PlacesAnswer | null): void {
    this.placesAnswer = answer;
  }

  /** A copy of the log without the records of the kinds named. */
  requests(...kinds: string[]): LogRecord[] {
    return kinds.length ? this.log.filter((entry) => kinds.includes(entry.kind)) : [...this.log];
  }
}
