import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimPhone } from "../../../src/platform/sim/phone";
import { ANSWER_MS } from "../../../src/platform/sim/run";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const OPTIONS = { highAccuracy: true, maximumAge: 0, timeout: 1000 };

async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  promise.then(
    () => void (settled = true),
    () => void (settled = true),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe("the end of an app's run on the phone", () => {
  it.each<[string, (phone: SimPhone) => Promise<unknown>, (phone: SimPhone) => void]>([
    ["a listen", (p) => p.listen(p.record("listen")), (p) => p.say("paris")],
    ["a listen with an answer on its way", (p) => (p.say("paris"), p.listen(p.record("listen"))), () => undefined],
    ["a confirmation", (p) => p.confirm(p.record("confirm")), (p) => p.press(1)],
    ["a prompt", (p) => p.prompt(p.record("prompt")), (p) => p.answerPrompt("Home")],
    ["a picker with a pick on its way", (p) => (p.pick("km"), p.picker(p.record("picker"))), () => undefined],
    ["a position request", (p) => p.currentPosition(OPTIONS), () => undefined],
    ["a held position request", (p) => (p.holdPosition(), p.currentPosition(OPTIONS)), (p) => p.setPosition(1, 2)],
    ["a speech", (p) => p.speak({ text: "hello" }), () => undefined],
    ["a held speech", (p) => (p.holdSpeech(), p.speak({ text: "hello" })), (p) => p.releaseSpeech()],
  ])("leaves %s of the old app unanswered", async (_case, ask, answerAfterwards) => {
    const phone = new SimPhone();
    const request = ask(phone);
    phone.endRun();
    expect(phone.pending()).toEqual([]);
    answerAfterwards(phone);
    phone.startRun();
    answerAfterwards(phone);
    expect(await settledAfter(request, 100)).toBe(false);
  });

  it("keeps for the next app the answers the old one did not receive, and those given while no app runs", async () => {
    const phone = new SimPhone();
    phone.say("paris");
    void phone.listen(phone.record("listen"));
    phone.endRun();
    phone.say("london");
    // A request the old app makes while no app runs takes none of them.
    expect(await settledAfter(phone.listen(phone.record("listen")), 100)).toBe(false);
    phone.startRun();
    const next = async () => {
      const heard = phone.listen(phone.record("listen"));
      await vi.advanceTimersByTimeAsync(ANSWER_MS);
      return heard;
    };
    expect(await next()).toEqual(["paris"]);
    expect(await next()).toEqual(["london"]);
  });

  it("forgets the old app's event handlers and watches, and takes none while no app runs", async () => {
    const phone = new SimPhone();
    const heard: string[] = [];
    phone.on("resume", () => heard.push("old resume"));
    phone.watchPosition(OPTIONS, () => heard.push("old position"), () => heard.push("old error"));
    phone.endRun();
    phone.on("resume", () => heard.push("late resume"));
    phone.watchPosition(OPTIONS, () => heard.push("late position"), () => heard.push("late error"));
    phone.startRun();
    phone.on("resume", () => heard.push("new resume"));
    await vi.advanceTimersByTimeAsync(100);
    phone.fire("resume");
    phone.setPosition(1, 2);
    phone.failPosition(3);
    expect(heard).toEqual(["new resume"]);
  });
});
