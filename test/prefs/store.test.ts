/*
 * These tests check the preference store at three depths: over a simulated storage with a chosen
 * fault mode, over cookies, and inside a booted app. The small tests keep hold of the backing
 * under the store, so they can plant raw text and see exactly what was written. Cookie text is
 * compared with the runtime's own escape functions and then sent through a simulated cookie jar.
 * The last tests restart the app, because a default or a fallback counts only if it is still there
 * at the next start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cookieStorage, readCookies } from "../../src/prefs/cookieStorage";
import { escapeText, unescapeText } from "../../src/prefs/escape";
import { LocalStorage } from "../../src/prefs/localStorage";
import { getStoredSetting } from "../../src/prefs/settings";
import { memoryBacking } from "../../src/platform/sim/store";
import { cookieJar, simStorage } from "../../src/platform/sim/store";
import { bootPhone } from "../support/phone";

// Fake timers stay installed until put back, so without this a later test could run on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the backing and the logged lines beside the store, so a test can look under it. The
 * clock is a function, not a number, so that a test can move the time after the store is built.
 */
function storeOver(mode: "ok" | "refusing" | "full" = "ok", now = () => 1_000_000) {
  const backing = memoryBacking();
  const lines: string[] = [];
  const store = new LocalStorage(simStorage(backing, mode), now, (line) => lines.push(line));
  return { store, backing, lines };
}

describe("the preference store", () => {
  it("gives back what it stored, with its type, and leaves no probe behind", () => {
    const { store, backing } = storeOver();
    // False and 0 are among the values because a store that tested for truth, not for presence,
    // would lose them.
    const values: [string, unknown][] = [
      ["skipInit", true],
      ["skipConfirm", false],
      ["navMode", "Biking"],
      ["count", 0],
      ["list", [1, "two"]],
    ];
    for (const [key, value] of values) expect(store.setItem(key, value)).toBe(true);
    for (const [key, value] of values) expect(store.getItem(key)).toEqual(value);
    // Values lie in the backing as JSON, so a text keeps its quotes and comes back as a text, not
    // as a number or a boolean.
    expect(backing.get("navMode")).toBe('"Biking"');
    expect(backing.get("_")).toBeNull();
  });

  it("refuses null, missing values and a null key", () => {
    const { store, backing } = storeOver();
    expect(store.setItem("a", null)).toBe(false);
    expect(store.setItem("a", undefined)).toBe(false);
    expect(store.setItem(null, 1)).toBe(false);
    expect(backing.keys()).toEqual([]);
  });

  it("keeps a value with a lifetime until its whole seconds have passed, then removes it", () => {
    let now = 5_000;
    const { store, backing } = storeOver("ok", () => now);
    store.setItem("k", "v", 30.9);
    // The lifetime of 30.9 seconds is cut to 30, so the expiry is 5,000 + 30 × 1,000 = 35,000.
    expect(JSON.parse(backing.get("k")!)).toEqual({ __data: "v", __expiry: 35_000 });
    now = 34_999;
    expect(store.getItem("k")).toBe("v");
    // The expiry moment itself already counts as past: 34,999 still reads, 35,000 does not. The
    // read is what removes the entry.
    now = 35_000;
    expect(store.getItem("k")).toBeUndefined();
    expect(backing.get("k")).toBeNull();
  });

  it("stores the value bare when the lifetime is not a number", () => {
    const { store, backing } = storeOver();
    store.setItem("k", "v", "30");
    expect(backing.get("k")).toBe('"v"');
  });

  it("reads a text that is not JSON as absent", () => {
    const { store, backing } = storeOver();
    // Planted in the backing directly, since setItem would turn it into valid JSON.
    backing.set("navMode", "{not json");
    expect(store.getItem("navMode")).toBeUndefined();
  });

  it("logs a refused write by key and error name, answers false and keeps the old value", () => {
    const backing = memoryBacking();
    backing.set("navMode", '"Walking"');
    const lines: string[] = [];
    const store = new LocalStorage(simStorage(backing, "full"), () => 0, (line) => lines.push(line));
    // A full storage still counts as supported; only the write of the real value fails.
    expect(store.supportsLocalStorage()).toBe(true);
    expect(store.setItem("navMode", "Bus")).toBe(false);
    expect(store.getItem("navMode")).toBe("Walking");
    expect(lines).toEqual(["preference navMode not stored: QuotaExceededError"]);
  });

  it("reads nothing and writes nothing when the storage refuses all use", () => {
    const { store } = storeOver("refusing");
    expect(store.supportsLocalStorage()).toBe(false);
    expect(store.setItem("skipInit", true)).toBe(false);
    expect(store.getItem("skipInit")).toBeUndefined();
    expect(() => store.removeItem("skipInit")).not.toThrow();
  });
});

