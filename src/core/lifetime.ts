/**
 * Everything one run of the app has started and must end with it: one-shot
 * timers, intervals, watches, listens. Once ended, nothing new starts.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;

export class Lifetime {
  private readonly timers = new Set<TimerHandle>();
  private readonly endings = new Set<() => void>();
  private readonly controller = new AbortController();

  /** Aborted when the run ends: handed to a request that must stop with the app. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Runs the action once after `ms`, unless the run ends first. */
  timeout(action: () => void, ms: number): TimerHandle | undefined {
    if (this.ended) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Runs the action every `ms` until cleared or the run ends. */
  interval(action: () => void, ms: number): TimerHandle | undefined {
    if (this.ended) return undefined;
    const timer = setInterval(action, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Ends a timer of `timeout` or `interval` early. */
  clear(timer: TimerHandle | undefined): void {
    if (timer === undefined || !this.timers.delete(timer)) return;
    clearTimeout(timer);
    clearInterval(timer);
  }

  /**
   * Keeps something else that must end with the run (a position watch, say);
   * answers the function that forgets it once it has ended by itself. After
   * the run's end it is ended at once.
   */
  own(end: () => void): () => void {
    if (this.ended) {
      end();
      return () => undefined;
    }
    this.endings.add(end);
    return () => void this.endings.delete(end);
  }

  end(): void {
    if (this.ended) return;
    this.controller.abort();
    for (const timer of this.timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    this.timers.clear();
    const endings = [...this.endings];
    this.endings.clear();
    for (const end of endings) end();
  }
}
