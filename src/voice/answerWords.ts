/**
 * The answers people give to "did you say ...?", per prompt pack: the pack's
 * own yes, ok, sure and cancel words first, as the pack has them, then the
 * everyday forms of each ("yeah", "okay", "うん", "jawohl", "abbrechen").
 * Each is matched as a whole word, or as a run of whole words where it has
 * blanks ("all right", "na klar"); letter case and the punctuation around
 * words do not count.
 */
import type { App } from "../appContext";
import { packCode } from "../core/phrases";
import { hasAnswerWord, wordsOf } from "../core/spoken";
import type { PromptVariables } from "../state";
import { englishEveryday, type AnswerWords } from "./everydayAnswers";
import { everydayOf } from "./languageTexts";

export type { AnswerWords };

/** A pack's answer words: its own word first in each list, then the everyday forms. */
export function answerList(pack: PromptVariables, everyday: AnswerWords): AnswerWords {
  return Object.freeze({
    yes: Object.freeze([pack.ResponseYes, ...everyday.yes]),
    ok: Object.freeze([pack.ResponseOK, ...everyday.ok]),
    sure: Object.freeze([pack.ResponseSure, ...everyday.sure]),
    cancel: Object.freeze([pack.ResponseCancel, ...everyday.cancel]),
  });
}

const NONE: AnswerWords = { yes: [], ok: [], sure: [], cancel: [] };

/**
 * The answer words of the pack in force: its own four words, then the
 * everyday forms of its language (English's own in English; the others once
 * the other languages' texts are in: the pack's words alone until then).
 */
export function answerWordsOf(app: App): AnswerWords {
  const prompt = app.state.prompt;
  if (!prompt) return NONE;
  const code = packCode(app.state.enLang);
  return answerList(prompt, code === "en" ? englishEveryday : (everydayOf(app)[code] ?? NONE));
}

/** Punctuation of scripts written without blanks, which stands between words there ("はい、お願いします"). */
const INNER_STOPS = /[、。，！？・]/gu;

/** An answer's words, as the answer words are matched against them. */
export function answerWords(said: string): string[] {
  return wordsOf(said.replace(INNER_STOPS, " "));
}

/** Whether one of the words of the list stands in the answer's words, as a word or a run of words. */
export function saysOneOf(words: readonly string[], list: readonly (string | undefined)[]): boolean {
  return list.some((word) => word !== undefined && word !== "" && hasAnswerWord([...words], word));
}

/** Whether the answer's words are one of the list's as a whole, nothing else said ("stop", not "stop and shop"). */
export function isOneOf(words: readonly string[], list: readonly string[]): boolean {
  const said = words.join(" ");
  return said !== "" && list.some((word) => wordsOf(word).join(" ") === said);
}

export type Acceptance = "yes" | "ok" | "sure";

/** How the answer takes the destination: by a yes, an ok or a sure word, tested in that order; null when by none. */
export function acceptanceOf(words: readonly string[], list: AnswerWords): Acceptance | null {
  if (saysOneOf(words, list.yes)) return "yes";
  if (saysOneOf(words, list.ok)) return "ok";
  if (saysOneOf(words, list.sure)) return "sure";
  return null;
}
