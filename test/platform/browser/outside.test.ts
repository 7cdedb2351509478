import { describe, expect, it, vi } from "vitest";
import { APP_LINK_WAIT_MS, createBrowserOutside, createBrowserSocial, emailAddress } from "../../../src/platform/browser/outside";

describe("the e-mail composer's address", () => {
  it("carries the subject and the body whole, blanks and signs encoded, and no recipient", () => {
    const subject = "Here is the location for - Joe's Café & Bar";
    const body = "Tap -  https://maps.google.com/maps?q=1,2&z=20 ---- :) a+b #1";
    const address = emailAddress({ subject, body, to: [], cc: [], bcc: [] });
    expect(address.startsWith("mailto:?")).toBe(true);
    // A "+" would read as a plus sign in some mail apps and as a blank in others.
    expect(address).not.toMatch(/\+/);
    const query = new URLSearchParams(address.slice("mailto:?".length));
    expect(Object.fromEntries(query)).toEqual({ subject, body });
  });
});

describe("the invite in a browser", () => {
  const link = "https://fb.me/quillmap?x=1&y=2";
  const dialog = "https://www.facebook.com/sharer/sharer.php?u=" + encodeURIComponent(link);

  it.each([
    ["has no share sheet", undefined, [dialog]],
    ["refuses its share sheet to the page", () => Promise.reject(new DOMException("no", "NotAllowedError")), [dialog]],
    ["shares through its sheet", () => Promise.resolve(), []],
  ])("that %s", async (_case, share, opened) => {
    const open = vi.fn();
    const win = { navigator: share ? { share } : {}, open } as unknown as Window;
    await createBrowserSocial(win).invite({ link, picture: "https://quillmap.example/invite.png" });
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it("that the person closes opens nothing else", async () => {
    const open = vi.fn();
    const share = () => Promise.reject(new DOMException("closed", "AbortError"));
    const win = { navigator: { share }, open } as unknown as Window;
    await expect(createBrowserSocial(win).invite({ link, picture: "" })).rejects.toThrow("closed");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("an app's own address in a browser", () => {
  /** A page that some app leaves (`taken`) when its address is set, or that stays in view. */
  function page(taken: boolean) {
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const open = vi.fn();
    const location = {
      set href(_url: string) {
        if (!taken) return;
        doc.visibilityState = "hidden";
        doc.dispatchEvent(new Event("visibilitychange"));
      },
    };
    const win = { document: doc, open, location, setTimeout, clearTimeout } as unknown as Window;
    return { outside: createBrowserOutside(win), open };
  }

  it("opens a web address in a new window at once", async () => {
    const { outside, open } = page(false);
    await outside.view("https://example.org/a?b=1");
    expect(open).toHaveBeenCalledWith("https://example.org/a?b=1", "_blank", "noopener");
  });

  it.each([
    ["an app takes it", true, "resolves"],
    ["the page stays in view", false, "rejects"],
  ])("fb: and geo: go to the page's own address, and the view %s when %s", async (_case, taken, outcome) => {
    const { outside, open } = page(taken);
    const viewed = outside.view("fb://page/123").then(
      () => "resolves",
      () => "rejects",
    );
    await vi.advanceTimersByTimeAsync(APP_LINK_WAIT_MS);
    expect(await viewed).toBe(outcome);
    expect(open).not.toHaveBeenCalled();
  });
});
