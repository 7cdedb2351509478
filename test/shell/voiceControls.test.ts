/*
 * Moves the sliders and reads what the phone is asked for in return. Speed and pitch go to the
 * speech output with their sign turned round, while the volume goes out as it stands and is then
 * subject to the app's regular reading.
 */
import { describe, expect, it } from "vitest";
import { moveSlider } from "../support/dialogue";
import { bootPhone } from "../support/phone";

describe("the speaking speed and pitch sliders", () => {
  it("start with the speed set to 0 and the pitch not set at all", async () => {
    const t = await bootPhone();
    expect(t.requests("speechRate", "speechPitch")).toEqual([{ kind: "speechRate", value: 0 }]);
  });

  // The third number is the slider's position, the fourth what is asked for. The row with 0
  // matters too: toEqual tells -0 from 0, so a bare negation would fail it.
  it.each([
    ["slider-rate-1", "speechRate", 10, -10],
    ["slider-rate-1", "speechRate", -10, 10],
    ["slider-rate-1", "speechRate", 0, 0],
    ["slider-pitch-1", "speechPitch", 7, -7],
    ["slider-pitch-1", "speechPitch", -10, 10],
  ])("%s (%s) at %s asks the speech output for %s", async (id, kind, value, asked) => {
    const t = await bootPhone();
    t.phone.clearLog();
    moveSlider(t, id, value);
    expect(t.requests(kind)).toEqual([{ kind, value: asked }]);
  });
});

describe("the volume slider", () => {
  it("mutes the phone when moved to 0, until the next reading lifts it to 40", async () => {
    const t = await bootPhone();
    await t.advance(3000);
    expect(t.byId<HTMLInputElement>("slider-fill-mini").value).toBe("70");
    moveSlider(t, "slider-fill-mini", 0);
    expect(t.requests("volume").at(-1)).toEqual({ kind: "volume", value: 0 });
    // Readings are 2000 ms apart, so after 1900 ms the phone is still muted and the last 100 ms
    // bring the reading that lifts it.
    await t.advance(1900);
    expect(t.requests("volume")).toHaveLength(1);
    await t.advance(100);
    expect(t.requests("volume").at(-1)).toEqual({ kind: "volume", value: 40 });
    expect(t.byId<HTMLInputElement>("slider-fill-mini").value).toBe("40");
  });
});
