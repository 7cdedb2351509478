/**
 * The phrase pack's pieces put together into what the phone says, and
 * answers read as people say them.
 */

/** A letter or digit. */
const SPACED_WORD_CHAR = /[\p{L}\p{N}]/u;
/** Scripts written without blanks between words: their pieces join as they are. */
const UNSPACED_SCRIPT = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}\p{sc=Lao}\p{sc=Khmer}\p{sc=Myanmar}ー]/u;

/**
 * Whether a piece ending in `before` and one beginning with `after` would run
 * two words together: letters or digits on both sides, not both of a script
 * written without blanks ("到" + "巴黎" joins as it is, "trip to" + "巴黎" not).
 */
function runsTogether(before: string, after: string): boolean {
  return (
    SPACED_WORD_CHAR.test(before) && SPACED_WORD_CHAR.test(after) && !(UNSPACED_SCRIPT.test(before) && UNSPACED_SCRIPT.test(after))
  );
}

/**
 * The pieces one after the other, as the phrase pack gives them, but with one
 * blank where a join would run two words together ("did you say" +
 * "Paris" is "did you say Paris"); pieces of a script written without blanks,
 * and pieces that bring their own blank or punctuation, join as they are.
 */
export function joinSpoken(...pieces: string[]): string {
  let out = "";
  for (const piece of pieces) {
    if (piece === "") continue;
    const last = [...out].at(-1) ?? "";
    const first = [...piece][0] ?? "";
    out += (out !== "" && runsTogether(last, first) ? " " : "") + piece;
  }
  return out;
}

/** Punctuation and symbols that recognizers and people put around words ("Yes.", "OK,", "¡sí!"). */
const AROUND_WORD = /^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu;

/** An utterance's words: lower case, split at blanks, the punctuation around each left out. */
export function wordsOf(utterance: string): string[] {
  return utterance
    .toLowerCase()
    .split(/\s+/u)
    .map((word) => word.replace(AROUND_WORD, ""))
    .filter((word) => word !== "");
}

/**
 * Whether the answer word stands in the words as a whole word; an answer word
 * with blanks in it ("bien sûr") must stand there as a run of whole words.
 */
export function hasAnswerWord(words: string[], answer: string): boolean {
  const wanted = wordsOf(answer);
  if (wanted.length === 0) return false;
  for (let start = 0; start + wanted.length <= words.length; start++) {
    if (wanted.every((word, i) => words[start + i] === word)) return true;
  }
  return false;
}
