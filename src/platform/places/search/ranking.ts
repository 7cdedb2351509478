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
 * town 50 times bigger beats one next door, but between towns of about the
 * same size the nearer comes first ("Springfield" from Boston is
 * Springfield, Massachusetts), and a town near by beats one 20 times
 * bigger across the world ("saint petersburg" from Tampa is St.
 * Petersburg, Florida). For a driver, a place beyond driving range
 * (DRIVING_RANGE_KM) ranks FAR_BELOW orders of size lower, as if thirty
 * times smaller, but a world city of a million people or more, the one
 * people mean from anywhere: "Salem" from New York is Salem,
 * Massachusetts, not Salem, Tamil Nadu; "Newport" from Bristol is
 * Newport, Wales, and from New York Newport, Rhode Island; "Paris" is
 * Paris, France, even from Paris, Texas (where the phone is then not sure
 * of it, RankedPlaces.sure, and asks). Distance weighs across tiers for
 * the same name: a town within AT_HAND_KM whose own name begins with the
 * query's words, each whole, or whose other name the query is, ranks after
 * the places of the name within a drive and the world cities, the nearest
 * first, and before the rest ("Kingston" said in London is Kingston upon
 * Thames before Jamaica's; "saint" said in Saint-Cloud is Saint-Cloud,
 * not Saint Petersburg); every part of the data then ranks so.
 *
 * Each match also tells the name it matched by: another name of the place
 * when that is what the query said (the place is announced by it), else
 * the place's own name. The tiers are read in placeTiers.ts. An answer
 * gives the best ANSWER_PLACES; of many candidates, only those that may be
 * among them are read (Ranker.weighBest).
 */

import type { LatLng } from "../../places";
import type { PlaceColumns } from "../format/placeColumns";
import { nearPoint } from "./placeDistance";
import { KeyCeiling, PlaceScores, scoreOf, shareOf, townWeight } from "./placeScores";
import type { QueryWord } from "./placeQuery";
import { PlaceTiers, isExactTier } from "./placeTiers";
import {
  AIRPORT_COVER_MOST,
  AIRPORT_WEIGHT,
  ANSWER_PLACES,
  AT_HAND_SHARE,
  AT_HAND_TIER,
  BOUNDED_ABOVE,
  DRIVING_RANGE_SHARE,
  FAR_NAMESAKE_TIER,
  KEY_SCALE,
  SURE_NEAR_SHARE,
  SURE_TOWN_WEIGHT,
  WEIGHING_BUCKETS,
  sameNameMargin,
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
  /** Whether the same name was weighed across tiers: a town at hand bears it (AT_HAND_TIER). */
  atHand?: boolean;
}

/** Ranks the places of one file, with what it needs of each place worked out at load. */
export class Ranker {
  private readonly scores: PlaceScores;
  private readonly tiers: PlaceTiers;
  private readonly placeCount: number;
  private readonly townCount: number;
  private readonly rivals: PlaceColumns["rivals"];

  constructor(places: PlaceColumns) {
    this.placeCount = places.placeCount;
    this.townCount = places.townCount;
    this.rivals = places.rivals;
    this.scores = new PlaceScores(places);
    this.tiers = new PlaceTiers(places);
  }

