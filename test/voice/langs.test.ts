import { describe, expect, it } from "vitest";
import type { PromptVariables } from "../../src/state";
import { langs } from "../../src/voice/langs";

const LIST_KEYS = ["WhereToGo", "WouldYouLike"] as const;
const TEXT_KEYS = [
  "SpeakNow",
  "NavigationCancelled",
  "WhereToGoExtra",
  "ResponseYes",
  "ResponseOK",
  "ResponseSure",
  "ResponseCancel",
  "NiceTripPrompt",
  "DestinationPrompt",
  "DistancePrompt",
  "ApologyPrompt",
  "TapSpeakerToStart",
] as const;

// code, WhereToGo size, WouldYouLike size, yes, ok, sure, cancel
const TABLE: [string, number, number, string, string, string, string][] = [
  ["en", 10, 10, "yes", "ok", "sure", "cancel"],
  ["es", 2, 2, "sí", "ok", "seguro", "cancelar"],
  ["ja", 2, 2, "はい", "ok", "確か", "キャンセル"],
  ["fr", 2, 2, "oui", "ok", "bien sûr", "annuler"],
  ["it", 2, 2, "sì", "ok", "sicuro", "annullare"],
  ["de", 2, 2, "ja", "ok", "sicher", "stornieren"],
  ["id", 2, 2, "ya", "ok", "yakin", "membatalkan"],
  ["ru", 2, 2, "да", "хорошо", ", что", "отменить"],
  ["ko", 2, 2, "예", "그래", "확실한", "취소하다"],
  ["pl", 2, 2, "tak", "ok", "pamiętaj", "anulować"],
  ["pt", 2, 2, "sim", "ok", "certeza", "cancelar"],
  ["hi", 2, 2, "हाँ", "ok", "ज़रूर", "रद्द करना"],
  ["th", 2, 2, "ใช่", "ok", "แน่ใจ", "ยกเลิก"],
  ["tr", 2, 2, "Evet", "ok", "kesinlikle", "iptal etmek"],
  ["nl", 2, 2, "Ja", "ok", "zeker", "annuleren"],
  ["zh", 3, 1, "是", "ok", "當然", "取消"],
  ["vi", 2, 1, "Vâng", "ok", "chắc", "Hủy bỏ"],
  ["sv", 2, 1, "ja", "ok", "Säker", "annullera"],
  ["no", 2, 1, "ja", "ok", "sikker", "Avbryt"],
  ["hu", 2, 1, "Igen", "ok", "igazán", "megáll"],
  ["fi", 2, 1, "kyllä", "ok", "varmasti", "peruuttaa"],
  ["da", 2, 1, "Ja", "ok", "jo da", "ophæve"],
  ["bn", 2, 1, "হাঁ", "ok", "নিশ্চিত", "বাতিল"],
];

const CODES = TABLE.map(([code]) => code);
const NON_ENGLISH = CODES.filter((code) => code !== "en");
// Languages written without blanks between words.
const UNSPACED = new Set(["ja", "zh"]);

const pack = (code: string): PromptVariables => {
  const found = langs[code];
  if (!found) throw new Error(`no pack ${code}`);
  return found;
};
const texts = (p: PromptVariables): string[] => [...p.WhereToGo, ...p.WouldYouLike, ...TEXT_KEYS.map((k) => p[k])];

describe("langs table", () => {
  it("holds the 23 packs in order", () => {
    expect(Object.keys(langs)).toEqual(CODES);
  });

  it.each(CODES)("%s has every key, and nothing else, with non-empty texts", (code) => {
    const p = pack(code);
    expect(Object.keys(p).sort()).toEqual([...LIST_KEYS, ...TEXT_KEYS].sort());
    for (const key of LIST_KEYS) {
      expect(Array.isArray(p[key])).toBe(true);
      for (const entry of p[key]) expect(entry.trim()).not.toBe("");
    }
    for (const key of TEXT_KEYS) {
      expect(typeof p[key]).toBe("string");
      expect(p[key].trim()).not.toBe("");
    }
  });

  it.each(TABLE)("%s: %i questions, %i confirmations, answers %s %s %s %s", (code, where, would, yes, ok, sure, cancel) => {
    const p = pack(code);
    expect(p.WhereToGo).toHaveLength(where);
    expect(p.WouldYouLike).toHaveLength(would);
    expect([p.ResponseYes, p.ResponseOK, p.ResponseSure, p.ResponseCancel]).toEqual([yes, ok, sure, cancel]);
  });

  it.each(CODES)("%s texts are in composed Unicode form, as the recognizer returns them", (code) => {
    for (const text of texts(pack(code))) expect(text).toBe(text.normalize("NFC"));
  });

  it.each(CODES)("%s has no repeated question or confirmation", (code) => {
    const p = pack(code);
    expect(new Set(p.WhereToGo).size).toBe(p.WhereToGo.length);
    expect(new Set(p.WouldYouLike).size).toBe(p.WouldYouLike.length);
  });
});

