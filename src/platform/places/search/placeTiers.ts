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
  AIRPORT_NAMED_ABOVE,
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
  /** By airport: bit k set when one of its names or their forms has k words (31: that many or more). */
  private readonly airportNameLengths: Uint32Array;
  /** By place: the fewest words of its names, forms, other names and codes (a query of fewer cannot be one of them). */
  private readonly shortestName: Uint8Array;
  /** The other name that the last tier() matched by, or -1. */
  matchedName = -1;
  /** How far below the others of its tier the last tier() put the place, in tiers (see `tier`). */
  below = 0;
  /** Whether the query's words may be found among codes (see `codesCount`). */
  private codesCount = true;

  constructor(places: PlaceColumns) {
    const { placeCount, townCount, seqStart, seqData } = places;
    this.townCount = townCount;
    this.country = places.country;
    this.region = places.region;
    this.seqStart = seqStart;
    this.seqData = seqData;
    this.otherOf = places.otherOf;
    this.airportNameLengths = new Uint32Array(placeCount - townCount);
    this.shortestName = new Uint8Array(placeCount);
    for (let p = 0; p < placeCount; p++) {
      let shortest = 255;
      let lengths = 0;
      for (let i = seqStart[p]!, end = seqStart[p + 1]!; i < end; ) {
        const length = sequenceLength(seqData[i]!);
        const kind = sequenceKind(seqData[i]!);
        if (kind !== SEQ_HINT && length < shortest) shortest = length;
        if (kind === SEQ_NAME || kind === SEQ_FORM) lengths |= 1 << Math.min(31, length);
        i += 1 + length;
      }
      this.shortestName[p] = shortest;
      if (p >= townCount) this.airportNameLengths[p - townCount] = lengths;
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

  /** Whether airport p has a name or form of that many words (namedWhole may find the query in it). */
  mayBeNamed(p: number, words: number): boolean {
    return (this.airportNameLengths[p - this.townCount]! & (1 << Math.min(31, words))) !== 0;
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
        continue;
      }
      return -1;
    }
    if (!named) return -1;
    let tier: number;
    if (askedForAirport) {
      tier = 0;
      // An airport whose own name is the query ranks as one of more size than those whose name only holds
      // its words or that are found by their town, keywords or code ("man airport" is Man Airport, not
      // Manchester's MAN), unless distance says otherwise.
      if (this.mayBeNamed(p, n) && this.namedWhole(p, words)) this.below = -AIRPORT_NAMED_ABOVE;
    } else if (weakest === STRENGTH_OF_HINT) {
      // Found only by its town or keywords, a place ranks after every place named by the words, those whose
      // region or country a word named too: "hamilton bermuda" is the town, not the airport that serves it.
      return HINT_TIER;
    } else {
      tier = 4;
      let other = this.otherOf[p]!;
      for (let i = start; i < end && tier > 0; ) {
        const header = data[i]!;
        const length = sequenceLength(header);
        const kind = sequenceKind(header);
        if (kind !== SEQ_HINT && length >= matched) {
          let exact = length === matched;
          let begins = true;
          let k = i + 1;
          for (let q = 0; q < n && begins; q++) {
            if (strengths[q]! >= NOT_FOUND) continue;
            const w = words[q]!;
            const id = data[k++]!;
            if (id !== w.exact) exact = false;
            if (id < w.lo || id >= w.hi) begins = false;
          }
          // A code said alone weighs as a name: "ORD" is O'Hare rather than Ord, Nebraska, by size and distance.
          const found = !begins ? 4 : exact ? 0 : 2;
          if (found < tier) {
            tier = found;
            this.matchedName = kind === SEQ_OTHER ? other : -1;
          }
        }
        if (kind === SEQ_OTHER) other++;
        i += 1 + length;
      }
    }
    // Another name said whole, or its beginning, ranks below a place whose own name it is, unless distance or
    // size say otherwise.
    if ((tier === 0 || tier === 2) && this.matchedName >= 0) this.below = OTHER_NAME_BELOW;
    return context ? tier + CONTEXT_TIER : tier;
  }

  /** Whether one of p's own names (or their forms) is the query, word for word, its airport words included. */
  namedWhole(p: number, words: QueryWord[]): boolean {
    const data = this.seqData;
    const end = this.seqStart[p + 1]!;
    const n = words.length;
    for (let i = this.seqStart[p]!; i < end; ) {
      const header = data[i]!;
      const length = sequenceLength(header);
      const kind = sequenceKind(header);
      if ((kind === SEQ_NAME || kind === SEQ_FORM) && length === n) {
        let same = true;
        for (let q = 0; q < n && same; q++) same = data[i + 1 + q] === words[q]!.exact;
        if (same) return true;
      }
      i += 1 + length;
    }
    return false;
  }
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