  /**
   * The candidates that match the query words, best first, each with its
   * rank key: places of several parts rank as one by the key, then by their
   * number in the whole data (see Ranking). With `atHand`, the same name is
   * weighed across tiers (AT_HAND_TIER) whether or not a town of these
   * candidates is at hand: one of another part is.
   */
  rankMatches(candidates: number[], words: QueryWord[], near: LatLng, holdsExact?: Uint8Array, atHand = false): Ranking {
    const reader = this.tiers;
    reader.readFor(words);
    const strengths = new Int32Array(words.length);
    const from = nearPoint(near);
    const bounded = holdsExact !== undefined && candidates.length > BOUNDED_ABOVE;
    // Of many candidates, every one's distance (for its least key); of the others, only those that match.
    const weighed = bounded ? candidates : candidates.filter((p) => reader.tier(p, words, strengths) >= 0);
    const n = weighed.length;
    const shares = from ? new Float64Array(n) : null;
    if (shares) for (let i = 0; i < n; i++) shares[i] = this.scores.distance(weighed[i]!, from!);
    const across = shares !== null && !words.some((w) => w.airport) && (atHand || this.anyAtHand(weighed, words, shares, strengths));
    const matches: number[] = [];
    const keys: number[] = [];
    const names: number[] = [];
    const weigh = (i: number): number => {
      const p = weighed[i]!;
      const tier = reader.tier(p, words, strengths);
      if (tier < 0) return -1;
      let at = tier + reader.below;
      let score = shares ? this.scores.scoreAt(p, shares[i]!) : this.scores.weight[p]!;
      if (across && p < this.townCount && this.atHandBy(tier, shares![i]!)) {
        at = AT_HAND_TIER;
        score = -shares![i]!;
      } else if (across && tier === 0 && this.scores.farBelowAt(p, shares![i]!)) {
        at += FAR_NAMESAKE_TIER;
      }
      const key = at * 100 + 50 - score;
      matches.push(p);
      keys.push(key);
      names.push(reader.matchedName);
      return key;
    };
    if (bounded) this.weighBest(candidates, words, shares, across, holdsExact, weigh);
    else for (let i = 0; i < n; i++) weigh(i);
    return { ...this.order(matches, keys, names), atHand: across };
  }

  /** Whether the tier just read, `tier`, of a town at the distance share `share` makes it one at hand (AT_HAND_SHARE). */
  private atHandBy(tier: number, share: number): boolean {
    if (share > AT_HAND_SHARE) return false;
    return tier === 0 ? this.tiers.matchedName >= 0 : tier === 2 && this.tiers.beginsWhole;
  }

  /** Whether a town among the candidates is at hand for the query (AT_HAND_SHARE). */
  private anyAtHand(candidates: number[], words: QueryWord[], shares: Float64Array, strengths: Int32Array): boolean {
    for (let i = 0; i < candidates.length; i++) {
      const p = candidates[i]!;
      if (p >= this.townCount || shares[i]! > AT_HAND_SHARE) continue;
      if (this.atHandBy(this.tiers.tier(p, words, strengths), shares[i]!)) return true;
    }
    return false;
  }

  /**
   * Weighs the candidates by the least key each can have, lowest first, and
   * stops once ANSWER_PLACES places have keys below that of the next. The
   * least key: the least tier a candidate can be of (0 when it holds each
   * required word whole, as `holdsExact` tells, and has a name of no more
   * words than the query; an airport asked for, that may be named whole, a
   * little less; AT_HAND_TIER for a town at hand that holds them whole,
   * when the same name is weighed `across` tiers; 2 otherwise) at its
   * score. "s" or "airport" weighs some hundred places, not every one found.
   */
  private weighBest(
    candidates: number[],
    words: QueryWord[],
    shares: Float64Array | null,
    across: boolean,
    holdsExact: Uint8Array,
    weigh: (i: number) => number,
  ): void {
    const n = candidates.length;
    const askedForAirport = words.some((w) => w.airport);
    const least = new Float64Array(n);
    let lowest = Infinity;
    let highest = -Infinity;
    for (let i = 0; i < n; i++) {
      const p = candidates[i]!;
      const airport = askedForAirport && p >= this.townCount;
      const whole = holdsExact[i] === 1 && this.tiers.mayBeWhole(p, words.length);
      const tier = airport ? -AIRPORT_COVER_MOST : whole ? 0 : 2;
      const score = shares ? this.scores.scoreAt(p, shares[i]!) : this.scores.weight[p]!;
      let key = tier * 100 + 50 - score;
      if (across && holdsExact[i] === 1 && p < this.townCount && shares![i]! <= AT_HAND_SHARE) {
        key = Math.min(key, AT_HAND_TIER * 100 + 50 + shares![i]!);
      }
      least[i] = key;
      if (key < lowest) lowest = key;
      if (key > highest) highest = key;
    }
    // The candidates by their least keys, in buckets of one width, lowest first (a counting sort).
    const width = (highest - lowest) / WEIGHING_BUCKETS || 1;
    const bucketOf = (key: number) => Math.min(WEIGHING_BUCKETS - 1, Math.floor((key - lowest) / width));
    const starts = new Uint32Array(WEIGHING_BUCKETS + 1);
    for (let i = 0; i < n; i++) starts[bucketOf(least[i]!) + 1]!++;
    for (let b = 0; b < WEIGHING_BUCKETS; b++) starts[b + 1]! += starts[b]!;
    const byBucket = new Uint32Array(n);
    const fill = starts.slice(0, WEIGHING_BUCKETS);
    for (let i = 0; i < n; i++) byBucket[fill[bucketOf(least[i]!)]!++] = i;
    const best = new KeyCeiling(ANSWER_PLACES);
    for (let b = 0; b < WEIGHING_BUCKETS; b++) {
      // Keys are rounded to whole units of KEY_SCALE: a margin of two keeps a place of the same rounded key.
      if (best.ceiling < lowest + b * width - 2 / KEY_SCALE) break;
      for (let j = starts[b]!; j < starts[b + 1]!; j++) {
        const key = weigh(byBucket[j]!);
        if (key >= 0) best.take(key);
      }
    }
  }

