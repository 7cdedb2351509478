/**
 * The app's pages as entries of the browser's history, so that the phone's
 * Back key (or the browser's) steps back through them, and from the first
 * page leaves the app. Each entry carries its depth; an entry without one is
 * the first page's.
 */
import type { PageHistory } from "../pageHistory";

const KEY = "quillmapDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export function createBrowserPageHistory(win: Window): PageHistory {
  const history = win.history;
  let current = depthOf(history.state);
  let handler: (depth: number) => void = () => undefined;
  win.addEventListener("popstate", (event) => {
    const reached = depthOf(event.state);
    if (reached < current) {
      current = reached;
      handler(reached);
    } else if (reached > current) {
      // Forward past the page shown: the app has no page there, so it steps back again.
      history.go(current - reached);
    }
  });
  return {
    moveTo(depth) {
      if (depth > current) {
        for (let next = current + 1; next <= depth; next++) history.pushState({ [KEY]: next }, "");
      } else if (depth < current) {
        history.go(depth - current);
      }
      current = depth;
    },
    onBack(next) {
      handler = next;
    },
  };
}
