/**
 * A saved name as the screens show it: the characters that steer the
 * direction of the text (U+202A to U+202E, U+2066 to U+2069, U+200E,
 * U+200F, U+061C) and those of no width (U+200B to U+200D, U+2060, U+FEFF)
 * are shown as their code, "⟨U+202E⟩", so that no name shows as another
 * one and two names that differ only by them look different. The stored
 * name stays as it came.
 *
 * The joiners keep their work where a script needs them: U+200C and U+200D
 * between two letters of a script that shapes with them (Arabic, the Indic
 * scripts), and U+200D between two pictures of an emoji sequence.
 */

const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/gu;
const JOINING_SCRIPT =
  /[\p{sc=Arabic}\p{sc=Syriac}\p{sc=Devanagari}\p{sc=Bengali}\p{sc=Gurmukhi}\p{sc=Gujarati}\p{sc=Oriya}\p{sc=Tamil}\p{sc=Telugu}\p{sc=Kannada}\p{sc=Malayalam}\p{sc=Sinhala}]$/u;
const JOINING_START =
  /^[\p{sc=Arabic}\p{sc=Syriac}\p{sc=Devanagari}\p{sc=Bengali}\p{sc=Gurmukhi}\p{sc=Gujarati}\p{sc=Oriya}\p{sc=Tamil}\p{sc=Telugu}\p{sc=Kannada}\p{sc=Malayalam}\p{sc=Sinhala}]/u;
/** A picture, or what may follow one within an emoji: a skin tone, the emoji form. */
const PICTURE_END = /(?:\p{Extended_Pictographic}|[\u{1F3FB}-\u{1F3FF}]|\uFE0F)$/u;
const PICTURE_START = /^\p{Extended_Pictographic}/u;

/** The code of a character as it is shown in its place. */
function codeOf(char: string): string {
  return `⟨U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}⟩`;
}

/** Whether a joiner at `at` does its work between its neighbours. */
function joins(name: string, at: number, char: string): boolean {
  if (char !== "\u200C" && char !== "\u200D") return false;
  const before = name.slice(0, at);
  const after = name.slice(at + 1);
  if (JOINING_SCRIPT.test(before) && JOINING_START.test(after)) return true;
  return char === "\u200D" && PICTURE_END.test(before) && PICTURE_START.test(after);
}

/** The name with every hidden character shown as its code. */
export function shownName(name: string): string {
  return name.replace(HIDDEN, (char, at: number) => (joins(name, at, char) ? char : codeOf(char)));
}
