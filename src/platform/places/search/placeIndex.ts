/**
 * The places shipped with the app (towns and airports) and their search:
 * an index from each word to the places that hold it, over a decoded places
 * file (placeColumns.ts). How a query matches is told in placeQuery.ts, how
 * the matches rank in ranking.ts.
 */

import type { LatLng, PlaceResult } from "../../places";
import { sequenceLength } from "../format/placeFormat";
import { decodePlaces, type PlaceColumns } from "../format/placeColumns";
import { matchesElsewhere, parseQuery, type QueryWord } from "./placeQuery";
import { Ranker, type Ranking } from "./ranking";
import { placeResult } from "./placeResults";
import { Doubt, RankedPlaces, SURE_RIVALS, closedWords } from "./rankedPlaces";
import { BOUNDED_ABOVE } from "./rankingWeights";

export { RankedPlaces } from "./rankedPlaces";

/**
 * What one index found for a query: its ranking, whether the first place
 * matches word for word, and whether this index may answer so alone.
 */
export interface IndexRanking extends Ranking {
  exact: boolean;
  alone?: boolean;
}

export class PlaceIndex {
  readonly placeCount: number;
  readonly townCount: number;
  private readonly places: PlaceColumns;
  /** Ranks this index's places; RankedPlaces asks it about the places it holds. */
  readonly ranker: Ranker;
  /** The places holding word w: postings[postStart[w] .. postStart[w + 1]). */
  private readonly postStart: Uint32Array;
  private readonly postings: Uint32Array;
  private readonly stamp: Uint32Array;
  private stampValue = 0;
  /** By place, while a query is read: how many of its words the place holds whole (holdingEveryWord). */
  private wordCounts: Uint8Array | null = null;
  private lookup: { byId: Map<string, number>; byCode: Map<string, number> } | null = null;

  private constructor(bytes: Uint8Array) {
    const places = decodePlaces(bytes);
    const { placeCount, seqStart, seqData } = places;
    const wordCount = places.words.count;
    this.places = places;
    this.placeCount = placeCount;
    this.townCount = places.townCount;
    this.ranker = new Ranker(places);

    // Postings: the places of each word, in place order, each place once;
    // counted in one pass over the word sequences, filled in a second.
    const counts = new Uint32Array(wordCount + 1);
    distinctWordPass(seqStart, seqData, placeCount, counts, null);
    for (let w = 0; w < wordCount; w++) counts[w + 1]! += counts[w]!;
    this.postStart = counts;
    const postings = new Uint32Array(counts[wordCount]!);
    distinctWordPass(seqStart, seqData, placeCount, counts.slice(0, wordCount), postings);
    this.postings = postings;
    this.stamp = new Uint32Array(placeCount);
  }

  /** Decodes a places file; throws on a file that is not one. */
  static fromBytes(bytes: Uint8Array): PlaceIndex {
    return new PlaceIndex(bytes);
  }

  /** The query's words as this index reads them; null for a query of none. */
  queryWords(query: string): QueryWord[] | null {
    return parseQuery(query, this.places);
  }

  /** Every place matching the query, best first, ranked around `near`. */
  search(query: string, near: LatLng): RankedPlaces {
    return this.ranked(this.rank(query, near));
  }

  /** Whether a place of this index has the (folded) word, or with `prefix` a word that begins with it. */
  hasWord(text: string, prefix = false): boolean {
    const { words } = this.places;
    const at = words.lowerBound(text);
    if (at >= words.count) return false;
    const found = words.word(at);
    return prefix ? found.startsWith(text) : found === text;
  }

  /** How many places of this index have the (folded) word. */
  placesWith(text: string): number {
    const { words } = this.places;
    const at = words.lowerBound(text);
    return at < words.count && words.word(at) === text ? this.postStart[at + 1]! - this.postStart[at]! : 0;
  }

  /** Up to `most` words of this index's places that begin with `prefix`, in order. */
  wordsBeginning(prefix: string, most: number): string[] {
    const { words } = this.places;
    const out: string[] = [];
    for (let at = words.lowerBound(prefix); at < words.count && out.length < most; at++) {
      const word = words.word(at);
      if (!word.startsWith(prefix)) break;
      out.push(word);
    }
    return out;
  }

