/**
 * The simulated phone: every request the app makes of the phone is logged and
 * answered from what a person or a script gave (`say`, `press`, `pick`,
 * `setPosition`...), or by the phone itself after a short, fixed time.
 * Deterministic: nothing depends on the wall clock but the timers.
 */
import type { DeviceEventName, Orientation } from "../device";
import type { PlacesPage } from "../places";
import type { Position, PositionError, PositionOptions, PositionWatch } from "../position";
import { RecognizerError } from "../recognizer";
import type { PickerAnswer } from "../picker";
import { AnswerSlot } from "./answerSlot";
import type { GeocoderAnswer } from "./geocoder";
import { SimFaults } from "./faults";
import { SimFileDesk } from "./fileDesk";
import { SimLocationAccess } from "./locationAccess";
import type { LogRecord } from "./log";
import { SimPageHistory } from "./pageHistory";
import { defaultSetup, type PhoneSetup } from "./setup";
import { SimPosition } from "./position";
import { AppRun } from "./run";

export type { LogRecord } from "./log";

/** How long the simulated voice takes to speak any text, in milliseconds. */
const SPEAK_MS = 50;

export { defaultSetup, USER_AGENTS, type PhoneSetup, type SimRecognizerMode, type StorageMode } from "./setup";

type Listener = () => void;

/** A request that waits for a person's (or a script's) answer. */
export interface Pending {
  kind: "listen" | "confirm" | "prompt" | "picker" | "position" | "filePick" | "locationPermission";
  record: LogRecord;
}

export type PlacesAnswer = { results: PlacesPage["results"]; status: PlacesPage["status"]; next?: PlacesAnswer | null };

export class SimPhone {
  readonly log: LogRecord[] = [];
  setup: PhoneSetup = defaultSetup();
  orientation: Orientation = "portrait";
  online = true;
  volume = 70;
  /** The run of the app now over the phone; its timers answer only that app. */
  readonly run = new AppRun();

  private readonly handlers = new Map<DeviceEventName, (() => void)[]>();
  private readonly listeners = new Set<Listener>();
  private readonly changed = () => {
    for (const listener of this.listeners) listener();
  };

  private readonly listening = new AnswerSlot<string[] | "silence">({
    run: this.run,
    changed: this.changed,
    // A new listen ends the one that waits, as a recognizer does.
    replaced: () => new RecognizerError("aborted", "Replaced by a new listen"),
  });
  private readonly confirming = new AnswerSlot<number>({ run: this.run, changed: this.changed });
  /** A prompt's answer: the text typed, or null for Cancel. */
  private readonly prompting = new AnswerSlot<string | null>({ run: this.run, changed: this.changed });
  private readonly picking = new AnswerSlot<PickerAnswer>({ run: this.run, changed: this.changed });
  /** The app's location permission, and the phone's question where it is to be asked. */
  readonly locationAccess = new SimLocationAccess((kind) => this.record(kind), this.changed, this.run);
  private readonly fix = new SimPosition(this.run, (kind, fields) => this.record(kind, fields), this.changed);
  /** File picks and shares that wait for the person, and the file area's failures asked for. */
  readonly fileDesk = new SimFileDesk(this.run, this.changed);
  /** The storage writes and SQL statements that a script asked to fail. */
  readonly faults = new SimFaults();

  private failSpeechReason: string | null = null;
  private holdingSpeech = false;
  private readonly heldSpeech: (() => void)[] = [];
  private viewFailures = 0;
  private activationExpired = false;
  placesAnswer: PlacesAnswer | null = null;
  /** What the open geocoder answers; null: it cannot be reached. */
  geocoderAnswer: GeocoderAnswer = null;
  /** What the weather service answers; null: the request fails. */
  weatherAnswer: object | null = null;

  /** What every draw gives, from 0 up to 1; null: each is drawn at random. */
  private drawn: number | null = null;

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

