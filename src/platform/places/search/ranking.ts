/**
 * The order of the places that match a query. Matches rank by how well the
 * name matches, in tiers:
 *   0 the query is the name, the name as it is also written or said ("saint
 *     louis" for St. Louis) or another name of the place ("Londra" for
 *     London); or the query asks for an airport ("airport", "london
 *     airport", "heathrow airport") and this is one whose words hold the
 *     others: then its size and distance alone rank it; or the query alone
 *     is a code ("jfk", "egll"), which weighs as a name
 *   2 the name, a form of it or another name begins with the query ("san
 *     fran"; "münche" finds Munich by its German name, before the smaller
 *     Münchenstein), another name an order of size below
 *   4 every word is in the names or codes
 *   5 every word is in the place's words, the municipality and keywords
 *     included ("manhattan" finds the airports of New York)
 * each tier again, after them all, when a word only named the region or
 * country; tier 5 only after every other, whether a word named the region
 * or not ("hamilton bermuda" is the town, before the airport of Hamilton).
 * Within a tier, places rank by log10(importance) minus 0.6 ×
 * log10(1 + distance / 10 km): importance counts in orders of size, so a
 * town 50 times bigger beats one next door ("Paris" is Paris, France from
 * anywhere), but between towns of about the same size the nearer comes
 * first ("Springfield" from Boston is Springfield, Massachusetts), and a
 * town near by beats one 20 times bigger across the world ("saint
 * petersburg" from Tampa is St. Petersburg, Florida).
 *
 * Each match also tells the name it matched by: another name of the place
 * when that is what the query said (the place is announced by it), else
 * the place's own name.
 */

import type { LatLng } from "../../places";
import {
  POPULATION_STEPS,
  SEQ_CODE,
  SEQ_FORM,
  SEQ_HINT,
  SEQ_NAME,
  SEQ_OTHER,
  sequenceKind,
  sequenceLength,
} from "../format/placeFormat";
import type { PlaceColumns } from "../format/placeColumns";
import { COORDINATE_RAD, distanceShare, nearPoint } from "./placeDistance";
import type { QueryWord } from "./placeQuery";
import {
  AIRPORT_NAMED_ABOVE,
  AIRPORT_WEIGHT,
  CONTEXT_TIER,
  HINT_TIER,
  KEY_SCALE,
  MIN_TOWN_WEIGHT,
  NOT_FOUND,
  OTHER_NAME_BELOW,
  STRENGTH,
  STRENGTH_OF_HINT,
  SURE_NEAR_SHARE,
  SURE_TOWN_WEIGHT,
} from "./rankingWeights";

export { NAMED_KEY_LIMIT } from "./rankingWeights";

/**
 * Places that match, best first, and their rank keys (whole numbers, lower
 * first). Between places of two files that rank the same, the one with the
 * lower number in the whole data comes first: so the places of several
 * parts, merged by key and number, come in the order of one file of them all.
 * `names` tells, for each, the line of the other name that it matched by
 * (placeColumns' other names), or -1 for its own name.
 */
export interface Ranking {
  places: Uint32Array;
  keys: Float64Array;
  names: Int32Array;
}

/** Ranks the places of one file, with what it needs of each place worked out at load. */
export class Ranker {
  /** By place: log10 of its importance, as a population. */
  private readonly weight: Float32Array;
  private readonly latRad: Float64Array;
  private readonly cosLat: Float64Array;
  private readonly placeCount: number;
  private readonly townCount: number;
  private readonly country: Uint8Array;
  private readonly region: Uint32Array;
  private readonly lng: Int32Array;
  private readonly seqStart: Uint32Array;
  private readonly seqData: Uint32Array;
  private readonly otherOf: Uint32Array;
  private readonly rivals: PlaceColumns["rivals"];
  private readonly latInt: Int32Array;
  /** The other name that the last tier() matched by, or -1. */
  private matchedName = -1;
  /** How far below the others of its tier the last tier() put the place, in tiers (see `tier`). */
  private below = 0;
  /** Whether the query's words may be found among codes (see `codesCount`). */
  private codesCount = true;

