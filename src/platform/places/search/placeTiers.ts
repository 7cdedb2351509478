/**
 * How well a place's names match a query: its tier (see the top of
 * ranking.ts), the other name it matched by, and what can be told of a
 * place before its tier is read (whether it may bear the query whole).
 */
import {
  SEQ_CODE,
  SEQ_FORM,
  SEQ_HINT,
  SEQ_NAME,
  SEQ_OTHER,
  sequenceKind,
  sequenceLength,
} from "../format/placeFormat";
import type { PlaceColumns } from "../format/placeColumns";
import type { QueryWord } from "./placeQuery";
import {
  AIRPORT_COVER,
  CONTEXT_TIER,
  HINT_TIER,
  NOT_FOUND,
  OTHER_NAME_BELOW,
  STRENGTH,
  STRENGTH_OF_HINT,
} from "./rankingWeights";

/** Reads the tiers of one file's places. */
export class PlaceTiers {
  private readonly townCount: number;
  private readonly country: Uint8Array;
  private readonly region: Uint32Array;
  private readonly seqStart: Uint32Array;
  private readonly seqData: Uint32Array;
  private readonly otherOf: Uint32Array;
  /** By place: the fewest words of its names, forms, other names and codes (a query of fewer cannot be one of them). */
  private readonly shortestName: Uint8Array;
  /** The other name that the last tier() matched by, or -1. */
  matchedName = -1;
  /** How far below the others of its tier the last tier() put the place, in tiers (see `tier`). */
  below = 0;
  /** Whether a word of the query named only the region or country of the last tier()'s place. */
  qualifiedBy = false;
  /** Whether the last tier()'s place is an airport asked for whose own name the query is, whole (see `airportCover`). */
  namedWholeBy = false;
  /** Whether the last tier()'s place's own name, or a form of it, begins with the query's words, each whole ("kingston": Kingston upon Thames). */
  beginsWhole = false;
  /** Whether the query's words may be found among codes (see `codesCount`). */
  private codesCount = true;
  private scratch = new Int32Array(8);

  constructor(places: PlaceColumns) {
    const { placeCount, townCount, seqStart, seqData } = places;
    this.townCount = townCount;
    this.country = places.country;
    this.region = places.region;
    this.seqStart = seqStart;
    this.seqData = seqData;
    this.otherOf = places.otherOf;
    this.shortestName = new Uint8Array(placeCount);
    for (let p = 0; p < placeCount; p++) {
      let shortest = 255;
      for (let i = seqStart[p]!, end = seqStart[p + 1]!; i < end; ) {
        const length = sequenceLength(seqData[i]!);
        const kind = sequenceKind(seqData[i]!);
        if (kind !== SEQ_HINT && length < shortest) shortest = length;
        i += 1 + length;
      }
      this.shortestName[p] = shortest;
    }
  }

  /** Reads the tiers for this query from now on. */
  readFor(words: QueryWord[]): void {
    this.codesCount = codesCount(words);
  }

  /** Place p's tier for the query alone, outside a ranking. */
  tierOf(p: number, words: QueryWord[]): number {
    this.readFor(words);
    return this.tier(p, words, new Int32Array(words.length));
  }

  /** Whether place p has a name, form, other name or code of no more words than the query has. */
  mayBeWhole(p: number, words: number): boolean {
    return this.shortestName[p]! <= words;
  }