  /**
   * Whether place p matches the query by its name, another form of it or a
   * code, word for word (tiers 0 and 1, with or without a region or country
   * word); an airport asked for with airport words only when its own name
   * is the query, word for word ("Man Airport"), not when it merely holds
   * the query's words ("heathrow airport" for London Heathrow Airport).
   */
  matchesExactly(p: number, words: QueryWord[]): boolean {
    const tier = this.tiers.tierOf(p, words);
    if (p >= this.townCount && words.some((w) => w.airport)) return tier >= 0 && this.tiers.namedWholeBy;
    return isExactTier(tier);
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
    if (p >= this.townCount || this.scores.weight[p]! >= SURE_TOWN_WEIGHT) return true;
    if (this.qualified(p, words)) return true;
    const from = nearPoint(near);
    return from !== null && this.scores.distance(p, from) <= SURE_NEAR_SHARE;
  }

  /** Whether the query names place p's region or country, besides its name ("hamilton, bermuda"). */
  qualified(p: number, words: QueryWord[]): boolean {
    return this.tiers.tierOf(p, words) >= 0 && this.tiers.qualifiedBy;
  }

  /** Whether other parts of the data complete this one: it carries their towns of its towns' names (rivals). */
  get completedElsewhere(): boolean {
    return this.rivals !== null;
  }

  /** Whether place p lies within driving range of `near` (false where the phone's position is not known). */
  withinReach(p: number, near: LatLng): boolean {
    const from = nearPoint(near);
    return from !== null && this.scores.withinReach(p, from);
  }

  /** Whether a town of the data's other parts with town p's own name (its rivals) lies within driving range of `near`. */
  rivalWithinReach(p: number, near: LatLng): boolean {
    const rivals = this.rivals;
    const from = nearPoint(near);
    if (!rivals || !from) return false;
    for (let r = rivals.start[p]!, end = rivals.start[p + 1]!; r < end; r++) {
      if (shareOf(rivals.lat[r]!, rivals.lng[r]!, from) <= DRIVING_RANGE_SHARE) return true;
    }
    return false;
  }

  /** Town p's size less its distance's share, as `order` weighs them within a tier; null for an airport. */
  townScore(p: number, near: LatLng): number | null {
    return p < this.townCount ? this.scores.score(p, nearPoint(near)) : null;
  }

  /**
   * Whether place p is found by one of its names, a form of it, another
   * name or a code, word for word (with or without a region or country
   * word); an airport asked for with airport words also when its names
   * hold the others ("heathrow airport").
   */
  namedWordForWord(p: number, words: QueryWord[]): boolean {
    return isExactTier(this.tiers.tierOf(p, words));
  }

  /** Whether place p matches every word of the query (not only by a fallback that leaves a word out). */
  matchesAll(p: number, words: QueryWord[]): boolean {
    return this.tiers.tierOf(p, words) >= 0;
  }