  constructor(places: PlaceColumns) {
    const { placeCount, townCount, importance, lat } = places;
    this.placeCount = placeCount;
    this.townCount = townCount;
    this.country = places.country;
    this.region = places.region;
    this.lng = places.lng;
    this.seqStart = places.seqStart;
    this.seqData = places.seqData;
    this.otherOf = places.otherOf;
    this.rivals = places.rivals;
    this.latInt = lat;
    this.weight = new Float32Array(placeCount);
    for (let i = 0; i < placeCount; i++) {
      const code = importance[i]!;
      this.weight[i] =
        i < townCount
          ? Math.max(MIN_TOWN_WEIGHT, code / POPULATION_STEPS)
          : (AIRPORT_WEIGHT[code] ?? AIRPORT_WEIGHT[0]!);
    }
    this.latRad = new Float64Array(placeCount);
    this.cosLat = new Float64Array(placeCount);
    const rad = COORDINATE_RAD;
    for (let i = 0; i < placeCount; i++) {
      this.latRad[i] = lat[i]! * rad;
      this.cosLat[i] = Math.cos(lat[i]! * rad);
    }
  }

  /**
   * The candidates that match the query words, best first, each with its
   * rank key: places of several parts rank as one by the key, then by their
   * number in the whole data (see Ranking).
   */
  rankMatches(candidates: number[], words: QueryWord[], near: LatLng): Ranking {
    this.codesCount = codesCount(words);
    const kinds = new Int32Array(words.length);
    const matches: number[] = [];
    const tiers: number[] = [];
    const names: number[] = [];
    for (const p of candidates) {
      const tier = this.tier(p, words, kinds);
      if (tier < 0) continue;
      matches.push(p);
      tiers.push(tier + this.below);
      names.push(this.matchedName);
    }
    return this.order(matches, near, tiers, names);
  }

  /**
   * Whether place p matches the query by its name, another form of it or a
   * code, word for word (tiers 0 and 1, with or without a region or country
   * word); an airport asked for with airport words only when its own name
   * is the query, word for word ("Man Airport"), not when it merely holds
   * the query's words ("heathrow airport" for London Heathrow Airport).
   */
  matchesExactly(p: number, words: QueryWord[]): boolean {
    if (p >= this.townCount && words.some((w) => w.airport)) return this.namedWhole(p, words);
    return isExactTier(this.tierOf(p, words));
  }

  /**
   * Whether place p, matched word for word, is beyond doubt the one meant
   * near `near`: an airport (named by its code or its name), a town whose
   * region or country the query names too ("hamilton, bermuda"), a town of
   * SURE_TOWN_PEOPLE or more, or one within SURE_NEAR_KM. A small town far
   * away that bears the words ("Central Park", Washington, said in
   * Manhattan) is not: the words more likely name something nearby.
   */
  sureAt(p: number, words: QueryWord[], near: LatLng): boolean {
    if (p >= this.townCount || this.weight[p]! >= SURE_TOWN_WEIGHT) return true;
    if (this.tierOf(p, words) >= CONTEXT_TIER) return true;
    const from = nearPoint(near);
    return from !== null && distanceShare(from, this.latRad[p]!, this.cosLat[p]!, this.lng[p]!) <= SURE_NEAR_SHARE;
  }

  /** Town p's size less its distance's share, as `order` weighs them within a tier; null for an airport. */
  townScore(p: number, near: LatLng): number | null {
    return p < this.townCount ? this.scoreAt(this.weight[p]!, this.latInt[p]!, this.lng[p]!, near) : null;
  }

  /** Whether place p matches every word of the query (not only by a fallback that leaves a word out). */
  matchesAll(p: number, words: QueryWord[]): boolean {
    return this.tierOf(p, words) >= 0;
  }

