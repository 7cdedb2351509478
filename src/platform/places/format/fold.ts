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
/**
 * The accents: marks common to every script (acute, diaeresis, caron...),
 * but for the Japanese voicing marks. The marks of one script, such as the
 * vowel signs of Devanagari or Thai, are letters' parts and stay.
 */
const MARK_RE = /(?:(?![\u3099\u309a])(?=\p{sc=Inherited})\p{M})+/gu;
/** Blanks, punctuation, and the apostrophes that count as letters ("Hawaiʻi"); a script's own marks are part of its words. */
const SPLIT_RE = /(?:[^\p{L}\p{M}\p{N}]|[\u02b9-\u02bf])+/u;

/**
 * Lower case without accents: "Zürich" gives "zurich", "Łódź" gives "lodz",
 * "Москва́" gives "москва"; other letters keep their composed form ("パリ",
 * "서울").
 */
export function foldText(text: string): string {
  let folded = recentFolds.get(text);
  if (folded === undefined) {
    folded = text
      .normalize("NFKD")
      .toLowerCase()
      .replace(MARK_RE, "")
      .replace(LETTER_RE, (c) => LETTERS[c] ?? c)
      .normalize("NFC");
    // A search folds its query several times over (once for each part of the data), and the names of the
    // regions and countries of its answers again and again: the last ones are kept.
    if (recentFolds.size >= RECENT_FOLDS) recentFolds.delete(recentFolds.keys().next().value!);
    recentFolds.set(text, folded);
  }
  return folded;
}

const RECENT_FOLDS = 1024;
const recentFolds = new Map<string, string>();

/** The folded words of a text, split on blanks, punctuation and apostrophes. */
export function tokenize(text: string): string[] {
  return foldText(text)
    .split(SPLIT_RE)
    .filter((w) => w.length > 0);
}
