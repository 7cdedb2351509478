import { describe, expect, it } from "vitest";
import { distance, roundDistance, showUnits } from "../../src/core/units";
import { bootPhone } from "../support/phone";


describe("distance", () => {
  it.each([
    [[0, 0, 0, 1], "69.09", "111.19"],
    [[45, 0, 46, 0], "69.09", "111.19"],
    [[60, 0, 60, 1], "34.54", "55.59"],
    [[0, 0, 0, 180], "12436.2", "20014.12"],
    [[10, 10, 10.001, 10], "0.07", "0.11"],
    [[10, 10, 10.0001, 10], "0.01", "0.01"],
    [[51.5, -0.12, 51.5, -0.12], "0", "0"],
    [["48.8566", "2.3522", "48.8566", "2.3522"], "0", "0"],
  ] as const)("%j is %s miles, %s km", (points, miles, km) => {
    const [a, b, c, d] = points;
    expect(roundDistance(distance(a, b, c, d, "N"))).toBe(miles);
    expect(roundDistance(distance(a, b, c, d, "K"))).toBe(km);
    expect(distance(c, d, a, b, "N")).toBeCloseTo(distance(a, b, c, d, "N"), 9);
  });

  it.each([
    [3.3, "3.3"],
    [12, "12"],
    [0.25, "0.25"],
    [1.005001, "1.01"],
    [2.345, "2.35"],
  ])("rounds %f to %s", (value, text) => {
    expect(roundDistance(value)).toBe(text);
  });
});

describe("the unit", () => {
  it("prints kms after a pick and kilometers after a restore", async () => {
    const t = await bootPhone();
    showUnits(t.app);
    expect(t.requests("picker").at(-1)).toEqual({
      kind: "picker",
      title: "Select a Unit",
      items: [
        { text: "Miles", value: "N" },
        { text: "Kilometres", value: "K" },
      ],
      selected: "Miles",
      current: "N",
    });
    t.phone.pick("k");
    await t.advance(100);
    expect([t.app.state.unit, t.app.state.units_mode]).toEqual(["K", "kms"]);
    expect(t.phone.preference("metrics")).toBe("Kilometres");
    expect(t.byId<HTMLInputElement>("text-units").value).toBe("Kilometres");
    await t.restart();
    expect([t.app.state.unit, t.app.state.units_mode]).toEqual(["K", "kilometers"]);
  });

  it("switches back to miles on Cancel", async () => {
    const t = await bootPhone();
    t.app.state.unit = "K";
    showUnits(t.app);
    t.phone.cancelPick();
    await t.advance(100);
    expect([t.app.state.unit, t.app.state.units_mode]).toEqual(["N", "miles"]);
    expect(t.phone.preference("metrics")).toBe("Miles");
  });

  it("leaves the unit alone for a stored label it does not know", async () => {
    const t = await bootPhone();
    t.phone.setPreference("metrics", "furlongs");
    await t.restart();
    expect([t.app.state.unit, t.app.state.units_mode]).toEqual(["N", "miles"]);
  });
});