describe("getStoredSetting", () => {
  // A stored false or 0 gives the default just as an absent key does, so this function cannot tell
  // "switched off" from "never set".
  it.each([
    ["absent", undefined, "driving"],
    ["the empty text", "", "driving"],
    ["false", false, "driving"],
    ["zero", 0, "driving"],
    ["a label", "Walking", "Walking"],
  ])("answers the default for %s, else the value", async (_name, stored, expected) => {
    const t = await bootPhone();
    if (stored !== undefined) t.phone.setPreference("navMode", stored);
    expect(getStoredSetting(t.app, "navMode", "driving")).toBe(expected);
  });
});

describe("the cookie fallback", () => {
  const samples = ["", "abc", "a b", "défaut", "日本語", "x=y; z", "%u00", "100%", "@*_+-./", "emoji 😀", "\n\t\u0000"];

  it("escapes and unescapes as the classic escape does", () => {
    const classic = globalThis as unknown as { escape(s: string): string; unescape(s: string): string };
    // Lengths run from 1 to 12. Every third text draws from all 16-bit units, lone surrogates
    // included; the others stay below 300, around 256, where the short %XX form gives way to
    // %uXXXX.
    const random = Array.from({ length: 300 }, (_, i) => {
      let s = "";
      for (let j = 0; j < (i % 12) + 1; j++) s += String.fromCharCode(Math.floor(Math.random() * (i % 3 === 0 ? 0x10000 : 300)));
      return s;
    });
    for (const text of [...samples, ...random]) {
      expect(escapeText(text)).toBe(classic.escape(text));
      expect(unescapeText(escapeText(text))).toBe(text);
      // The raw text is unescaped too, because broken sequences such as "%u00" or a final "%"
      // never come out of escapeText.
      expect(unescapeText(text)).toBe(classic.unescape(text));
    }
  });

  it("writes one cookie an entry with the far expiry, and removes with the past one", () => {
    const written: string[] = [];
    const storage = cookieStorage({ read: () => "", write: (c) => void written.push(c) });
    storage.setItem("default Lang", '"de-AT"');
    storage.removeItem("default Lang");
    expect(written).toEqual([
      "default%20Lang=%22de-AT%22; expires=Tue, 19 Jan 2038 03:14:07 GMT; path=/",
      "default%20Lang=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/",
    ]);
  });

  it("reads pieces with spaces around the separators and skips pieces without =", () => {
    // The spaces around names and values go, "junk" has no = and is dropped, and "c=" is kept as
    // an empty text.
    const entries = readCookies({ read: () => "a = %221%22 ;junk;  b=%u65E5 ; c=", write: () => undefined });
    expect([...entries]).toEqual([
      ["a", '"1"'],
      ["b", "日"],
      ["c", ""],
    ]);
  });

  it("sees every entry written before a read, through the page's cookies", () => {
    // The jar's clock stands in 2030, between the 1970 date of a removal and the 2038 date of a
    // write, so written entries live and removed ones vanish.
    const jar = cookieJar(memoryBacking(), () => Date.parse("2030-01-01"));
    const store = new LocalStorage(cookieStorage(jar), () => 0, () => undefined);
    // The sample is part of the key as well, so names with =, ; or control characters must survive
    // the cookie too.
    for (const sample of samples) expect(store.setItem(`k${sample}`, sample)).toBe(true);
    for (const sample of samples) expect(store.getItem(`k${sample}`)).toBe(sample);
    store.removeItem("kabc");
    expect(store.getItem("kabc")).toBeUndefined();
  });
});

describe("first-run defaults and a web view without storage", () => {
  it("turns skipLastConfirm on at the first start only, keeping a stored false", async () => {
    const t = await bootPhone({ untilReady: false });
    expect(t.phone.preference("skipLastConfirm")).toBeUndefined();
    await t.advance(100);
    expect(t.phone.preference("skipLastConfirm")).toBe(true);
    // The first-run default has to test for absence, not for a false value, or each start would
    // switch this setting on again.
    t.phone.setPreference("skipLastConfirm", false);
    await t.restart();
    expect(t.phone.preference("skipLastConfirm")).toBe(false);
  });

  it("keeps preferences in cookies when the web view has no storage", async () => {
    const t = await bootPhone({ storage: "missing" });
    expect(t.phone.preference("skipLastConfirm")).toBe(true);
    // The fallback passed here is false, so true can only come from what was stored.
    expect(getStoredSetting(t.app, "skipLastConfirm", false)).toBe(true);
    await t.restart();
    expect(getStoredSetting(t.app, "skipLastConfirm", false)).toBe(true);
  });

  it.each(["refusing", "full"] as const)("starts with every setting at its default when storage is %s", async (storage) => {
    const t = await bootPhone({ storage });
    expect(getStoredSetting(t.app, "skipLastConfirm", false)).toBe(false);
    expect(t.app.state.prompts).toBe(false);
    expect(t.byId<HTMLInputElement>("text-navigation").value).toBe("driving");
  });
});
