import { describe, expect, it } from "vitest";
import { resultForEnav } from "../src/nav/resolution";
import type { PlaceResult } from "../src/platform/places";
import { bootPhone, type TestPhone } from "./support/phone";

const UNION: PlaceResult = {
  name: "Union Station",
  formatted_address: "50 Massachusetts Ave NE, Washington, DC",
  geometry: { location: { lat: 38.8977, lng: -77.0065 } },
};

const count = (t: TestPhone, kind: string) => t.requests(kind).length;

describe("stopping the app", () => {
  it("a restart within the first second leaves the volume read as often as by one app", async () => {
    const once = await bootPhone({ untilReady: false });
    await once.advance(10500);
    const single = count(once, "volumeRead");

    const t = await bootPhone({ untilReady: false });
    await t.advance(500);
    await t.restart();
    await t.advance(10000);
    expect(single).toBeGreaterThan(0);
    expect(count(t, "volumeRead")).toBe(single);
  });

  it("ends a listen under way, the countdown, the recenter watch and the one-shot timers", async () => {
    const t = await bootPhone();
    t.phone.setPreference("mapBeforeNavigate", true);
    t.phone.setPreference("skipLastConfirm", false);
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(0);
    t.tap("recenter");
    await t.advance(600);
    expect(count(t, "watch")).toBe(1);
    t.tap("speaker");
    while (!t.phone.pending().some((p) => p.kind === "listen")) await t.advance(1);

    const reads = count(t, "volumeRead");
    t.app.stop();
    await t.advance(0);
    expect(t.phone.pending()).toEqual([]);
    expect(count(t, "clearWatch")).toBe(1);
    const since = t.phone.log.length;
    await t.advance(20000);
    // No hand-off at the countdown's end, no reading of the volume, nothing at all.
    expect(t.phone.log.slice(since)).toEqual([]);
    expect(count(t, "volumeRead")).toBe(reads);
  });
});
