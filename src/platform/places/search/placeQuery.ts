/**
 * A search query as the place index reads it. The query is folded (lower
 * case, no accents) and split into words on blanks and punctuation; the last
 * word also matches the start of a word ("lond" finds London) unless the
 * query ends with a blank. Every word must be found among the place's words,
 * except that:
 * - a few small words ("the", "in", "near", "de"...) may be missing, and so
 *   may a last "city" ("quebec city" finds Québec, "new york city" New York
 *   City) and an airport's "international";
 * - a word may instead name the place's region or country ("paris texas");
 * - "airport", another English word for one ("airfield", "air base", "air
 *   force base", "army air field", "airstrip", "aerodrome", "airpark"), or
 *   its word in another of the app's languages ("aeropuerto", "flughafen",
 *   "空港"...), is found in every airport;
 * and at least one word must be found among the place's own words or be
 * such an airport word found in an airport. Scripts written without blanks
 * have their airport and city word split off the name before it ("成田空港"
 * is "成田" "空港", "서울시" is "서울" "시") when the whole is no word of a place.
 */

import { foldText, tokenize } from "../format/fold";
import type { PlaceColumns } from "../format/placeColumns";
import type { WordTable } from "../format/wordTable";

/** Words that a query may hold without the place's words holding them. */
const SMALL_WORDS = new Set([
  ...["the", "a", "an", "in", "near", "at", "to", "of", "by", "me", "take", "please", "go", "for"],
  // Between the parts of a name in the Romance languages: "aeropuerto de barajas".
  ...["de", "di", "da", "du", "del", "della", "des", "do", "dos", "das"],
  // Said of an airport that its name may not hold: "heathrow international airport".
  ...["international", "intl", "internacional", "internazionale", "internationale", "internasional"],
]);

/** Text of the scripts written without blanks between words. */
const NO_BLANKS_RE = /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}ー]+$/u;

/** The word for a town ("new york city"), and its forms that end a word written without blanks ("纽约市"). */
const CITY_WORD = "city";
const CITY_SUFFIXES = ["市", "시"].map(foldText);

/** Words and phrases that ask for an airport, in the app's languages. */
const AIRPORT_TEXTS = [
  ...["airport", "airports", "airfield", "airfields", "aerodrome", "aerodromes", "airstrip", "airstrips"],
  ...["airpark", "airparks", "airbase", "air base", "air force base", "army air field", "army airfield", "air field"],
  ...["aeroporto", "aeroportos", "aeropuerto", "aeropuertos"],
  ...["aéroport", "aéroports", "flughafen", "luchthaven", "lotnisko", "port lotniczy", "havalimanı", "havaalanı"],
  ...["flygplats", "lufthavn", "lentokenttä", "lentoasema", "repülőtér", "bandara", "bandar udara", "sân bay"],
  ...["аэропорт", "空港", "机场", "機場", "飛行場", "공항", "हवाई अड्डा", "สนามบิน", "ท่าอากาศยาน", "বিমানবন্দর"],
  ...["air station", "naval air station", "air force station", "coast guard air station", "marine corps air station"],
  ...["aerodromo", "aeródromo", "flugplatz", "base aérea", "base aerea", "base aérienne", "joint base"],
];
/**
 * The operators' words for their airfields ("RAF Leuchars", "NAS Whiting
 * Field", "Misawa AFB"): airport words beside a name, but a code or a name
 * said alone ("NAS" is Nassau's code).
 */
const OPERATOR_WORDS = new Set(
  ["raf", "raaf", "rnas", "rnzaf", "rcaf", "nas", "naf", "nab", "afb", "arb", "angb", "aaf", "mcas", "mcaf", "jasdf", "jmsdf", "jgsdf", "af", "afs", "usaf"],
);
const AIRPORT_WORD = "airport";
const AIRPORT_WORDS = new Set(AIRPORT_TEXTS.map((t) => tokenize(t)).filter((w) => w.length === 1).map((w) => w[0]!));
/** Airport phrases of several words, read as the one word "airport". */
const AIRPORT_PHRASES = AIRPORT_TEXTS.map((t) => tokenize(t)).filter((w) => w.length > 1);
const AIRPORT_SUFFIXES = [...AIRPORT_WORDS].filter((w) => NO_BLANKS_RE.test(w));

