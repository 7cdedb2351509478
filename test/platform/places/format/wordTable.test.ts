/*
 * Packs sorted words into a table and checks that ids give the words back and that lowerBound
 * agrees with a plain pass over the list, on fixed words first and on random ones after. Sections
 * whose line count or first block is wrong must be refused.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { WordTable, wordsSection } from "../../../../src/platform/places/format/wordTable";

// Enough words for several blocks, with long shared starts across block edges.
const words = [
  ..."abcdefghij".split("").flatMap((c) => [`par${c}`, `paris${c}`, `park${c}`]),
  "p",
  "pa",
  "zurich",
  "zürich",
  "北京",
].sort();

describe("the words section", () => {
  const table = new WordTable(wordsSection(words), words.length);

  it("gives back every word by its id", () => {
    expect(words.map((_, i) => table.word(i))).toEqual(words);
  });

  it("finds the first word not below a key, as a pass over the sorted words would", () => {
    const keys = ["", "a", "p", "pa", "par", "parb", "parisj", "parisk", "park", "parkj\uffff", "q", "zurich", "zz", "北", "\uffff"];
    for (const key of [...keys, ...words]) {
      const expected = words.findIndex((w) => !(w < key));
      expect(table.lowerBound(key), key).toBe(expected < 0 ? words.length : expected);
    }
  });

  it("finds it for any sorted words and key, words that share long starts included", () => {
    // Three letters make shared starts frequent, and é takes two bytes in UTF-8, so lengths in
    // bytes and in characters differ.
    const word = fc.stringMatching(/^[ab\u00e9]{0,6}$/);
    fc.assert(
      fc.property(fc.uniqueArray(word, { minLength: 1, maxLength: 60 }), word, (list, key) => {
        // The pattern allows an empty word, which is dropped; a list of nothing else leaves no
        // table to test.
        const sorted = list.filter(Boolean).sort();
        if (sorted.length === 0) return;
        const table = new WordTable(wordsSection(sorted), sorted.length);
        const expected = sorted.findIndex((w) => !(w < key));
        expect(table.lowerBound(key)).toBe(expected < 0 ? sorted.length : expected);
      }),
    );
  });

  it.each([
    ["too few lines", () => new WordTable(wordsSection(words), words.length + 1)],
    ["too many lines", () => new WordTable(wordsSection(words), words.length - 1)],
    ["a block that does not start whole", () => new WordTable(new TextEncoder().encode("1ab"), 1)],
  ])("refuses %s", (_, read) => {
    expect(read).toThrow(/places data/);
  });
});
