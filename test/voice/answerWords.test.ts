import { describe, expect, it } from "vitest";
import { englishPhrases } from "../../src/core/phrases";
import { acceptanceOf, answerList, answerWords, isOneOf, saysOneOf } from "../../src/voice/answerWords";
import { englishEveryday } from "../../src/voice/everydayAnswers";
import { langs } from "../../src/voice/langs";
import { otherEveryday, otherPhrases } from "../support/languages";
import { goTo } from "../support/dialogue";
import { bootPhone, type TestPhone } from "../support/phone";

const CODES = Object.keys(langs);
const everyday: Record<string, typeof englishEveryday> = { en: englishEveryday, ...otherEveryday };
/** Every pack's answer words, as a phone has them once the other languages' texts are in. */
const ANSWER_WORDS = Object.fromEntries(
  CODES.filter((code) => everyday[code]).map((code) => [code, answerList(langs[code]!, everyday[code]!)]),
);
const nextWords = (code: string) => (code === "en" ? englishPhrases : otherPhrases[code]!).next;

describe("the answer words of every pack", () => {
  it.each(CODES)("%s: the pack's own words first, as the pack has them, then everyday forms of each", (code) => {
    const list = ANSWER_WORDS[code];
    expect(list, `no answer words for ${code}`).toBeDefined();
    const pack = langs[code]!;
    expect([list!.yes[0], list!.ok[0], list!.sure[0], list!.cancel[0]]).toEqual([
      pack.ResponseYes,
      pack.ResponseOK,
      pack.ResponseSure,
      pack.ResponseCancel,
    ]);
    for (const words of [list!.yes, list!.ok, list!.sure, list!.cancel]) expect(words.length).toBeGreaterThan(1);
  });

  it.each(CODES)("%s: no word both takes the destination and cancels, or asks for the next place", (code) => {
    const list = ANSWER_WORDS[code]!;
    const accepting = [...list.yes, ...list.ok, ...list.sure];
    for (const word of [...list.cancel, ...nextWords(code)]) {
      expect(acceptanceOf(answerWords(word), list), `${code} "${word}"`).toBeNull();
    }
    for (const word of accepting) expect(saysOneOf(answerWords(word), list.cancel), `${code} "${word}"`).toBe(false);
  });

  it.each([
    ["en", "Yeah.", "yes"],
    ["en", "yep sounds good", "yes"],
    ["en", "Okay!", "ok"],
    ["en", "all right then", "ok"],
    ["en", "of course", "sure"],
    ["en", "alrighty", null],
    ["en", "no it isn't", null],
    ["ja", "うん", "yes"],
    ["ja", "はい、お願いします", "yes"],
    ["ja", "いいえ", null],
    ["de", "jawohl", "yes"],
    ["de", "na klar", "sure"],
    ["de", "klarer", null],
    ["fr", "d'accord", "ok"],
    ["zh", "好的", "ok"],
    ["da", "jo da", "yes"],
  ] as const)("%s: %j takes the destination by %s", (code, said, acceptance) => {
    expect(acceptanceOf(answerWords(said), ANSWER_WORDS[code]!)).toBe(acceptance);
  });

  it("takes a cancel word alone, and not inside a destination", () => {
    const cancel = ANSWER_WORDS.en!.cancel;
    expect(isOneOf(answerWords("Stop!"), cancel)).toBe(true);
    expect(isOneOf(answerWords("never mind"), cancel)).toBe(true);
    expect(isOneOf(answerWords("stop and shop"), cancel)).toBe(false);
    expect(isOneOf(answerWords(""), cancel)).toBe(false);
  });
});

async function pass(language: string, os: "android" | "ios", destination: string, said: string): Promise<TestPhone> {
  const t = await bootPhone({ draw: 0, language, os });
  await goTo(t, destination, { yes: said, settle: 1000 });
  return t;
}

describe("answers as people give them, in a pass", () => {
  it.each([
    ["en-US", "android", "yeah", "accepts"],
    ["en-US", "android", "yes.", "accepts"],
    ["en-US", "android", "never mind", "ends"],
    ["ja-JP", "android", "うん", "accepts"],
    ["de-DE", "android", "jawohl", "accepts"],
    ["de-DE", "android", "abbrechen", "ends"],
    ["de-DE", "android", "nein", "asks again"],
    ["en-US", "ios", "yeah", "accepts"],
    ["en-US", "ios", "Okay", "accepts"],
    ["en-US", "ios", "never mind", "ends"],
    ["de-DE", "ios", "abbrechen", "ends"],
    ["de-DE", "ios", "Ja, genau", "accepts"],
  ] as const)("%s on %s: %j at the confirmation %s", async (language, os, said, outcome) => {
    const t = await pass(language, os, "museum", said);
    expect(t.requests("search")).toHaveLength(outcome === "accepts" ? 1 : 0);
    // Asked again, the pass listens for a destination anew; ended, it listens no more.
    const listens = t.requests("listen").length;
    expect(listens).toBe(outcome === "asks again" ? 3 : 2);
  });

  it.each([
    ["stop", true],
    ["Stop and Shop", false],
    ["cancel my trip", true],
  ])("takes %j at the destination as a cancel: %s", async (destination, cancels) => {
    const t = await pass("en-US", "android", destination, "yes");
    expect(t.spoken().includes("navigation canceled try again")).toBe(cancels);
    expect(t.requests("search")).toHaveLength(cancels ? 0 : 1);
  });
});
