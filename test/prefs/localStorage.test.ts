import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../src/prefs/localStorage";
import { memoryBacking, simStorage } from "../../src/platform/sim/store";

function storeOver(mode: "ok" | "refusing" | "full" = "ok", now = () => 1_000_000) {
  const backing = memoryBacking();
  const lines: string[] = [];
  const store = new LocalStorage(simStorage(backing, mode), now, (line) => lines.push(line));
  return { store, backing, lines };
}

describe("the preference store", () => {
  it("gives back what it stored, with its type, and leaves no probe behind", () => {
    const { store, backing } = storeOver();
    const values: [string, unknown][] = [
      ["skipInit", true],
      ["skipConfirm", false],
      ["navMode", "Biking"],
      ["count", 0],
      ["list", [1, "two"]],
    ];
    for (const [key, value] of values) expect(store.setItem(key, value)).toBe(true);
    for (const [key, value] of values) expect(store.getItem(key)).toEqual(value);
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
    expect(JSON.parse(backing.get("k")!)).toEqual({ __data: "v", __expiry: 35_000 });
    now = 34_999;
    expect(store.getItem("k")).toBe("v");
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
    backing.set("navMode", "{not json");
    expect(store.getItem("navMode")).toBeUndefined();
  });

  it("logs a refused write by key and error name, answers false and keeps the old value", () => {
    const backing = memoryBacking();
    backing.set("navMode", '"Walking"');
    const lines: string[] = [];
    const store = new LocalStorage(simStorage(backing, "full"), () => 0, (line) => lines.push(line));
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
