import { afterEach, describe, expect, it, vi } from "vitest";
import { writeLocalStorage } from "../../src/saved/store";
import { bootPhone } from "../support/phone";

afterEach(() => {
  vi.useRealTimers();
});

describe("restarting the simulated phone", () => {
  it("keeps preferences and saved destinations, and a fresh start empties both", async () => {
    const t = await bootPhone();
    t.phone.setPreference("skipInit", true);
    writeLocalStorage(t.app, "A", ["1", "2"]);
    await t.restart();
    expect(t.phone.preference("skipInit")).toBe(true);
    expect((await t.phone.entries()).map((e) => e.name)).toEqual(["A"]);

    await t.restart({ fresh: true });
    expect(t.phone.preference("skipInit")).toBeUndefined();
    expect(await t.phone.entries()).toEqual([]);
    writeLocalStorage(t.app, "B", ["3", "4"]);
    await t.advance(50);
    expect((await t.phone.entries()).map((e) => e.name)).toEqual(["B"]);
  });

  it("starts as iOS with the phone's language, and keeps the setup for the next restart", async () => {
    const t = await bootPhone();
    await t.restart({ os: "ios", language: "fr-FR" });
    expect(t.app.state.enLang).toBe("fr-FR");
    expect(t.requests("speechLocale").at(-1)).toEqual({ kind: "speechLocale", locale: "fr-FR" });
    await t.restart();
    expect(t.requests("start").at(-1)).toEqual({ kind: "start", os: "ios" });
  });
});
