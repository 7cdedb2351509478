/*
 * Writes lists of numbers as byte sections and reads them back, unsigned values and signed
 * differences alike, then checks that bad values and bytes that do not fit the asked count are
 * refused.
 */
import { describe, expect, it } from "vitest";
import { deltaSection, readDeltas, readVarints, varintSection } from "../../../../src/platform/places/format/varint";

describe("varint sections", () => {
  it("give back every value up to 32 bits", () => {
    const values = [0, 1, 127, 128, 16383, 16384, 2 ** 31 - 1, 2 ** 31, 0xffffffff];
    const bytes = varintSection(values);
    // Seven bits go in a byte, so 128 needs two, 16384 three, and anything from 2 ** 28 up five.
    expect(bytes.length).toBe(1 + 1 + 1 + 2 + 2 + 3 + 5 + 5 + 5);
    expect([...readVarints(bytes, values.length)]).toEqual(values);
  });

  it("give back signed differences, going down as well as up", () => {
    // The last step, from 2 ** 30 down to -(2 ** 30), is -(2 ** 31), the lowest signed 32-bit
    // number.
    const values = [0, -1, 1, -1_800_000, 1_800_000, 12_000_000, 3, 2 ** 30, -(2 ** 30)];
    expect([...readDeltas(deltaSection(values), values.length)]).toEqual(values);
  });

  it.each([[-1], [2 ** 32], [1.5], [Number.NaN]])("refuse to write %s", (value) => {
    expect(() => varintSection([value])).toThrow(RangeError);
  });

  it.each([
    ["a number cut short", Uint8Array.of(0x81), 1],
    ["fewer numbers than asked", Uint8Array.of(1), 2],
    ["more bytes than the numbers", Uint8Array.of(1, 2), 1],
    ["a number too long", Uint8Array.of(0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 1), 1],
  ])("refuse to read %s", (_, bytes, count) => {
    expect(() => readVarints(bytes, count)).toThrow(/places data/);
  });
});
