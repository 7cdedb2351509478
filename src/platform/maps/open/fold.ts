/**
 * Text folding and word splitting: the one way in which both the shipped
 * place data (when it is compiled) and the queries (when they are searched)
 * are turned into words, so that a query word meets the stored word.
 */

/** Letters that lose no mark under NFKD but still read as plain Latin ones. */
const LETTERS: Record<string, string> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  ł: "l",
  đ: "d",
  ð: "d",
  þ: "th",
  ı: "i",
  ħ: "h",
  ŀ: "l",
  ŧ: "t",
  ŋ: "n",
  ĸ: "k",
  ſ: "s",
};
const LETTER_RE = /[ßæœøłđðþıħŀŧŋĸſ]/g;
const MARK_RE = /\p{M}+/gu;
const SPLIT_RE = /[^\p{L}\p{N}]+/u;

/** Lower case without accents: "Zürich" gives "zurich", "Łódź" gives "lodz". */
export function foldText(text: string): string {
  return text
    .normalize("NFKD")
    .toLowerCase()
    .replace(MARK_RE, "")
    .replace(LETTER_RE, (c) => LETTERS[c] ?? c);
}

/** The folded words of a text, split on blanks and punctuation. */
export function tokenize(text: string): string[] {
  return foldText(text)
    .split(SPLIT_RE)
    .filter((w) => w.length > 0);
}
