/**
 * One kind of request that waits for a person's (or a script's) answer, such
 * as a listen or a confirmation. At most one request of the kind waits at a
 * time; answers given while none waits are kept, in order, for the next ones,
 * and one kept answer reaches a new request after ANSWER_MS, as the phone
 * would take to hear or show it.
 */
import type { LogRecord } from "./log";
import { ANSWER_MS, type AppRun } from "./run";

/** Hands an answer to the request: as its result, or to the dialog that shows it. */
type Deliver<A, R> = (answer: A, settle: { resolve(result: R): void; reject(error: unknown): void }) => void;

interface Waiting<A> {
  readonly record: LogRecord;
  deliver(answer: A): void;
  reject(error: unknown): void;
}

interface SlotOptions {
  run: AppRun;
  /** Told whenever the request that waits changes. */
  changed: () => void;
  /** The error that ends a waiting request when a new one replaces it; without it, the old one is left unanswered. */
  replaced?: () => unknown;
}

export class AnswerSlot<A> {
  private readonly ahead: A[] = [];
  private waiting: Waiting<A> | null = null;

  constructor(private readonly options: SlotOptions) {}

  /** The log record of the request that waits, or null. */
  get record(): LogRecord | null {
    return this.waiting?.record ?? null;
  }

  /** A request that waits for the next answer. Over an ended run it never settles. */
  wait<R>(record: LogRecord, deliver: Deliver<A, R>): Promise<R> {
    const { run, changed, replaced } = this.options;
    if (run.ended) return new Promise<R>(() => undefined);
    return new Promise<R>((resolve, reject) => {
      const previous = this.waiting;
      if (previous && replaced) previous.reject(replaced());
      const waiting: Waiting<A> = { record, deliver: (answer) => deliver(answer, { resolve, reject }), reject };
      this.waiting = waiting;
      changed();
      if (this.ahead.length === 0) return;
      // The kept answer is taken when it arrives, so that a request dropped meanwhile leaves it kept.
      run.after(ANSWER_MS, () => {
        if (this.waiting === waiting && this.ahead.length) this.answer(this.ahead.shift()!);
      });
    });
  }

  /** Answers the request that waits, or keeps the answer for the next one. */
  answer(answer: A): void {
    const waiting = this.waiting;
    if (!waiting) {
      this.ahead.push(answer);
      return;
    }
    this.waiting = null;
    this.options.changed();
    waiting.deliver(answer);
  }

  /** Takes the first kept answer, for a request answered on the spot. */
  takeAhead(): A | undefined {
    return this.ahead.shift();
  }

  /**
   * Forgets the request that waits, unanswered: it was answered some other
   * way, or its app is gone. With a record, only if that request still waits.
   */
  drop(record?: LogRecord): void {
    if (!this.waiting || (record && this.waiting.record !== record)) return;
    this.waiting = null;
    this.options.changed();
  }
}
