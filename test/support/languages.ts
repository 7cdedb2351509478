/**
 * Every language's tables at hand, as a phone has its own once its module
 * is loaded (src/voice/languages/<code>.ts): for the tests that check them
 * all, and loaded before a phone boots so that a phone's own comes at once.
 */
import type { Phrases } from "../../src/core/phrases";
import type { CarrierTable } from "../../src/voice/carrierPhrases";
import type { AnswerWords } from "../../src/voice/everydayAnswers";
import type { LanguageTexts } from "../../src/voice/languageTexts";

const modules = import.meta.glob<LanguageTexts>("../../src/voice/languages/*.ts", { eager: true });
const byCode = Object.fromEntries(Object.entries(modules).map(([path, texts]) => [path.replace(/^.*\/(\w+)\.ts$/, "$1"), texts]));
const pick = <T>(part: (texts: LanguageTexts) => T): Record<string, T> =>
  Object.fromEntries(Object.entries(byCode).map(([code, texts]) => [code, part(texts)]));

/** Our own texts of every language but English, by pack code. */
export const otherPhrases: Record<string, Phrases> = pick((texts) => texts.phrases);
/** The words around a destination of every language but English, by pack code. */
export const otherCarriers: Record<string, CarrierTable> = pick((texts) => texts.carriers);
/** The everyday answers of every language but English, by pack code. */
export const otherEveryday: Record<string, AnswerWords> = pick((texts) => texts.everyday);
