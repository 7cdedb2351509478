/**
 * A search query as the place index reads it. The query is folded (lower
 * case, no accents) and split into words on blanks and punctuation; the last
 * word also matches the start of a word ("lond" finds London) unless the
 * query ends with a blank. Every word must be found among the place's words,
 * except that:
 * - a few small words ("the", "in", "near"...) may be missing;
 * - a word may instead name the place's region or country ("paris texas");
 * - "airport" (and a few words like it) is found in every airport;
 * and at least one word must be found among the place's own words or be
 * "airport" found in an airport.
 */

import { foldText, tokenize } from "./fold";
import type { PlaceColumns } from "./placeColumns";

/** Words that a query may hold without the place's words holding them. */
const SMALL_WORDS = new Set(["the", "a", "an", "in", "near", "at", "to", "of", "by", "me", "take", "please", "go", "for"]);

/** Words that ask for an airport. */
const AIRPORT_WORDS = new Set(["airport", "airports", "airfield", "aerodrome"]);

const ENDS_WITH_BLANK_RE = /[^\p{L}\p{N}]$/u;

export interface QueryWord {
  /** Word ids [lo, hi) that this word matches. */
  lo: number;
  hi: number;
  /** The id of the word itself, -1 when no place has it. */
  exact: number;
  optional: boolean;
  /** Found in every airport. */
  airport: boolean;
  /** Regions and countries that the word names, or null. */
  regions: Uint8Array | null;
  countries: Uint8Array | null;
}

/** The words of a query, or null when it has none. */
export function parseQuery(query: string, places: PlaceColumns): QueryWord[] | null {
  const texts = tokenize(query);
  if (texts.length === 0) return null;
  const { words } = places;
  const open = !ENDS_WITH_BLANK_RE.test(foldText(query));
  const allSmall = texts.every((t) => SMALL_WORDS.has(t));
  return texts.map((text, i) => {
    const prefix = open && i === texts.length - 1;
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
    const matches = (word: string): boolean => word === text || (prefix && word.startsWith(text));
    return {
      lo,
      hi,
      exact,
      optional: !allSmall && SMALL_WORDS.has(text),
      airport: AIRPORT_WORDS.has(text),
      regions: flags(places.regionWords, matches),
      countries: flags(places.countryWords, matches),
    };
  });
}

/** Which of the entries (regions or countries) have a word that matches, or null for none. */
function flags(entries: readonly string[][], matches: (word: string) => boolean): Uint8Array | null {
  let out: Uint8Array | null = null;
  entries.forEach((words, i) => {
    if (words.some(matches)) {
      out ??= new Uint8Array(entries.length);
      out[i] = 1;
    }
  });
  return out;
}

/** Whether the word may match places elsewhere than among their words. */
export function matchesElsewhere(w: QueryWord): boolean {
  return w.airport || w.regions !== null || w.countries !== null;
}