  /**
   * The tier of place p for the query (see the top of ranking.ts), or -1 when
   * it does not match; the name it matched by is left in matchedName.
   */
  tier(p: number, words: QueryWord[], strengths: Int32Array): number {
    const data = this.seqData;
    const start = this.seqStart[p]!;
    const end = this.seqStart[p + 1]!;
    const n = words.length;
    this.matchedName = -1;
    this.below = 0;
    this.qualifiedBy = false;
    this.namedWholeBy = false;
    this.beginsWhole = false;
    strengths.fill(NOT_FOUND, 0, n);
    for (let i = start; i < end; ) {
      const header = data[i]!;
      const length = sequenceLength(header);
      const kind = sequenceKind(header);
      if (kind === SEQ_CODE && !this.codesCount) {
        i += 1 + length;
        continue;
      }
      const strength = STRENGTH[kind]!;
      for (let k = i + 1; k <= i + length; k++) {
        const id = data[k]!;
        for (let q = 0; q < n; q++) {
          const w = words[q]!;
          if (id >= w.lo && id < w.hi && strength < strengths[q]!) strengths[q] = strength;
        }
      }
      i += 1 + length;
    }
    const airport = p >= this.townCount;
    let context = false;
    let named = false;
    let askedForAirport = false;
    let matched = 0;
    let weakest = 0;
    for (let q = 0; q < n; q++) {
      const w = words[q]!;
      if (w.repeat) {
        strengths[q] = NOT_FOUND;
        continue;
      }
      if (airport && w.airport) {
        strengths[q] = NOT_FOUND;
        askedForAirport = true;
        named = true;
        continue;
      }
      const strength = strengths[q]!;
      if (strength < NOT_FOUND) {
        matched++;
        if (strength > weakest) weakest = strength;
        if (!w.optional) named = true;
        continue;
      }
      if (w.optional) continue;
      if (w.regions?.[this.region[p]!] || w.countries?.[this.country[p]!]) {
        context = true;
        strengths[q] = BY_CONTEXT;
        continue;
      }
      return -1;
    }
    if (!named) return -1;
    this.qualifiedBy = context;
    let tier: number;
    if (askedForAirport) {
      // Airports asked for rank by how much of the query their own names hold and how much of their names
      // the query says, before size (airportCover); a word naming the region or country counts as part.
      this.below = -this.airportCover(p, words, strengths);
      return 0;
    } else if (weakest === STRENGTH_OF_HINT) {
      // Found only by its town or keywords, a place ranks after every place named by the words, those whose
      // region or country a word named too: "hamilton bermuda" is the town, not the airport that serves it.
      return HINT_TIER;
    } else {
      tier = this.nameTier(p, words, strengths, matched);
      // A word both in the place's words and naming its region or country ("paris france", where Paris has
      // a name holding "france"; "san francisco, ca"): read as the region or country when the rest is a name.
      if (tier === 4) {
        const apart = this.scratch.length >= n ? this.scratch : (this.scratch = new Int32Array(n));
        let left = matched;
        for (let q = 0; q < n; q++) {
          const w = words[q]!;
          const names = strengths[q]! < NOT_FOUND && (w.regions?.[this.region[p]!] || w.countries?.[this.country[p]!]);
          apart[q] = names ? NOT_FOUND : strengths[q]!;
          if (names) left--;
        }
        if (left > 0 && left < matched) {
          const matchedBefore = this.matchedName;
          const read = this.nameTier(p, words, apart, left);
          if (read < 4) {
            tier = read;
            context = true;
            this.qualifiedBy = true;
          } else {
            this.matchedName = matchedBefore;
          }
        }
      }
    }
    // Another name said whole, or its beginning, ranks below a place whose own name it is, unless distance or
    // size say otherwise.
    if ((tier === 0 || tier === 2) && this.matchedName >= 0) this.below = OTHER_NAME_BELOW;
    return context ? tier + CONTEXT_TIER : tier;
  }


