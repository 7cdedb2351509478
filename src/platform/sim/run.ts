/**
 * One run of the app over the simulated phone. The phone's own timers that
 * answer the app go through the run, so that when the app is replaced none of
 * them answers the old app; from the end of a run to the start of the next,
 * the phone answers nothing.
 */

/** How long the simulated recognizer, phone services and position fix take to answer, in milliseconds. */
export const ANSWER_MS = 10;

export class AppRun {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private over = false;

  /** Whether the app of this run has been replaced, and no new one has started yet. */
  get ended(): boolean {
    return this.over;
  }

  /** Runs `act` after `ms` unless the run ends first; nothing runs while the run is over. */
  after(ms: number, act: () => void): void {
    if (this.over) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      act();
    }, ms);
    this.timers.add(timer);
  }

  /** Resolves to `value` after ANSWER_MS, as a phone service answers. */
  later<T>(value: T): Promise<T> {
    return new Promise((resolve) => this.after(ANSWER_MS, () => resolve(value)));
  }

  /** Rejects with `error` after ANSWER_MS. */
  failLater(error: unknown): Promise<never> {
    return new Promise((_resolve, reject) => this.after(ANSWER_MS, () => reject(error)));
  }

  /** Cancels every timer of the run; until `start`, nothing is scheduled. */
  end(): void {
    this.over = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Starts the run of a new app, with none of the old run's timers. */
  start(): void {
    this.end();
    this.over = false;
  }
}