  /** Whether place p matches every word of the query within its own names, none through its region or country. */
  matchesAllByName(p: number, words: QueryWord[]): boolean {
    return this.tiers.tierOf(p, words) >= 0 && !this.tiers.qualifiedBy;
  }

  /** Whether place p bears the query as its own name (or a form or code of it), word for word, not as another name. */
  ownNameAt(p: number, words: QueryWord[]): boolean {
    return isExactTier(this.tiers.tierOf(p, words)) && this.tiers.matchedName < 0;
  }

  /**
   * Whether a town of the data's other parts that has town p's own name
   * (placeFormat's rivals) would rank at least as high as p near `near`:
   * then this part alone cannot tell which of them comes first.
   */
  rivalAhead(p: number, near: LatLng): boolean {
    return this.rivalWithin(p, near, 0);
  }

  /**
   * Whether a place of the data's other parts of place p's kind and own
   * name would rank within the margin of a namesake of p (sameNameMargin):
   * then p is no sure answer ("faro airport" with no position: Portugal's,
   * or Canada's?).
   */
  rivalInDoubt(p: number, near: LatLng): boolean {
    return this.rivalWithin(p, near, sameNameMargin(this.isAirport(p)));
  }

  private rivalWithin(p: number, near: LatLng, margin: number): boolean {
    const rivals = this.rivals;
    if (!rivals) return false;
    const end = rivals.start[p + 1]!;
    if (rivals.start[p] === end) return false;
    const from = nearPoint(near);
    const own = this.scores.score(p, from) - margin;
    const airport = this.isAirport(p);
    for (let r = rivals.start[p]!; r < end; r++) {
      const importance = rivals.importance[r]!;
      const weight = airport ? (AIRPORT_WEIGHT[importance] ?? AIRPORT_WEIGHT[0]!) : townWeight(importance);
      if (scoreOf(weight, rivals.lat[r]!, rivals.lng[r]!, from) >= own) return true;
    }
    return false;
  }

  /** Whether place p is an airport (else a town). */
  isAirport(p: number): boolean {
    return p >= this.townCount;
  }

  /** Place p's size less its distance's share, as `order` weighs them within a tier. */
  score(p: number, near: LatLng): number {
    return this.scores.score(p, nearPoint(near));
  }

  /** Place p's size, as log10 of a population. */
  weight(p: number): number {
    return this.scores.weight[p]!;
  }

  /** Whether place p lies within SURE_NEAR_KM of `near`. */
  near(p: number, near: LatLng): boolean {
    const from = nearPoint(near);
    return from !== null && this.scores.distance(p, from) <= SURE_NEAR_SHARE;
  }

  /**
   * Whether place p bears the query as its own name, whole: an airport
   * asked for with airport words whose name is the query (its airport words
   * as said), any other place by its own name or a form or code of it.
   */
  bearsWhole(p: number, words: QueryWord[]): boolean {
    return this.isAirport(p) && words.some((w) => w.airport) ? this.matchesExactly(p, words) : this.ownNameAt(p, words);
  }

  /** Orders places by their keys (tier, then importance and distance from the phone). */
  private order(places: number[], keys: number[], names: number[]): Ranking {
    const n = places.length;
    const shift = 2 ** Math.ceil(Math.log2(this.placeCount + 1));
    const packed = new Float64Array(n);
    let byOtherName: Map<number, number> | undefined;
    for (let i = 0; i < n; i++) {
      const p = places[i]!;
      // Lower keys first; the place number breaks ties (within one file it rises with the number in the whole).
      packed[i] = Math.round(keys[i]! * KEY_SCALE) * shift + p;
      if (names[i]! >= 0) (byOtherName ??= new Map()).set(p, names[i]!);
    }
    packed.sort();
    const count = Math.min(n, ANSWER_PLACES);
    const order = new Uint32Array(count);
    const ranked = new Float64Array(count);
    const matchedNames = new Int32Array(count);
    for (let i = 0; i < count; i++) {
      const p = packed[i]! % shift;
      order[i] = p;
      ranked[i] = (packed[i]! - p) / shift;
      matchedNames[i] = byOtherName?.get(p) ?? -1;
    }
    return { places: order, keys: ranked, names: matchedNames };
  }
}

