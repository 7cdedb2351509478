/**
 * The simulated phone's location permission: given (the default), to be
 * asked, or refused; where it is to be asked, the phone's own question,
 * answered by a person or a script (`answer`).
 */
import type { LocationPermission } from "../position";
import { AnswerSlot } from "./answerSlot";
import type { LogRecord } from "./log";
import type { AppRun } from "./run";

export class SimLocationAccess {
  /** The phone's question: true allows. */
  private readonly asking: AnswerSlot<boolean>;
  private state: LocationPermission = "granted";

  constructor(
    private readonly record: (kind: string) => LogRecord,
    private readonly changed: () => void,
    run: AppRun,
  ) {
    this.asking = new AnswerSlot<boolean>({ run, changed });
  }

  /** The question that waits, if any. */
  get waiting(): LogRecord | null {
    return this.asking.record;
  }

  /** Sets the permission: "granted", "prompt" (the phone asks at the app's request) or "denied". */
  set(state: LocationPermission): void {
    this.state = state;
    this.changed();
  }

  /** Answers the question that waits, or the next one: true allows, false refuses. */
  answer(allow: boolean): void {
    this.asking.answer(allow);
  }

  /** The permission as it stands: told without a question, as the phone tells it. */
  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.state);
  }

  /** The phone's question, where the permission is still to be asked (logged as `locationPermission`, waiting for `answer`). */
  request(): Promise<LocationPermission> {
    if (this.state !== "prompt") return Promise.resolve(this.state);
    return this.asking.wait<LocationPermission>(this.record("locationPermission"), (allow, settle) => {
      this.state = allow ? "granted" : "denied";
      this.changed();
      settle.resolve(this.state);
    });
  }

  /** Forgets a question of the app that ended. */
  drop(): void {
    this.asking.drop();
  }
}