  /** Whether place p bears the query as its own name (or a form or code of it), word for word, not as another name. */
  ownNameAt(p: number, words: QueryWord[]): boolean {
    return isExactTier(this.tierOf(p, words)) && this.matchedName < 0;
  }

  /** Place p's tier for the query alone, outside a ranking. */
  private tierOf(p: number, words: QueryWord[]): number {
    this.codesCount = codesCount(words);
    return this.tier(p, words, new Int32Array(words.length));
  }

  /**
   * Whether a town of the data's other parts that has town p's own name
   * (placeFormat's rivals) would rank at least as high as p near `near`:
   * then this part alone cannot tell which of them comes first.
   */
  rivalAhead(p: number, near: LatLng): boolean {
    const rivals = this.rivals;
    if (!rivals || p >= this.townCount) return false;
    const end = rivals.start[p + 1]!;
    if (rivals.start[p] === end) return false;
    const own = this.scoreAt(this.weight[p]!, this.latInt[p]!, this.lng[p]!, near);
    for (let r = rivals.start[p]!; r < end; r++) {
      const weight = Math.max(MIN_TOWN_WEIGHT, rivals.importance[r]! / POPULATION_STEPS);
      if (this.scoreAt(weight, rivals.lat[r]!, rivals.lng[r]!, near) >= own) return true;
    }
    return false;
  }

  /** A place's score as `order` counts it: its weight, less its distance's share. */
  private scoreAt(weight: number, latInt: number, lngInt: number, near: LatLng): number {
    const from = nearPoint(near);
    if (!from) return weight;
    const latRad = latInt * COORDINATE_RAD;
    return weight - distanceShare(from, latRad, Math.cos(latRad), lngInt);
  }

  /**
   * The tier of place p for the query (see the top of this file), or -1 when
   * it does not match; the name it matched by is left in matchedName.
   */
  private tier(p: number, words: QueryWord[], strengths: Int32Array): number {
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
      if (this.namedWhole(p, words)) this.below = -AIRPORT_NAMED_ABOVE;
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
  private namedWhole(p: number, words: QueryWord[]): boolean {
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

  /** Orders places by tier, then by importance and distance from `near`. */
  private order(places: number[], near: LatLng, tiers: number[], names: number[]): Ranking {
    const n = places.length;
    const shift = 2 ** Math.ceil(Math.log2(this.placeCount + 1));
    const packed = new Float64Array(n);
    const from = nearPoint(near);
    let byOtherName: Map<number, number> | undefined;
    for (let i = 0; i < n; i++) {
      const p = places[i]!;
      let score = this.weight[p]!;
      if (from) score -= distanceShare(from, this.latRad[p]!, this.cosLat[p]!, this.lng[p]!);
      // Lower keys first: tier, then the higher score; the place number
      // breaks ties (within one file it rises with the number in the whole).
      const key = (tiers[i] ?? 0) * 100 + (50 - score);
      packed[i] = Math.round(key * KEY_SCALE) * shift + p;
      if (names[i]! >= 0) (byOtherName ??= new Map()).set(p, names[i]!);
    }
    packed.sort();
    const order = new Uint32Array(n);
    const keys = new Float64Array(n);
    const matchedNames = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      const p = packed[i]! % shift;
      order[i] = p;
      keys[i] = (packed[i]! - p) / shift;
      matchedNames[i] = byOtherName?.get(p) ?? -1;
    }
    return { places: order, keys, names: matchedNames };
  }
}

/**
 * Whether a code counts for the query: when it is the query's one word, with
 * or without words for airport ("jfk", "jfk airport", "egll"); not a word
 * among others ("man airport", "paris lax").
 */
/** Tiers 0 and 1, with or without a region or country word: the query word for word. */
function isExactTier(tier: number): boolean {
  return tier >= 0 && tier % CONTEXT_TIER <= 1;
}

function codesCount(words: QueryWord[]): boolean {
  return words.filter((w) => !w.airport && !w.optional).length === 1;
}
