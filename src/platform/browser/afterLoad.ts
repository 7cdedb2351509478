/**
 * When the page has time for work that must not slow its start: after the
 * load event, and after the downloads that come first on the network
 * (`after`, waited for `AFTER_WAIT_MS` at most), then in idle time.
 */

/** The downloads that come first are waited for at most this long after the load event. */
export const AFTER_WAIT_MS = 5_000;

/** Calls `ready` once, when the page has loaded and `after` has settled (or waited long enough). */
export function afterLoad(win: Window & typeof globalThis, after: Promise<unknown> | null, ready: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    ready();
  };
  const loaded = (): void => {
    if (!after) return once();
    after.then(once, once);
    win.setTimeout(once, AFTER_WAIT_MS);
  };
  if (win.document.readyState === "complete") loaded();
  else win.addEventListener("load", loaded, { once: true });
}

export interface IdleTiming {
  /** Idle time is waited for at most this long. */
  idleTimeoutMs: number;
  /** Where the browser cannot tell idle time, the wait instead. */
  noIdleDelayMs: number;
}

/** Calls `run` when the page is idle (or after a set wait where the browser cannot tell). */
export function whenIdle(win: Window & typeof globalThis, timing: IdleTiming, run: () => void): void {
  if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => run(), { timeout: timing.idleTimeoutMs });
  else win.setTimeout(run, timing.noIdleDelayMs);
}
