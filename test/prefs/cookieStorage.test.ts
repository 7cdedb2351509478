import { describe, expect, it } from "vitest";
import { cookieStorage, readCookies } from "../../src/prefs/cookieStorage";
import { escapeText, unescapeText } from "../../src/prefs/escape";
import { LocalStorage } from "../../src/prefs/localStorage";
import { cookieJar, memoryBacking } from "../../src/platform/sim/store";

describe("the cookie fallback", () => {
  const samples = ["", "abc", "a b", "défaut", "日本語", "x=y; z", "%u00", "100%", "@*_+-./", "emoji 😀", "\n\t\u0000"];

  it("escapes and unescapes as the classic escape does", () => {
    const classic = globalThis as unknown as { escape(s: string): string; unescape(s: string): string };
    const random = Array.from({ length: 300 }, (_, i) => {
      let s = "";
      for (let j = 0; j < (i % 12) + 1; j++) s += String.fromCharCode(Math.floor(Math.random() * (i % 3 === 0 ? 0x10000 : 300)));
      return s;
    });
    for (const text of [...samples, ...random]) {
      expect(escapeText(text)).toBe(classic.escape(text));
      expect(unescapeText(escapeText(text))).toBe(text);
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
    const entries = readCookies({ read: () => "a = %221%22 ;junk;  b=%u65E5 ; c=", write: () => undefined });
    expect([...entries]).toEqual([
      ["a", '"1"'],
      ["b", "日"],
      ["c", ""],
    ]);
  });

  it("sees every entry written before a read, through the page's cookies", () => {
    const jar = cookieJar(memoryBacking(), () => Date.parse("2030-01-01"));
    const store = new LocalStorage(cookieStorage(jar), () => 0, () => undefined);
    for (const sample of samples) expect(store.setItem(`k${sample}`, sample)).toBe(true);
    for (const sample of samples) expect(store.getItem(`k${sample}`)).toBe(sample);
    store.removeItem("kabc");
    expect(store.getItem("kabc")).toBeUndefined();
  });
});
