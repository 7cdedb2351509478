/**
 * The simulated position fix: where the phone stands, a hold that keeps
 * requests waiting until a position or a failure is given, a failure given
 * ahead for the next request, and the watches that follow every change.
 */
import { PositionError, type Position, type PositionOptions, type PositionWatch } from "../position";
import type { Recorder } from "./log";
import { ANSWER_MS, type AppRun } from "./run";

/** Times Square, where a new simulated phone stands until told otherwise. */
const DEFAULT_POSITION: Position = { lat: 40.758, lng: -73.9855 };

interface Request {
  resolve(position: Position): void;
  reject(error: PositionError): void;
}

interface Watch {
  onPosition(position: Position): void;
  onError(error: PositionError): void;
}

const failure = (code: number) => new PositionError(code, `position failed with code ${code}`);

export class SimPosition {
  private here: Position = DEFAULT_POSITION;
  private failureAhead: number | null = null;
  private holding = false;
  private readonly held: Request[] = [];
  private readonly watches = new Set<Watch>();

  constructor(
    private readonly run: AppRun,
    private readonly record: Recorder,
    private readonly changed: () => void,
  ) {}

  /** Where the phone stands now. */
  get position(): Position {
    return this.here;
  }

  /** Whether a request waits, held, for a position. */
  get waiting(): boolean {
    return this.held.length > 0;
  }

  /** Moves the phone: held requests and every watch get the new position. */
  set(lat: number, lng: number): void {
    this.here = { lat, lng };
    this.holding = false;
    this.changed();
    for (const request of this.held.splice(0)) request.resolve({ ...this.here });
    for (const watch of this.watches) watch.onPosition({ ...this.here });
  }

  /** Fails the held requests, or else the next request; every watch gets the error. */
  fail(code: number): void {
    const error = failure(code);
    this.holding = false;
    const waiting = this.held.splice(0);
    if (waiting.length) for (const request of waiting) request.reject(error);
    else this.failureAhead = code;
    for (const watch of this.watches) watch.onError(error);
    this.changed();
  }

  /** Keeps the next requests waiting until a position or a failure is given. */
  hold(): void {
    this.holding = true;
    this.changed();
  }

  current(options: PositionOptions): Promise<Position> {
    this.record("position", { ...options });
    if (this.run.ended) return new Promise<Position>(() => undefined);
    return new Promise((resolve, reject) => {
      const code = this.takeFailure();
      if (code !== null) {
        this.run.after(ANSWER_MS, () => reject(failure(code)));
      } else if (this.holding) {
        this.held.push({ resolve, reject });
        this.changed();
      } else {
        const here = { ...this.here };
        this.run.after(ANSWER_MS, () => resolve(here));
      }
    });
  }

  watch(options: PositionOptions, onPosition: Watch["onPosition"], onError: Watch["onError"]): PositionWatch {
    this.record("watch", { ...options });
    if (this.run.ended) return { clear: () => undefined };
    const watch = { onPosition, onError };
    this.watches.add(watch);
    const code = this.takeFailure();
    if (code !== null) {
      this.run.after(ANSWER_MS, () => this.watches.has(watch) && onError(new PositionError(code)));
    } else if (!this.holding) {
      this.run.after(ANSWER_MS, () => this.watches.has(watch) && onPosition({ ...this.here }));
    }
    return {
      clear: () => {
        if (!this.watches.delete(watch)) return;
        this.record("clearWatch");
      },
    };
  }

  /** Forgets the held requests and the watches of an app that is gone. */
  forget(): void {
    this.held.length = 0;
    this.watches.clear();
  }

  private takeFailure(): number | null {
    const code = this.failureAhead;
    this.failureAhead = null;
    return code;
  }
}