  /**
   * How place p's names hold the words found (`strengths` below NOT_FOUND),
   * `matched` of them: 0 one of its names is those words, 2 one begins with
   * them, 4 they are found apart; the name it matched by is left in matchedName,
   * and whether its own name or a form begins with them, each whole, in beginsWhole.
   */
  private nameTier(p: number, words: QueryWord[], strengths: Int32Array, matched: number): number {
    const data = this.seqData;
    const start = this.seqStart[p]!;
    const end = this.seqStart[p + 1]!;
    const n = words.length;
    let tier = 4;
    let other = this.otherOf[p]!;
    for (let i = start; i < end && tier > 0; ) {
      const header = data[i]!;
      const length = sequenceLength(header);
      const kind = sequenceKind(header);
      if (kind !== SEQ_HINT && length >= matched) {
        let same = true;
        let begins = true;
        let k = i + 1;
        for (let q = 0; q < n && begins; q++) {
          if (strengths[q]! >= NOT_FOUND) continue;
          const w = words[q]!;
          const id = data[k++]!;
          if (id !== w.exact) same = false;
          if (id < w.lo || id >= w.hi) begins = false;
        }
        // A code said alone weighs as a name: "ORD" is O'Hare rather than Ord, Nebraska, by size and distance.
        const found = !begins ? 4 : same && length === matched ? 0 : 2;
        if (begins && same && (kind === SEQ_NAME || kind === SEQ_FORM)) this.beginsWhole = true;
        if (found < tier) {
          tier = found;
          this.matchedName = kind === SEQ_OTHER ? other : -1;
        }
      }
      if (kind === SEQ_OTHER) other++;
      i += 1 + length;
    }
    return tier;
  }

  /**
   * How far above the others asked for airport p ranks, in tiers: the share
   * of the query's words that its own name holds (a word found by its town
   * or keywords counts as most of one, by its region or country as half, by
   * a code as a quarter), the share of the words of its name that the query
   * says (its airport words said as the query says them: "Moi Air Base" for
   * "moi air base", not for "moi airport"), and the most when the name is
   * the query, whole (left in namedWholeBy): "man airport" is Man Airport
   * over Manchester's MAN, "moi air base" Moi Air Base over the bigger Moi
   * International, unless distance says otherwise.
   */
  private airportCover(p: number, words: QueryWord[], strengths: Int32Array): number {
    const n = words.length;
    let asked = 0;
    let held = 0;
    // Whole: the words its name holds are the rest of a query whose other words name its region or country.
    let named = 0;
    let whole = true;
    for (let q = 0; q < n; q++) {
      const w = words[q]!;
      if (w.airport || w.optional) continue;
      asked++;
      held += WORD_CREDIT[strengths[q]!] ?? 0;
      if (strengths[q] === 0) named++;
      else if (strengths[q] !== BY_CONTEXT) whole = false;
    }
    // "airport" alone: every airport is as much the one asked for.
    if (asked === 0) return 0;
    const data = this.seqData;
    const end = this.seqStart[p + 1]!;
    let best = 0;
    for (let i = this.seqStart[p]!; i < end; ) {
      const header = data[i]!;
      const length = sequenceLength(header);
      const kind = sequenceKind(header);
      if ((kind === SEQ_NAME || kind === SEQ_FORM) && length > 0) {
        let said = 0;
        for (let k = i + 1; k <= i + length; k++) if (saysWord(data[k]!, words)) said++;
        if (said / length > best) best = said / length;
      }
      i += 1 + length;
    }
    this.namedWholeBy = whole && named > 0 && best === 1;
    return AIRPORT_COVER.query * (held / asked) + AIRPORT_COVER.name * best + (this.namedWholeBy ? AIRPORT_COVER.whole : 0);
  }
}

/** A word's strength when it named only the place's region or country. */
const BY_CONTEXT = NOT_FOUND + 1;
/** By strength (name, code, keyword, not found, region or country): how much of a word the airport's names hold. */
const WORD_CREDIT = [1, 0.25, 0.75, 0, 0.5];

/** Whether a word of a name (its id) is one the query says: a word of it, or an airport word as the query says it. */
function saysWord(id: number, words: QueryWord[]): boolean {
  for (const w of words) {
    if (w.airport ? w.covers.includes(id) : id >= w.lo && id < w.hi) return true;
  }
  return false;
}

/** Tiers 0 and 1, with or without a region or country word: the query word for word. */
export function isExactTier(tier: number): boolean {
  return tier >= 0 && tier % CONTEXT_TIER <= 1;
}

/**
 * Whether a code counts for the query: when it is the query's one word, with
 * or without words for airport ("jfk", "jfk airport", "egll"); not a word
 * among others ("man airport", "paris lax").
 */
function codesCount(words: QueryWord[]): boolean {
  return words.filter((w) => !w.airport && !w.optional).length === 1;
}
