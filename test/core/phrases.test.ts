/*
 * Compares the phrase table of each language pack with the English one, then checks how a language
 * tag finds its table and how values are filled into a text.
 */
import { describe, expect, it } from "vitest";
import { englishPhrases, fill, phrasesFor } from "../../src/core/phrases";
import { otherPhrases } from "../support/languages";
import { langs } from "../../src/voice/langs";

const phrases: Record<string, typeof englishPhrases> = { en: englishPhrases, ...otherPhrases };

describe("the app's own texts", () => {
  const english = englishPhrases;
  // Sorted because languages order their words differently: "{name} is now {newName}" gives name,
  // newName in whichever order they stand. A hole used twice counts twice.
  const holes = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it.each(Object.keys(langs))("%s has every text, with the same holes as in English", (code) => {
    const table = phrases[code];
    expect(table, `no table for the pack ${code}`).toBeDefined();
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      const text = table![key];
      if (Array.isArray(text)) {
        // A list of variants only has to be non-empty; its holes aren't compared.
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
    // toBe asks for the very same table object, not an equal copy.
    expect(phrasesFor("de-AT", otherPhrases)).toBe(otherPhrases.de);
    expect(phrasesFor("cmn-Hans-CN", otherPhrases)).toBe(otherPhrases.zh);
    expect(phrasesFor("xx-YY", otherPhrases)).toBe(englishPhrases);
    // Before the other languages' texts are in, English stands in.
    expect(phrasesFor("de-AT")).toBe(englishPhrases);
  });

  it("fills holes with values as they are, a value's own braces included", () => {
    // Filling is one pass: the braces in name's value aren't filled again, and "$&" stays literal
    // and isn't read as a replacement pattern.
    expect(fill("{name} is now {newName}", { name: "{newName}", newName: "$& Home" })).toBe("{newName} is now $& Home");
    expect(fill("{missing} stays", {})).toBe("{missing} stays");
  });
});
