/**
 * The everyday forms of yes, ok, sure and cancel beside a prompt pack's own
 * words ("yeah", "okay", "uh huh", "never mind"): the English ones here, the
 * other languages' in their own modules (languages/<code>.ts), loaded once
 * the phone speaks one.
 * None of them may also mean "no" in a longer answer ("not right", "nicht
 * gut"), so words that are often negated are left out.
 */

export interface AnswerWords {
  readonly yes: readonly string[];
  readonly ok: readonly string[];
  readonly sure: readonly string[];
  readonly cancel: readonly string[];
}

/** The English everyday forms, heard in every language. */
export const englishEveryday: AnswerWords = {
  yes: ["yeah", "yep", "yup", "yea", "aye", "uh huh"],
  ok: ["okay", "okey", "o.k", "alright", "all right", "sounds good"],
  sure: ["sure thing", "absolutely", "definitely", "of course", "certainly", "go ahead", "let's go", "go for it"],
  cancel: ["stop", "never mind", "nevermind", "forget it", "quit", "abort"],
};
