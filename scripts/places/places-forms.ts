/**
 * The forms in which a name is also written or said, stored beside it so
 * that a query in any of them finds the place as by its name:
 * - without its apostrophes: "O'Hare" also as "ohare";
 * - with its abbreviations written out, and all abbreviated: "St. Louis"
 *   also as "saint louis", "Mount Saint Helens" as "mt st helens", "Point
 *   Pleasant" and "Port Said" as "pt pleasant" and "pt said", "Santa Cruz"
 *   as "sta cruz";
 * - with its letters written with dots as one word: "Washington, D.C." also
 *   as "washington dc".
 * "San" and "Santa" are never written out: they are names, not
 * abbreviations ("Sta" is written out as "santa", "Pt" as "point").
 */

import { tokenize } from "../../src/platform/places/format/fold";

const APOSTROPHE_RE = /['’‘ʻʼʽʾʿ`´ʹ]/g;
const HAS_APOSTROPHE = /['’‘ʻʼʽʾʿ`´ʹ]/;
/** Two or more single letters each followed by a dot: "D.C.", "U. S.". */
const DOTTED_LETTERS = /(?<![\p{L}\p{N}])(?:\p{L}\.\s?){2,}/u;
const DOTTED_LETTERS_RE = new RegExp(DOTTED_LETTERS.source, "gu");

/** Abbreviations and the words they stand for; an abbreviation of two words is written out as the first. */
const ABBREVIATIONS: [short: string, long: string][] = [
  ["st", "saint"],
  ["ste", "sainte"],
  ["mt", "mount"],
  ["ft", "fort"],
  ["pt", "point"],
  ["pt", "port"],
  ["sta", "santa"],
];
const LONG = new Map<string, string>();
for (const [short, long] of ABBREVIATIONS) if (!LONG.has(short)) LONG.set(short, long);
const SHORT = new Map(ABBREVIATIONS.map(([short, long]) => [long, short]));

/** The other forms of a name, as folded words, each once and none the name's own words. */
export function nameForms(name: string): string[][] {
  const words = tokenize(name);
  const forms: string[][] = [];
  if (HAS_APOSTROPHE.test(name)) forms.push(tokenize(name.replace(APOSTROPHE_RE, "")));
  if (words.some((w) => LONG.has(w) || SHORT.has(w))) {
    forms.push(words.map((w) => LONG.get(w) ?? w));
    forms.push(words.map((w) => SHORT.get(w) ?? w));
  }
  if (DOTTED_LETTERS.test(name)) {
    forms.push(tokenize(name.replace(DOTTED_LETTERS_RE, (run) => `${run.replace(/[.\s]/g, "")} `)));
  }
  const seen = new Set([words.join(" ")]);
  return forms.filter((form) => {
    const key = form.join(" ");
    if (form.length === 0 || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