  /** The requests that wait for an answer now. */
  pending(): Pending[] {
    const waiting: Pending[] = [];
    const add = (kind: Pending["kind"], record: LogRecord | null) => record && waiting.push({ kind, record });
    add("listen", this.listening.record);
    add("confirm", this.confirming.record);
    add("prompt", this.prompting.record);
    add("picker", this.picking.record);
    if (this.fix.waiting) waiting.push({ kind: "position", record: { kind: "position" } });
    add("filePick", this.fileDesk.waitingPick);
    add("locationPermission", this.locationAccess.waiting);
    return waiting;
  }

  // ---- Runs of the app over the same phone -------------------------------

  /**
   * Forgets the running app: its handlers, its waiting requests and the
   * phone's timers that would answer it. Until `startRun`, the phone answers
   * nothing; answers given meanwhile are kept for the next app.
   */
  endRun(): void {
    this.run.end();
    this.handlers.clear();
    this.pageHistory.forget();
    this.listening.drop();
    this.confirming.drop();
    this.prompting.drop();
    this.picking.drop();
    this.locationAccess.drop();
    this.fix.forget();
    this.fileDesk.drop();
    this.heldSpeech.length = 0;
    this.changed();
  }

  /** Ends the run of the app before, if it is still on, and opens the phone to a new app. */
  startRun(): void {
    this.endRun();
    this.run.start();
  }

  // ---- Device events --------------------------------------------------