  /**
   * The ranking behind `search`, for merging with other parts'
   * (placeParts.ts); `judged`: whether it tells if its first place is exact
   * and may answer alone (a fallback's queries need not); `atHand`: whether
   * a town of another part is at hand for the query (Ranker.rankMatches).
   */
  rank(query: string, near: LatLng, judged = true, atHand = false): IndexRanking {
    const words = parseQuery(query, this.places);
    if (!words) return noRanking();
    const required = words.filter((w) => !w.optional);
    for (const w of required) {
      if (w.hi <= w.lo && !matchesElsewhere(w)) return noRanking();
    }
    // A required word found only among the places' words gives the
    // candidates: its places. Otherwise every required word's places are,
    // and every airport when a word asks for one.
    let drivers = required.filter((w) => !matchesElsewhere(w));
    const stampValue = this.nextStamp();
    const candidates: number[] = [];
    if (drivers.length > 0) {
      let best = drivers[0]!;
      for (const w of drivers) if (this.postingCount(w) < this.postingCount(best)) best = w;
      drivers = [best];
    } else {
      drivers = required;
      if (required.some((w) => w.airport)) {
        for (let p = this.townCount; p < this.placeCount; p++) {
          this.stamp[p] = stampValue;
          candidates.push(p);
        }
      }
    }
    for (const w of drivers) {
      for (let i = this.postStart[w.lo]!, end = this.postStart[w.hi]!; i < end; i++) {
        const p = this.postings[i]!;
        if (this.stamp[p] === stampValue) continue;
        this.stamp[p] = stampValue;
        candidates.push(p);
      }
    }
    const holdsExact = candidates.length > BOUNDED_ABOVE ? this.holdingEveryWord(candidates, required) : undefined;
    const ranking = this.ranker.rankMatches(candidates, words, near, holdsExact, atHand);
    return judged ? this.withExact(ranking, words, near) : { ...ranking, exact: false, alone: false };
  }

  /** By candidate: whether the place holds each of the words, as a whole word (1) or not (0). */
  private holdingEveryWord(candidates: number[], words: QueryWord[]): Uint8Array {
    const holds = new Uint8Array(candidates.length);
    if (words.some((w) => w.exact < 0)) return holds;
    const counts = (this.wordCounts ??= new Uint8Array(this.placeCount));
    const each = (count: (p: number) => void) => {
      for (const w of words) {
        for (let i = this.postStart[w.exact]!, end = this.postStart[w.exact + 1]!; i < end; i++) count(this.postings[i]!);
      }
    };
    each((p) => {
      counts[p] = Math.min(255, counts[p]! + 1);
    });
    const needed = Math.min(255, words.length);
    for (let i = 0; i < candidates.length; i++) holds[i] = counts[candidates[i]!]! >= needed ? 1 : 0;
    each((p) => {
      counts[p] = 0;
    });
    return holds;
  }

  /**
   * The same search by a pass over every place, without the word index:
   * slow, for checking the index and measuring it.
   */
  scan(query: string, near: LatLng): RankedPlaces {
    return this.ranked(this.scanRank(query, near));
  }

  /** The ranking behind `scan`; `atHand` as for `rank`. */
  scanRank(query: string, near: LatLng, atHand = false): IndexRanking {
    const words = parseQuery(query, this.places);
    if (!words) return noRanking();
    const all: number[] = [];
    for (let p = 0; p < this.placeCount; p++) all.push(p);
    return this.withExact(this.ranker.rankMatches(all, words, near, undefined, atHand), words, near);
  }

  /** The place of an id given by this index ("gn:2988507", "oa:EGLL"), or null. */
  details(placeId: string): PlaceResult | null {
    const p = this.byId(placeId);
    const q = p < 0 ? this.byCode(placeId) : p;
    return q < 0 ? null : this.place(q);
  }

  /** The place of a stable id ("gn:2988507", "oa:EGLL"), or -1. */
  byId(placeId: string): number {
    return this.lookups().byId.get(placeId.trim()) ?? -1;
  }

  /** The first airport (in place order) that an id names by its IATA code ("oa:LHR"), or -1. */
  byCode(placeId: string): number {
    return this.lookups().byCode.get(placeId.trim()) ?? -1;
  }

  /** Place p's number in the whole data. */
  number(p: number): number {
    return this.places.number[p]!;
  }

  /** The stable id of place p. */
  placeId(p: number): string {
    return p < this.townCount
      ? `gn:${this.places.geonamesId[p]}`
      : `oa:${this.places.airportIdent[p - this.townCount]}`;
  }

  /**
   * Place p in the form the app reads, under the other name of line
   * `otherName` when it was found by that one (its own name stays first in
   * the address).
   */
  place(p: number, otherName = -1): PlaceResult {
    return placeResult(this.places, p, this.placeId(p), otherName);
  }

