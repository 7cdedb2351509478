/*
 * Boots the app on a simulated phone, provokes a failure the app survives, lets time pass so that
 * asynchronous failures get logged, and searches the log for the expected line.
 */
import { describe, expect, it } from "vitest";
import { speakNow } from "../../src/core/speakNow";
import { bootPhone } from "../support/phone";

describe("a failure the app goes on after", () => {
  it.each([
    ["a text that could not be spoken", { sql: "ok" as const }, (t: Awaited<ReturnType<typeof bootPhone>>) => {
      t.phone.failSpeech("the voice is busy at 38.8977, -77.0065");
      speakNow(t.app, "hello");
    }, /^speech\.speak failed \(Error\); going on$/],
    ["a table that cannot be set up", { sql: "failing" as const }, () => undefined, /^setting up the saved destinations' table failed \(.+\); going on$/],
  ])("leaves a diagnostic line, naming the call and the failure's kind but not its text: %s", async (_case, options, act, line) => {
    const t = await bootPhone(options);
    act(t);
    await t.advance(100);
    const lines = t.logLines();
    expect(lines.some((l) => line.test(l))).toBe(true);
    // The coordinates stand in the first row's error text, so a logged message would show up here.
    expect(lines.filter((l) => l.includes("38.8977"))).toEqual([]);
  });
});
