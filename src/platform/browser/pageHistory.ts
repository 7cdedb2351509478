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
 *
 * Only the entries this page pushed are sure to lie where their depths say.
 * Those of an earlier load (the page reloaded at depth 3, an entry pushed
 * as the reload began) may be fewer than their depths count, so the app
 * goes back over them an entry at a time, until it reaches the depth it
 * wants: a jump by their count could overshoot the first page, out of the
 * app.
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
  /** Whether that step goes an entry at a time, over entries of an earlier load. */
  let walking = false;
  /** Entries deeper than this one were pushed by this page; those up to it may be an earlier load's. */
  let ownAbove = current;
  let queued = false;
  let handler: (depth: number) => void = () => undefined;

  const stepBack = (to: number, entryByEntry = to < ownAbove) => {
    stepping = to;
    walking = entryByEntry;
    if (walking) history.back();
    else history.go(to - current);
  };
  const settle = () => {
    queued = false;
    if (stepping !== null || wanted === current) return;
    if (wanted > current) {
      ownAbove = Math.min(ownAbove, current);
      for (let next = current + 1; next <= wanted; next++) history.pushState({ [KEY]: next }, "");
      current = wanted;
    } else {
      stepBack(wanted);
    }
  };
  const later = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(settle);
  };

  win.addEventListener("popstate", (event) => {
    const reached = depthOf(event.state);
    if (stepping !== null && (walking ? reached <= stepping : reached === stepping)) {
      // The app's own step back has arrived.
      stepping = null;
      walking = false;
      current = reached;
      ownAbove = Math.min(ownAbove, reached);
      later();
      return;
    }
    if (walking && stepping !== null && reached > stepping) {
      // One entry further back, over an earlier load's entries.
      current = reached;
      history.back();
      return;
    }
    stepping = null;
    walking = false;
    if (reached < current) {
      // Back: the app takes as many steps as the browser took, from where it had come to.
      const from = current;
      current = reached;
      wanted = Math.max(0, wanted - (from - reached));
      handler(wanted);
      later();
    } else if (reached > current) {
      // Forward past the page shown: the app has no page there, so it steps back again, an entry at a time.
      const shown = current;
      current = reached;
      stepBack(shown, true);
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