  private ranked(ranking: IndexRanking): RankedPlaces {
    return new RankedPlaces([this], new Uint8Array(ranking.places.length), ranking.places, ranking.names, ranking.exact, ranking.alone ?? ranking.exact);
  }

  /**
   * The ranking, and whether its first place matches the query word for
   * word, and by its own name no town of the data's other parts with that
   * name would rank before it near `near`; and whether besides no other
   * place of that name may lie within a drive (that this part may answer
   * alone).
   */
  private withExact(ranking: Ranking, words: QueryWord[], near: LatLng): IndexRanking {
    const first = ranking.places[0];
    // The query names the first place's region or country ("portland, oregon"): its namesakes elsewhere are not meant.
    const qualified = first !== undefined && this.ranker.qualified(first, words);
    const exact =
      first !== undefined &&
      this.ranker.matchesExactly(first, words) &&
      !(ranking.names[0]! < 0 && !qualified && this.ranker.rivalAhead(first, near));
    const alone =
      exact &&
      !(this.ranker.completedElsewhere && !qualified && this.namesakeMayBeNear(first!, ranking.names[0]!, near)) &&
      !(!qualified && this.ranker.rivalInDoubt(first!, near)) &&
      !this.inDoubt(ranking, words, near);
    return { ...ranking, exact, alone };
  }

  /** Whether a place of this index's ranking leaves its first in doubt (Doubt). */
  private inDoubt(ranking: Ranking, words: QueryWord[], near: LatLng): boolean {
    const doubt = new Doubt(this.ranker, ranking.places[0]!, near);
    const closed = closedWords(words);
    for (let i = 1; i < Math.min(ranking.places.length, SURE_RIVALS); i++) {
      if (doubt.leftBy(this.ranker, ranking.places[i]!, words, closed)) return true;
    }
    return false;
  }

  /**
   * Whether, in a part that other parts complete, another place of first
   * place p's name may lie within a drive: a rival does, or p was found
   * beyond a drive by another name, which rivals do not share.
   */
  private namesakeMayBeNear(p: number, otherName: number, near: LatLng): boolean {
    return (otherName >= 0 && !this.ranker.withinReach(p, near)) || this.ranker.rivalWithinReach(p, near);
  }

  private lookups(): { byId: Map<string, number>; byCode: Map<string, number> } {
    if (!this.lookup) {
      const { geonamesId, airportIata, airportIdent } = this.places;
      const byId = new Map<string, number>();
      const byCode = new Map<string, number>();
      for (let p = 0; p < this.townCount; p++) byId.set(`gn:${geonamesId[p]}`, p);
      for (let a = 0; a < this.placeCount - this.townCount; a++) {
        byId.set(`oa:${airportIdent[a]}`, this.townCount + a);
        const iata = airportIata[a];
        if (iata && !byCode.has(`oa:${iata}`)) byCode.set(`oa:${iata}`, this.townCount + a);
      }
      this.lookup = { byId, byCode };
    }
    return this.lookup;
  }

  private nextStamp(): number {
    if (this.stampValue >= 0xfffffffe) {
      this.stamp.fill(0);
      this.stampValue = 0;
    }
    return ++this.stampValue;
  }

  private postingCount(w: QueryWord): number {
    return this.postStart[w.hi]! - this.postStart[w.lo]!;
  }
}

function noRanking(): IndexRanking {
  return { places: new Uint32Array(0), keys: new Float64Array(0), names: new Int32Array(0), exact: false };
}

/**
 * One pass over the places' word sequences, taking each distinct word of a
 * place once: without `postings`, it counts the places of word w in
 * `slots[w + 1]`; with them, it writes each place at `slots[w]` of its
 * words and moves the slot on. A plain function rather than one taking a
 * callback: this is among the longest steps of loading the data.
 */
function distinctWordPass(
  seqStart: Uint32Array,
  seqData: Uint32Array,
  placeCount: number,
  slots: Uint32Array,
  postings: Uint32Array | null,
): void {
  const last = new Int32Array(slots.length).fill(-1);
  for (let p = 0; p < placeCount; p++) {
    for (let i = seqStart[p]!, end = seqStart[p + 1]!; i < end; ) {
      const length = sequenceLength(seqData[i]!);
      for (let k = i + 1; k <= i + length; k++) {
        const w = seqData[k]!;
        if (last[w] === p) continue;
        last[w] = p;
        if (postings) postings[slots[w]!++] = p;
        else slots[w + 1]!++;
      }
      i += 1 + length;
    }
  }
}
