import { describe, expect, it } from "vitest";
import { performNavigation } from "../../src/nav/handoff";
import { showNavigationMode } from "../../src/nav/travelMode";
import { bootPhone, choose } from "../support/phone";

describe("the travel mode", () => {
  it.each([
    ["b", "biking", "bicycling"],
    ["w", "walking", "walking"],
    ["d", "driving", "driving"],
  ])("picked as %s hands over %s, restored hands over %s", async (code, picked, restored) => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, code);
    performNavigation(t.app, { destination: "Union Station", mode: t.app.state.travel_mode_str });
    await t.restart();
    performNavigation(t.app, { destination: "Union Station", mode: t.app.state.travel_mode_str });
    expect(t.requests("navigate").map((r) => r.mode)).toEqual([picked, restored]);
  });

  it("switches to driving and stores it on Cancel", async () => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, "w");
    await choose(t, showNavigationMode, null);
    expect(t.app.state.travel_mode_str).toBe("driving");
    expect(t.phone.preference("navMode")).toBe("Driving");
    expect(t.requests("keyboardHide")).toHaveLength(2);
  });
});
