import { describe, expect, it } from "vitest";
import { startAddress, watchStartRequests } from "../../../src/platform/browser/startRequest";

/** A page at this address, its history keeping what replaceState is given, and its hashchange listeners. */
function pageAt(href: string) {
  const url = new URL(href);
  const replaced: [unknown, string][] = [];
  const listeners: (() => void)[] = [];
  const win = {
    location: url,
    history: {
      state: { quillmapDepth: 2 },
      replaceState: (state: unknown, _title: string, address: string) => {
        replaced.push([state, address]);
        url.hash = "";
      },
    },
    addEventListener: (type: string, listener: () => void) => type === "hashchange" && listeners.push(listener),
  };
  const asked: string[] = [];
  watchStartRequests(win as unknown as Window, (request) => asked.push(request));
  /** The phone opens the running page at another fragment. */
  const openAt = (hash: string) => {
    url.hash = hash;
    for (const listener of listeners) listener();
  };
  return { asked, replaced, openAt };
}

describe("the start request of the address the app is opened at", () => {
  it.each([
    [startAddress("ask"), ["ask"]],
    [startAddress("saved"), ["saved"]],
    ["./#start=settings", []],
    ["./#ask", []],
    ["./?start=ask", []],
    ["./", []],
  ])("%s asks %j", (address, asked) => {
    expect(pageAt(new URL(address, "https://phone.test/app/").href).asked).toEqual(asked);
  });

  it("is taken off the address once read, the history's entry kept, so that a reload asks nothing", () => {
    const page = pageAt("https://phone.test/app/?v=2#start=ask");
    expect(page.replaced).toEqual([[{ quillmapDepth: 2 }, "/app/?v=2"]]);
    const other = pageAt("https://phone.test/app/#top");
    expect(other.replaced).toEqual([]);
  });

  it("is read again each time the running app is opened at such an address, and only then", () => {
    const page = pageAt("https://phone.test/app/");
    page.openAt("#start=saved");
    page.openAt("#details");
    page.openAt("#start=ask");
    expect(page.asked).toEqual(["saved", "ask"]);
  });
});