const ENDS_WITH_BLANK_RE = /[^\p{L}\p{M}\p{N}]$/u;

/** Whether the query ends with a blank or punctuation: then its last word is whole, not the start of one. */
export function endsWithBlank(query: string): boolean {
  return ENDS_WITH_BLANK_RE.test(foldText(query));
}
/** The last word of a folded query, when a comma stands before it. */
const AFTER_COMMA_RE = /,[^\p{L}\p{M}\p{N}]*([\p{L}\p{M}\p{N}]+)[^\p{L}\p{M}\p{N}]*$/u;

export interface QueryWord {
  /** Word ids [lo, hi) that this word matches. */
  lo: number;
  hi: number;
  /** The id of the word itself, -1 when no place has it. */
  exact: number;
  optional: boolean;
  /** Found in every airport. */
  airport: boolean;
  /** Said already earlier in the query: counts once. */
  repeat: boolean;
  /** For an airport word: the ids of the words it was said as ("air" "base"), which it covers in an airport's name. */
  covers: readonly number[];
  /** Regions and countries that the word names, or null. */
  regions: Uint8Array | null;
  countries: Uint8Array | null;
}

/** The words of a query, or null when it has none. */
export function parseQuery(query: string, places: PlaceColumns): QueryWord[] | null {
  const { words } = places;
  const texts = queryWords(tokenize(joinDottedLetters(query)), words);
  if (texts.length === 0) return null;
  const open = !endsWithBlank(query);
  const allSmall = texts.every((t) => SMALL_WORDS.has(t.text));
  const last = texts.length - 1;
  // A last word after a comma qualifies the place ("portland, me"), though it be a small word.
  const qualified = last > 0 && AFTER_COMMA_RE.exec(foldText(query))?.[1] === texts[last]!.text;
  const named = texts.filter((t) => !t.airport && !OPERATOR_WORDS.has(t.text) && !SMALL_WORDS.has(t.text)).length;
  return texts.map(({ text, optional, airport, said }, i) => {
    // A last word after a comma names a region or country whole ("san francisco, ca"), not the start of a word.
    const prefix = open && i === last && !(qualified && namesSomewhere(text, places));
    const at = words.lowerBound(text);
    const exact = at < words.count && words.word(at) === text ? at : -1;
    let lo: number;
    let hi: number;
    if (prefix) {
      lo = at;
      hi = words.lowerBound(text + "\uffff");
    } else {
      lo = exact < 0 ? 0 : exact;
      hi = exact < 0 ? 0 : exact + 1;
    }
    const trailingCity = text === CITY_WORD && i === last && i > 0;
    const small = !allSmall && SMALL_WORDS.has(text) && !(qualified && i === last);
    // "City of Socorro": the kind of town before its name; "San Francisco, San Francisco County": a word said again.
    const kindOfTown = TOWN_KINDS.has(text) && texts[i + 1]?.text === "of" && i + 2 < texts.length;
    const repeat = texts.findIndex((t) => t.text === text) < i;
    const again = repeat || (i > 0 && text === COUNTY_WORD);
    const operator = OPERATOR_WORDS.has(text) && named > 0;
    return {
      lo,
      hi,
      exact,
      optional: optional || trailingCity || small || kindOfTown || again,
      airport: airport || operator,
      repeat,
      covers: airport || operator ? said.map((w) => wordId(w, words)).filter((id) => id >= 0) : [],
      regions: either(flagged(places.regionWords, text, prefix), flagged(places.regionCodes, text, false)),
      countries: either(
        either(flagged(places.countryWords, text, prefix), flagged(places.countryCodes, text, false)),
        flagged(places.countryWordsElsewhere, text, false),
      ),
    };
  });
}

interface Word {
  text: string;
  /** May be missing from the place: a city word split off a name. */
  optional: boolean;
  /** Asks for an airport. */
  airport: boolean;
  /** The words it was said as: an airport phrase's. */
  said: string[];
}

const TOWN_KINDS = new Set(["city", "town", "village", "borough", "municipality"]);
const COUNTY_WORD = "county";

/** Letters written with dots run together, as names store them: "L.A." is "LA", "D.C." is "DC". */
function joinDottedLetters(query: string): string {
  return query.replace(/(?<![\p{L}\p{N}])(?:\p{L}\.){2,}/gu, (run) => `${run.replace(/\./g, "")} `);
}

