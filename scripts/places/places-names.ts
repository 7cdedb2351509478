/**
 * Which of a town's other names (GeoNames' alternate names, which come
 * without their languages) the shipped data keeps: those that the app's
 * users may say, in the scripts of its languages, once each, and fewer for
 * smaller towns, so that the data stays small enough to ship.
 *
 * A name is left out when:
 * - it holds a letter of a script that none of the app's languages writes
 *   (Arabic, Greek, Hebrew...), or a digit;
 * - it is written in Latin letters without a capital one, or with an
 *   apostrophe before a consonant: GeoNames' Latin transcriptions of names
 *   in other scripts ("sheng hu li ya", "Linkol'n"), which no one says as
 *   written;
 * - it is a code of capitals ("LON", "NYC"), or for a town below LIMITS[0]
 *   a Latin name of SHORT_NAME letters or fewer, more often a code than a name;
 * - its words, folded, are those of a name kept already (the town's own
 *   name and its forms included): "Paris" again, "Zurich" beside "Zürich".
 * Towns of LIMITS[0] inhabitants and more keep every other name left;
 * smaller ones keep at most the number of their size class, first one name
 * in each script (in the order of SCRIPTS), then the others as given, and
 * from LATIN_POPULATION on every other name in Latin letters besides; and
 * towns below LOCAL_POPULATION keep only names in the scripts of their own
 * country, and from LATIN_POPULATION on their Latin names too (a Russian town its name in Cyrillic, a Japanese one in kanji
 * and kana): those are how its people name it, while a small town's other
 * names are mostly spellings of the same or transcriptions for readers
 * abroad.
 */

import { tokenize } from "../../src/platform/places/format/fold";

/** The scripts of the app's languages, in the order in which a small town's names are kept. */
const SCRIPTS: [script: string, letters: RegExp][] = [
  ["Cyrillic", /\p{sc=Cyrillic}/u],
  ["Japanese", /[\p{sc=Hiragana}\p{sc=Katakana}]/u],
  ["Han", /\p{sc=Han}/u],
  ["Hangul", /\p{sc=Hangul}/u],
  ["Devanagari", /\p{sc=Devanagari}/u],
  ["Thai", /\p{sc=Thai}/u],
  ["Bengali", /\p{sc=Bengali}/u],
  ["Latin", /\p{sc=Latin}/u],
];

const LATIN = SCRIPTS.findIndex(([script]) => script === "Latin");

/** A letter of none of those scripts (letters common to every script, such as "ー", pass). */
const FOREIGN_LETTER_RE =
  /(?![\p{sc=Latin}\p{sc=Cyrillic}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Han}\p{sc=Hangul}\p{sc=Devanagari}\p{sc=Thai}\p{sc=Bengali}\p{sc=Common}\p{sc=Inherited}])\p{L}/u;
const LATIN_RE = /\p{sc=Latin}/u;
const CAPITAL_RE = /\p{Lu}/u;
const CODE_RE = /^\p{Lu}{2,5}$/u;
/** An apostrophe that stands for a soft sign ("Sal'vador"), not for an elided vowel ("L'Aquila"). */
const TRANSCRIBED_RE = /['’ʹ](?![aeiouyàáâäãåèéêëìíîïòóôöõùúûüý])/iu;
const DIGIT_RE = /\p{N}/u;
const MAX_LENGTH = 60;
/** Latin names of at most this many letters are kept only for the biggest towns. */
const SHORT_NAME = 3;

/** By size class, largest first: [least inhabitants, most other names kept]. */
export const LIMITS: [population: number, names: number][] = [
  [100_000, Infinity],
  [30_000, 6],
  [10_000, 1],
  [0, 1],
];

/** Towns below this keep only other names in the scripts of their own country. */
export const LOCAL_POPULATION = 30_000;
/** Towns of this many inhabitants and more keep every other name in Latin letters. */
export const LATIN_POPULATION = 15_000;

/** The countries whose own languages are written in each script but Latin, by the script's place in SCRIPTS. */
const LOCAL_SCRIPTS: string[][] = [
  ["RU", "UA", "BY", "BG", "RS", "MK", "KZ", "KG", "TJ", "MN", "ME", "BA"],
  ["JP"],
  ["CN", "TW", "HK", "MO", "SG", "JP"],
  ["KR", "KP"],
  ["IN", "NP"],
  ["TH"],
  ["BD", "IN"],
  [],
];

export interface OtherName {
  /** As it is written. */
  name: string;
  /** Its folded words. */
  words: string[];
}

function scriptOf(name: string): number {
  const i = SCRIPTS.findIndex(([, letters]) => letters.test(name));
  return i < 0 ? SCRIPTS.length : i;
}

/** The town that the names are of. */
export interface NamedTown {
  population: number;
  /** ISO 3166-1 alpha-2 code. */
  country: string;
}

function usable(name: string, script: number, town: NamedTown): boolean {
  if (name.length === 0 || name.length > MAX_LENGTH) return false;
  if (DIGIT_RE.test(name) || FOREIGN_LETTER_RE.test(name) || CODE_RE.test(name)) return false;
  // A name of three Latin letters or fewer is, for a town below the biggest, more often some airport's or
  // region's code than what people call it ("Ber" for Véroia beside BER, Berlin's airport).
  if (script === LATIN && town.population < LIMITS[0]![0] && name.replace(/[^\p{L}]/gu, "").length <= SHORT_NAME) return false;
  const latinKept = script === LATIN && town.population >= LATIN_POPULATION;
  if (town.population < LOCAL_POPULATION && !LOCAL_SCRIPTS[script]?.includes(town.country) && !latinKept) return false;
  return !LATIN_RE.test(name) || (CAPITAL_RE.test(name) && !TRANSCRIBED_RE.test(name));
}

/**
 * The other names kept for a town, from its alternate names in the order
 * given. `taken` holds the folded words (joined by blanks) of the names it
 * has already; each name kept is added to it.
 */
export function otherNames(alternates: string[], town: NamedTown, taken: Set<string>): OtherName[] {
  const limit = LIMITS.find(([least]) => town.population >= least)?.[1] ?? 0;
  const candidates: (OtherName & { script: number })[] = [];
  const seen = new Set(taken);
  for (const name of alternates) {
    const script = scriptOf(name);
    if (!usable(name, script, town)) continue;
    const words = tokenize(name);
    const key = words.join(" ");
    if (words.length === 0 || seen.has(key)) continue;
    seen.add(key);
    candidates.push({ name, words, script });
  }
  let chosen = candidates;
  if (candidates.length > limit) {
    const firsts = new Set<number>();
    const first = candidates.filter((c) => !firsts.has(c.script) && firsts.add(c.script));
    first.sort((a, b) => a.script - b.script);
    const rest = candidates.filter((c) => !first.includes(c));
    // From LATIN_POPULATION on, every name in Latin letters is kept: the older and foreign names that
    // people say ("Elbing", "Stolp"); the other scripts keep their first.
    const extra = town.population >= LATIN_POPULATION ? rest.filter((c) => c.script === LATIN) : [];
    const within = [...first, ...rest.filter((c) => !extra.includes(c))].slice(0, limit);
    chosen = [...within, ...extra];
  }
  for (const c of chosen) taken.add(c.words.join(" "));
  return chosen.map(({ name, words }) => ({ name, words }));
}
