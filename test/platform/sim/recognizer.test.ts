import { describe, expect, it, vi } from "vitest";
import type { IosRecognitionResult } from "../../../src/platform/recognizer";
import { SimPhone } from "../../../src/platform/sim/phone";
import { simIosRecognizer } from "../../../src/platform/sim/recognizer";

function started(phone: SimPhone) {
  const events: IosRecognitionResult[][] = [];
  const errors: string[] = [];
  const recognition = simIosRecognizer(phone, document).start("fr", (results) => events.push(results), (error) => errors.push(error.kind));
  return { recognition, events, errors };
}

describe("the simulated iOS recognizer", () => {
  it.each<[string, (phone: SimPhone) => void, IosRecognitionResult[]]>([
    ["the candidates as one result's alternatives, best first", (p) => p.say("paris", "parry"), [{ alternatives: [{ transcript: "paris" }, { transcript: "parry" }] }]],
    ["silence as an event without results", (p) => p.silence(), []],
  ])("reports %s", async (_case, give, expected) => {
    const phone = new SimPhone();
    const { events, errors } = started(phone);
    expect(phone.requests("listen")).toEqual([{ kind: "listen", prompt: "", lang: "fr", matches: 0 }]);
    expect(document.querySelector(".listening")).not.toBeNull();
    give(phone);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([expected]);
    expect(errors).toEqual([]);
    expect(document.querySelector(".listening")).toBeNull();
  });

  it("once stopped, no longer waits and reports nothing", async () => {
    const phone = new SimPhone();
    const { recognition, events, errors } = started(phone);
    recognition.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.pending()).toEqual([]);
    expect(document.querySelector(".listening")).toBeNull();
    phone.say("paris");
    await vi.advanceTimersByTimeAsync(100);
    expect([events, errors]).toEqual([[], []]);
  });
});