function wordId(text: string, words: WordTable): number {
  const at = words.lowerBound(text);
  return at < words.count && words.word(at) === text ? at : -1;
}

/**
 * The query's words as they are searched: airport phrases as the one word
 * "airport", and the airport or city word split off a word written without
 * blanks when the whole is no word of a place.
 */
function queryWords(tokens: string[], words: WordTable): Word[] {
  const out: Word[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const phrase = AIRPORT_PHRASES.find((p) => p.every((w, k) => tokens[i + k] === w));
    if (phrase) {
      out.push({ text: AIRPORT_WORD, optional: false, airport: true, said: phrase });
      i += phrase.length - 1;
      continue;
    }
    const text = tokens[i]!;
    out.push(...splitSuffix(text, words));
  }
  return out;
}

function splitSuffix(text: string, words: WordTable): Word[] {
  const airport = AIRPORT_WORDS.has(text);
  const whole = [{ text, optional: false, airport, said: airport ? [text] : [] }];
  if (!NO_BLANKS_RE.test(text) || isWord(text, words)) return whole;
  for (const suffix of AIRPORT_SUFFIXES) {
    if (text.length > suffix.length && text.endsWith(suffix)) {
      return [
        { text: text.slice(0, -suffix.length), optional: false, airport: false, said: [] },
        { text: suffix, optional: false, airport: true, said: [suffix] },
      ];
    }
  }
  for (const suffix of CITY_SUFFIXES) {
    if (text.length > suffix.length && text.endsWith(suffix)) {
      return [
        { text: text.slice(0, -suffix.length), optional: false, airport: false, said: [] },
        { text: suffix, optional: true, airport: false, said: [] },
      ];
    }
  }
  return whole;
}

function isWord(text: string, words: WordTable): boolean {
  return wordId(text, words) >= 0;
}

/**
 * The words of a list of entries (regions, countries), sorted, each with the
 * entries it is a word of: built once for each list, so that a query word
 * finds its entries by a binary search rather than by a walk of them all.
 */
interface EntryWords {
  words: string[];
  entries: number[][];
  count: number;
}

const entryWordsOf = new WeakMap<readonly string[][], EntryWords>();

function entryWords(list: readonly string[][]): EntryWords {
  let found = entryWordsOf.get(list);
  if (!found) {
    const byWord = new Map<string, number[]>();
    list.forEach((words, i) => {
      for (const word of words) {
        const entries = byWord.get(word);
        if (!entries) byWord.set(word, [i]);
        else if (entries.at(-1) !== i) entries.push(i);
      }
    });
    const words = [...byWord.keys()].sort();
    found = { words, entries: words.map((w) => byWord.get(w)!), count: list.length };
    entryWordsOf.set(list, found);
  }
  return found;
}

function lowerBound(words: readonly string[], text: string): number {
  let lo = 0;
  let hi = words.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (words[mid]! < text) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Which of the entries have the word (or, with `prefix`, a word it begins), or null for none. */
function flagged(list: readonly string[][], text: string, prefix: boolean): Uint8Array | null {
  const { words, entries, count } = entryWords(list);
  const lo = lowerBound(words, text);
  const hi = prefix ? lowerBound(words, text + "\uffff") : lo < words.length && words[lo] === text ? lo + 1 : lo;
  if (lo >= hi) return null;
  const out = new Uint8Array(count);
  for (let w = lo; w < hi; w++) for (const i of entries[w]!) out[i] = 1;
  return out;
}

/** The entries flagged in either, or null for none. */
function either(a: Uint8Array | null, b: Uint8Array | null): Uint8Array | null {
  if (!a || !b) return a ?? b;
  for (let i = 0; i < a.length; i++) a[i] = a[i]! | b[i]!;
  return a;
}

/** Whether the word names a region or country, whole. */
function namesSomewhere(text: string, places: PlaceColumns): boolean {
  return [places.regionWords, places.regionCodes, places.countryWords, places.countryCodes, places.countryWordsElsewhere].some(
    (list) => flagged(list, text, false) !== null,
  );
}

/** Whether the word may match places elsewhere than among their words. */
export function matchesElsewhere(w: QueryWord): boolean {
  return w.airport || w.regions !== null || w.countries !== null;
}
