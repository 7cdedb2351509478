import { describe, expect, it, vi } from "vitest";
import { createBrowserPageHistory } from "../../../src/platform/browser/pageHistory";

/**
 * A tab's history as the browser keeps it: the entries behind and ahead of
 * the one shown, each step arriving as a popstate a moment later, and a step
 * before the first entry leaving the page (to the site before, or a blank tab).
 */
function tab(states: (number | null)[], at = states.length - 1) {
  const entries = states.map((depth) => (depth === null ? null : { quillmapDepth: depth }));
  let index = at;
  let left = false;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state as { quillmapDepth: number });
      index++;
    },
    go(delta: number) {
      setTimeout(() => {
        if (left || delta === 0) return;
        const target = index + delta;
        if (target < 0) left = true;
        else if (target < entries.length) {
          index = target;
          for (const listener of listeners) listener({ state: entries[index] });
        }
      });
    },
    back() {
      history.go(-1);
    },
  };
  const win = { history, addEventListener: (_type: string, listener: (event: { state: unknown }) => void) => listeners.push(listener) };
  const shown = () => (left ? "left the app" : `depth ${(entries[index] as { quillmapDepth?: number } | null)?.quillmapDepth ?? 0}`);
  return { win: win as unknown as Window, shown, forward: () => history.go(1), back: () => history.go(-1) };
}

/** Lets the browser take every step asked of it, and the app answer each. */
const settled = () => vi.runAllTimersAsync();

describe("the page history in a phone's browser", () => {
  it.each([
    ["a page reloaded at depth 3", [null, 1, 2, 3]],
    ["a page reloaded at depth 4 with an entry of the earlier load missing", [null, 1, 2, 4]],
    ["a page reloaded at depth 5 with two missing", [null, 2, 5]],
  ])("starts on its first page, never past it: %s", async (_case, states) => {
    const browser = tab(states);
    const pages = createBrowserPageHistory(browser.win);
    pages.moveTo(0);
    await settled();
    expect(browser.shown()).toBe("depth 0");
    // Forward over the earlier load's entries brings the app back where it is.
    browser.forward();
    await settled();
    expect(browser.shown()).toBe("depth 0");
  });

  it("steps back with the Back key through its own pages, and from the first page leaves", async () => {
    const browser = tab([null, 1, 2, 3]);
    const pages = createBrowserPageHistory(browser.win);
    const heard: number[] = [];
    pages.onBack((depth) => heard.push(depth));
    pages.moveTo(0);
    await settled();
    pages.moveTo(2);
    await settled();
    browser.back();
    await settled();
    pages.moveTo(0);
    await settled();
    expect([heard, browser.shown()]).toEqual([[1], "depth 0"]);
    browser.back();
    await settled();
    expect(browser.shown()).toBe("left the app");
  });
});
