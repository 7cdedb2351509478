/**
 * The app's pages, and what is open over them, as entries of the browser's
 * history, so that the phone's Back key (or the browser's) steps back
 * through them, and from the first page leaves the app. Each entry carries
 * its depth; an entry without one is the first page's.
 *
 * The history moves once the app's turn is over, to the depth the app has
 * come to: a dialog that closes and a page that opens in one turn leave one
 * entry where they were, rather than a step back racing a new entry. A step
 * back the app asked for is waited for before the next move.
 */
import type { PageHistory } from "../pageHistory";

const KEY = "quillmapDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export function createBrowserPageHistory(win: Window): PageHistory {
  const history = win.history;
  /** The depth of the history's entry shown. */
  let current = depthOf(history.state);
  /** The depth the app has come to. */
  let wanted = current;
  /** The depth of the step back the app asked for, until the browser has taken it. */
  let stepping: number | null = null;
  let queued = false;
  let handler: (depth: number) => void = () => undefined;

  const settle = () => {
    queued = false;
    if (stepping !== null || wanted === current) return;
    if (wanted > current) {
      for (let next = current + 1; next <= wanted; next++) history.pushState({ [KEY]: next }, "");
      current = wanted;
    } else {
      stepping = wanted;
      history.go(wanted - current);
    }
  };
  const later = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(settle);
  };

  win.addEventListener("popstate", (event) => {
    const reached = depthOf(event.state);
    if (stepping !== null && reached === stepping) {
      // The app's own step back.
      stepping = null;
      current = reached;
      later();
      return;
    }
    stepping = null;
    if (reached < current) {
      // Back: the app takes as many steps as the browser took, from where it had come to.
      const from = current;
      current = reached;
      wanted = Math.max(0, wanted - (from - reached));
      handler(wanted);
      later();
    } else if (reached > current) {
      // Forward past the page shown: the app has no page there, so it steps back again.
      stepping = current;
      history.go(current - reached);
    }
  });
  return {
    moveTo(depth) {
      wanted = Math.max(0, depth);
      later();
    },
    onBack(next) {
      handler = next;
    },
  };
}
