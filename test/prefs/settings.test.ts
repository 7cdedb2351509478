import { describe, expect, it } from "vitest";
import { showUnits } from "../../src/core/units";
import { showNavigationMode } from "../../src/nav/travelMode";
import { getStoredSetting } from "../../src/prefs/settings";
import { bootPhone, choose } from "../support/phone";

describe("getStoredSetting", () => {
  it.each([
    ["navMode", "absent", undefined, "driving"],
    ["navMode", "the empty text", "", "driving"],
    ["navMode", "false", false, "driving"],
    ["navMode", "zero", 0, "driving"],
    ["navMode", "a label", "Walking", "Walking"],
    ["navMode", "no text (no picker writes it)", 5, "driving"],
    ["defaultLang", "an object", { tag: "de" }, "en"],
    ["saveLocations", "absent", undefined, false],
    ["saveLocations", "true", true, true],
    ["saveLocations", "a text an older version wrote", "on", true],
  ] as const)("answers %s's default for %s, else the value of its type", async (key, _name, stored, expected) => {
    const t = await bootPhone();
    if (stored !== undefined) t.phone.setPreference(key, stored);
    expect(getStoredSetting(t.app, key)).toBe(expected);
  });
});

describe("first-run defaults and a web view without storage", () => {
  it("turns skipLastConfirm on at the first start only, keeping a stored false", async () => {
    const t = await bootPhone({ untilReady: false });
    expect(t.phone.preference("skipLastConfirm")).toBeUndefined();
    await t.advance(100);
    expect(t.phone.preference("skipLastConfirm")).toBe(true);
    t.phone.setPreference("skipLastConfirm", false);
    await t.restart();
    expect(t.phone.preference("skipLastConfirm")).toBe(false);
  });

  it("keeps preferences in cookies when the web view has no storage", async () => {
    const t = await bootPhone({ storage: "missing" });
    expect(t.phone.preference("skipLastConfirm")).toBe(true);
    expect(getStoredSetting(t.app, "skipLastConfirm")).toBe(true);
    await t.restart();
    expect(getStoredSetting(t.app, "skipLastConfirm")).toBe(true);
  });

  it("restores a unit and a travel mode kept in cookies", async () => {
    // The store must be set up before the settings are read at device ready.
    const t = await bootPhone({ storage: "missing" });
    await choose(t, showUnits, "K");
    await choose(t, showNavigationMode, "w");
    await t.restart();
    expect([t.app.state.unit, t.app.state.units_mode, t.app.state.travel_mode_str]).toEqual(["K", "kilometers", "walking"]);
    expect(t.byId<HTMLInputElement>("text-navigation").value).toBe("Walking");
  });

  it.each(["refusing", "full"] as const)("starts with every setting at its default when storage is %s", async (storage) => {
    const t = await bootPhone({ storage });
    expect(getStoredSetting(t.app, "skipLastConfirm")).toBe(false);
    expect(t.app.state.prompts).toBe(false);
    expect(t.byId<HTMLInputElement>("text-navigation").value).toBe("Driving");
  });
});
