/*
 * Tests the simulated phone itself: what it keeps over a restart, what a fresh start or a second
 * phone must not see, and how a restart cuts into a running voice dialogue. Preferences and saved
 * destinations belong to the phone and outlive the app running on it. Its log runs on through a
 * restart, so the last group marks a position in it and judges what comes after.
 */
import { describe, expect, it } from "vitest";
import { writeLocalStorage } from "../../src/core/store/store";
import { bootPhone, type TestPhone } from "../support/phone";


describe("restarting the simulated phone", () => {
  it("keeps preferences and saved destinations, and a fresh start empties both", async () => {
    const t = await bootPhone();
    t.phone.setPreference("skipInit", true);
    // The save is not awaited, so the restart right after it must not lose it.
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
    // Restarted without options, the phone must still be iOS from the setup given before.
    await t.restart();
    expect(t.requests("start").at(-1)).toEqual({ kind: "start", os: "ios" });
  });
});

describe("phones one after the other", () => {
  const names = async (t: TestPhone) => (await t.phone.entries()).map((e) => e.name);

  it("each keep saved destinations of their own", async () => {
    const first = await bootPhone();
    // The promise is held while the clock moves on, and its result is read afterwards.
    const firstSave = writeLocalStorage(first.app, "First", ["1", "2"]);
    await first.advance(50);
    expect(await firstSave).toBe("saved");

    const second = await bootPhone();
    expect(await names(second)).toEqual([]);
    const secondSave = writeLocalStorage(second.app, "Second", ["3", "4"]);
    await second.advance(50);
    expect(await secondSave).toBe("saved");
    expect(await names(second)).toEqual(["Second"]);
    // Read again after the second phone has saved, which shows that the two stores neither mix nor
    // replace each other.
    expect(await names(first)).toEqual(["First"]);
  });

  it("stopping one ends its app once what it issued is stored, and a restart finds it", async () => {
    const t = await bootPhone();
    const saving = writeLocalStorage(t.app, "Kept", ["1", "2"]);
    // Stopping comes while the save is under way, and without any advance of the clock the save
    // must still end as "saved".
    await t.host.stop();
    expect(await saving).toBe("saved");
    await t.restart();
    expect(await names(t)).toEqual(["Kept"]);
  });
});

describe("restarting while the app talks with the person", () => {
  const listening = (t: TestPhone) => t.phone.pending().some((p) => p.kind === "listen");
  // Steps by 1 ms to stop as soon as a listen is waiting. It loops until one comes, so call it
  // after something that leads to a listen.
  const untilListening = async (t: TestPhone) => {
    while (!listening(t)) await t.advance(1);
  };

  // The last value tells whether "paris" is said during the restart. It is false where the answer
  // was already given ahead.
  it.each<[string, (t: TestPhone) => Promise<void>, boolean]>([
    ["a listen waits, and the answer comes while the restart runs", (t) => (t.tap("speaker"), untilListening(t)), true],
    [
      "the answer given ahead is on its way to the listen",
      (t) => (t.phone.say("paris"), t.tap("speaker"), untilListening(t)),
      false,
    ],
    [
      "the question is still being spoken, and the answer comes while the restart runs",
      async (t) => {
        t.tap("speaker");
        await t.advance(1);
        expect(t.requests("speak")).not.toEqual([]);
        expect(listening(t)).toBe(false);
      },
      true,
    ],
  ])("when %s, the new app hears the answer and the old one goes no further", async (_case, setUp, answerDuring) => {
    const t = await bootPhone();
    await setUp(t);
    const since = t.phone.log.length;
    // Not awaited yet, so that the answer below can arrive in the middle of the restart.
    const restarting = t.phone.restart();
    if (answerDuring) t.phone.say("paris");
    await restarting;
    await t.advance(200);
    // Slices the log at each call, so the later calls also take in what the new app did.
    const after = (kind: string) => t.phone.log.slice(since).filter((r) => r.kind === kind);
    // The old app may neither listen again nor speak of the answer it was waiting for.
    expect(after("listen")).toEqual([]);
    expect(after("speak").filter((r) => String(r.text).includes("paris"))).toEqual([]);

    t.tap("speaker");
    await t.advance(200);
    // Nothing is said after the restart, so the new app's first listen must receive the "paris"
    // given earlier.
    expect(t.byId<HTMLInputElement>("textinput-5").value).toBe("paris");
    // Two listens: one for the destination, then one to confirm it.
    expect(after("listen").map((r) => r.prompt)).toEqual([expect.any(String), "Navigate to paris"]);
    expect(after("speak").filter((r) => String(r.text).includes("paris"))).toHaveLength(1);
  });
});