  on(event: DeviceEventName, handler: () => void): void {
    if (this.run.ended) return;
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  fire(event: DeviceEventName): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  /** The app's page history, as the phone's Back key follows it. */
  readonly pageHistory = new SimPageHistory(this.run, () => this.record("leaveApp"));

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

  /** Speaks a text, or with no voice shows it as a caption alone (`caption {text}`); completes after SPEAK_MS. */
  speak(fields: { text: string; [field: string]: unknown }): Promise<void> {
    if (this.setup.voices) this.record("speak", fields);
    else this.record("caption", { text: fields.text });
    if (this.run.ended) return new Promise<void>(() => undefined);
    const reason = this.failSpeechReason;
    this.failSpeechReason = null;
    return new Promise((resolve, reject) => {
      const finish = () => (reason === null ? resolve() : reject(new Error(reason)));
      this.run.after(SPEAK_MS, () => (this.holdingSpeech ? this.heldSpeech.push(finish) : finish()));
    });
  }

  // ---- Recognizer -----------------------------------------------------

  say(...candidates: string[]): void {
    this.listening.answer(candidates);
  }

  silence(): void {
    this.listening.answer("silence");
  }

  /** A listen that waits for `say` or `silence`; an abort of the signal ends it as "aborted". */
  listen(record: LogRecord, signal?: AbortSignal): Promise<string[]> {
    if (signal?.aborted) return Promise.reject(new RecognizerError("aborted", "Listening stopped"));
    const heard = this.listening.wait<string[]>(record, (answer, settle) =>
      answer === "silence" ? settle.reject(new RecognizerError("no-match", "No match")) : settle.resolve(answer),
    );
    if (!signal) return heard;
    return new Promise((resolve, reject) => {
      const stop = () => {
        this.listening.drop(record);
        reject(new RecognizerError("aborted", "Listening stopped"));
      };
      signal.addEventListener("abort", stop, { once: true });
      heard.then(resolve, reject).finally(() => signal.removeEventListener("abort", stop));
    });
  }

  // ---- Dialogs ----------------------------------------------------------

  press(button: number): void {
    this.confirming.answer(button);
  }

  /** A confirmation that waits for a press; `press`, when given, hands the press to the dialog on screen. */
  confirm(record: LogRecord, press?: (n: number) => void): Promise<number> {
    return this.confirming.wait<number>(record, (button, settle) => (press ? press(button) : settle.resolve(button)));
  }

  /** Called when the person answered the confirmation of `record` in the phone itself. */
  confirmAnswered(record?: LogRecord): void {
    this.confirming.drop(record);
  }

  /** A blocking OK/Cancel confirmation answers at once: with the press given ahead, else the person's. */
  confirmBlocking(message: string): boolean {
    if (this.run.ended) return false;
    const ahead = this.confirming.takeAhead();
    return ahead === undefined ? this.askPerson(message) : ahead === 1;
  }

  /** Answers the prompt that waits, or the next one, as OK with this text in its field. */
  answerPrompt(text: string): void {
    this.prompting.answer(String(text));
  }

  /** Answers the prompt that waits, or the next one, as Cancel. */
  cancelPrompt(): void {
    this.prompting.answer(null);
  }

  /** A prompt that waits for its answer; `settle`, when given, hands it to the prompt on screen. */
  prompt(record: LogRecord, settle?: (text: string | null) => void): Promise<string | null> {
    return this.prompting.wait<string | null>(record, (text, done) => (settle ? settle(text) : done.resolve(text)));
  }

  /** Called when the person answered the prompt of `record` in the phone itself. */
  promptAnswered(record?: LogRecord): void {
    this.prompting.drop(record);
  }

  // ---- Picker -----------------------------------------------------------

  pick(value: string): void {
    this.picking.answer({ picked: String(value) });
  }

  cancelPick(): void {
    this.picking.answer({ cancelled: true });
  }

  /** A picker that waits for an answer; `settle`, when given, hands the answer to the sheet on screen. */
  picker(record: LogRecord, settle?: (answer: PickerAnswer) => void): Promise<PickerAnswer> {
    return this.picking.wait<PickerAnswer>(record, (answer, done) => (settle ? settle(answer) : done.resolve(answer)));
  }

  /** Called when the person answered the picker of `record` in the phone itself. */
  pickerAnswered(record?: LogRecord): void {
    this.picking.drop(record);
  }

  // ---- Position ---------------------------------------------------------

  /** Where the phone stands now. */
  get position(): Position {
    return this.fix.position;
  }

  setPosition(lat: number, lng: number): void {
    this.fix.set(lat, lng);
  }

  failPosition(code: number): void {
    this.fix.fail(code);
  }

  holdPosition(): void {
    this.fix.hold();
  }

  currentPosition(options: PositionOptions): Promise<Position> {
    return this.fix.current(options);
  }

  watchPosition(
    options: PositionOptions,
    onPosition: (p: Position) => void,
    onError: (e: PositionError) => void,
  ): PositionWatch {
    return this.fix.watch(options, onPosition, onError);
  }

  setLocationOn(on: boolean): void {
    this.setup = { ...this.setup, locationOn: on };
    this.changed();
  }

  // ---- Outside apps ------------------------------------------------------

  failView(count: number): void {
    this.viewFailures = count;
  }

  /** The next hand-off finds the user's tap too old to open another app: it shows the "Start navigation" link. */
  expireActivation(): void {
    this.activationExpired = true;
  }

  takeActivationExpiry(): boolean {
    const expired = this.activationExpired;
    this.activationExpired = false;
    return expired;
  }

  takeViewFailure(): boolean {
    if (this.viewFailures <= 0) return false;
    this.viewFailures--;
    return true;
  }

  // ---- Draws ---------------------------------------------------------------

  /**
   * Every draw from now gives this number, from 0 up to but not including 1
   * (0: the lowest variant a list can give); null: each is drawn at random.
   */
  setDraw(value: number | null): void {
    if (value !== null && !(value >= 0 && value < 1)) throw new RangeError(`a draw is a number from 0 up to 1, not ${value}`);
    this.drawn = value;
  }

  /** A number from 0 up to but not including 1: the one set, or one at random. */
  draw(): number {
    return this.drawn ?? Math.random();
  }

  // ---- Places -------------------------------------------------------------

  setPlaces(answer: PlacesAnswer | null): void {
    this.placesAnswer = answer;
  }

  /** The open geocoder's answer from now on: GeoJSON, "fail", "timeout", or null (out of reach). */
  setGeocoder(answer: GeocoderAnswer): void {
    this.geocoderAnswer = answer;
  }

  /** The weather service's answer from now on: this JSON object, or a failure (null). */
  setWeather(answer: object | null): void {
    this.weatherAnswer = answer;
  }

  /** A copy of the log with only the records of the kinds named; all of it when none is named. */
  requests(...kinds: string[]): LogRecord[] {
    return kinds.length ? this.log.filter((entry) => kinds.includes(entry.kind)) : [...this.log];
  }
}
