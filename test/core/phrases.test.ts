import { describe, expect, it } from "vitest";
import { fill, phrases, phrasesFor } from "../../src/core/phrases";
import { langs } from "../../src/voice/langs";

describe("the app's own texts", () => {
  const english = phrases.en!;
  const holes = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it.each(Object.keys(langs))("%s has every text, with the same holes as in English", (code) => {
    const table = phrases[code];
    expect(table, `no table for the pack ${code}`).toBeDefined();
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      const text = table![key];
      if (Array.isArray(text)) {
        expect(text.length, `${code}.${key}`).toBeGreaterThan(0);
        continue;
      }
      expect(typeof text === "string" && text.trim() !== "", `${code}.${key}`).toBe(true);
      expect(holes(text as string), `${code}.${key}`).toEqual(holes(english[key] as string));
    }
  });

  it("has a table for no language without a pack", () => {
    expect(Object.keys(phrases).sort()).toEqual(Object.keys(langs).sort());
  });

  it("takes the pack of a tag, and English where there is none", () => {
    expect(phrasesFor("de-AT")).toBe(phrases.de);
    expect(phrasesFor("cmn-Hans-CN")).toBe(phrases.zh);
    expect(phrasesFor("xx-YY")).toBe(phrases.en);
  });

  it("fills holes with values as they are, a value's own braces included", () => {
    expect(fill("{name} is now {newName}", { name: "{newName}", newName: "$& Home" })).toBe("{newName} is now $& Home");
    expect(fill("{missing} stays", {})).toBe("{missing} stays");
  });
});