describe("English pack", () => {
  const en = pack("en");

  it("keeps its quirks", () => {
    expect(en.WhereToGo[0]).toBe("Where would you like to go");
    expect(en.WhereToGo[9]).toBe("Awesome, where are you going");
    expect(en.WouldYouLike.slice(0, 9).every((t) => t.endsWith(" "))).toBe(true);
    expect(en.WouldYouLike[9]).toBe("Ok fantastic let me see if I got this right did you say");
    expect(en.WouldYouLike[7]).toBe("Wonderful did say ");
    expect(en.ApologyPrompt).toBe('sorry about that let"s try again');
    expect(en.NiceTripPrompt).toBe("have a nice trip to");
  });

  it("composes the confirmation and the announcement as the app speaks them", () => {
    expect(en.WouldYouLike[4] + "chevron gas station" + en.WhereToGoExtra).toBe(
      "Ok got it did you say chevron gas stationyou can say yes, or ok, or no, or cancel",
    );
    expect(en.NiceTripPrompt + "Union Station" + en.DestinationPrompt + "1.23 miles" + en.DistancePrompt).toBe(
      "have a nice trip toUnion Station, your destination is about 1.23 miles from here",
    );
  });
});

describe("spacing of the pieces that are joined", () => {
  it.each(NON_ENGLISH)("%s confirmations end with a space", (code) => {
    for (const entry of pack(code).WouldYouLike) expect(entry).toMatch(/ $/);
  });

  it.each(CODES)("%s destination prompt starts with a comma and a blank and ends before the number", (code) => {
    const { DestinationPrompt } = pack(code);
    expect(DestinationPrompt.startsWith(", ")).toBe(true);
    expect(DestinationPrompt).toMatch(/\S $/);
  });

  it.each(NON_ENGLISH.filter((code) => !UNSPACED.has(code)))(
    "%s announcement and first confirmation keep words apart without doubling blanks",
    (code) => {
      const p = pack(code);
      const announcement = p.NiceTripPrompt + "PLACE" + p.DestinationPrompt + "1.5" + " " + "miles" + p.DistancePrompt;
      expect(announcement).toMatch(/ PLACE, /);
      expect(announcement).toMatch(/ 1\.5 miles /);
      for (const phrase of p.WouldYouLike) {
        const confirmation = phrase + "DEST" + p.WhereToGoExtra;
        expect(confirmation).toMatch(/ DEST[\s\p{P}]/u);
        expect(confirmation).not.toMatch(/ {2}/);
      }
      expect(announcement).not.toMatch(/ {2}/);
    },
  );
});

describe("hint of the first confirmation", () => {
  it.each(CODES)("%s names its own yes, ok and cancel words", (code) => {
    const p = pack(code);
    expect(p.WhereToGoExtra).toContain(p.ResponseYes);
    expect(p.WhereToGoExtra).toContain(p.ResponseOK);
    expect(p.WhereToGoExtra).toContain(p.ResponseCancel);
  });
});

describe("Chinese pack", () => {
  // Simplified-only forms; the pack is written in traditional characters.
  const SIMPLIFIED = [..."这们说吗请导发现间离时处样对开关认让谢欢选择语车线边东为话试轻触从约达点当没经"];

  it("uses no simplified-only character", () => {
    const all = texts(pack("zh")).join("");
    expect(SIMPLIFIED.filter((ch) => all.includes(ch))).toEqual([]);
  });
});

describe("Bengali pack", () => {
  it("shows the English speak-now text", () => {
    expect(pack("bn").SpeakNow).toBe("Speak Now!");
  });
});

describe("freezing", () => {
  it("freezes the table, every pack and every list", () => {
    expect(Object.isFrozen(langs)).toBe(true);
    for (const code of CODES) {
      const p = pack(code);
      expect(Object.isFrozen(p)).toBe(true);
      expect(Object.isFrozen(p.WhereToGo)).toBe(true);
      expect(Object.isFrozen(p.WouldYouLike)).toBe(true);
    }
  });

  it("rejects writes at run time", () => {
    const en = pack("en");
    expect(() => {
      (langs as Record<string, PromptVariables>).xx = en;
    }).toThrow(TypeError);
    expect(() => {
      (en as { ResponseYes: string }).ResponseYes = "yep";
    }).toThrow(TypeError);
    expect(() => {
      (en.WhereToGo as string[]).push("Where to");
    }).toThrow(TypeError);
    expect(en.ResponseYes).toBe("yes");
    expect(en.WhereToGo).toHaveLength(10);
  });
});
