/**
 * The places that a search found, best first, from one index or several
 * (placeParts.ts), and what makes its first place a sure answer or leaves
 * it in doubt.
 */

import type { LatLng, PlaceResult } from "../../places";
import type { QueryWord } from "./placeQuery";
import type { Ranker } from "./ranking";
import { sameNameMargin } from "./rankingWeights";

/** What an answer asks of the index that holds each of its places (PlaceIndex). */
export interface AnswerPart {
  readonly ranker: Ranker;
  queryWords(query: string): QueryWord[] | null;
  place(p: number, otherName?: number): PlaceResult;
  placeId(p: number): string;
}

/** How many of an answer's next places may bear the query as their own name, against a first found by another name. */
export const SURE_RIVALS = 200;

/** The places that a search found, best first, from one index or several (placeParts.ts). */
export class RankedPlaces {
  /**
   * Place i of the answer is place `places[i]` of index `parts[part[i]]`,
   * matched by its other name `names[i]` of that index (-1: its own name);
   * `exact` tells whether the first one matches the query word for word
   * (Ranker.matchesExactly); `alone`, whether it does so in a part of the
   * data that may answer without the others (PlaceIndex.withExact).
   */
  constructor(
    private readonly parts: readonly AnswerPart[],
    private readonly part: Uint8Array,
    private readonly places: Uint32Array,
    private readonly names: Int32Array,
    readonly exact: boolean,
    readonly alone: boolean = exact,
    /** Whether the answer is a fallback's, which misses or misreads a word of the query: each of its places a guess. */
    readonly guessed = false,
  ) {}

  get length(): number {
    return this.places.length;
  }

  /**
   * The places from start to end (not included), best first, each named by
   * the name it matched; given the query, each marked a guess when it is
   * not found by one of its names word for word (PlaceResult.guess).
   */
  slice(start = 0, end = this.places.length, query?: string): PlaceResult[] {
    const at: number[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.places.length); i++) at.push(i);
    return this.pick(at, query);
  }

  /** The answer's places i of `at`, in that order, as `slice` gives them; the query read once for them all. */
  pick(at: readonly number[], query?: string): PlaceResult[] {
    const words = query === undefined || this.guessed ? null : this.parts.map((part) => part.queryWords(query));
    return at.map((i) => {
      const index = this.parts[this.part[i]!]!;
      const place = index.place(this.places[i]!, this.names[i]!);
      if (query !== undefined) {
        const own = words?.[this.part[i]!];
        if (this.guessed || !own || !index.ranker.namedWordForWord(this.places[i]!, own)) place.guess = true;
      }
      return place;
    });
  }

  /** The place ids, best first. */
  ids(start = 0, end = this.places.length): string[] {
    const out: string[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.places.length); i++) out.push(this.id(i));
    return out;
  }

  /** The id of the answer's place i. */
  id(i: number): string {
    return this.parts[this.part[i]!]!.placeId(this.places[i]!);
  }

  /**
   * Whether the first place matches the query word for word and is beyond
   * doubt the one meant near `near` (Ranker.sureAt). A first place found by
   * another of its names is not, when a place among the next bears the
   * query as its own name ("Manchester" near New York: a town that was once
   * called so, or Manchester, New Hampshire?); nor any first place while
   * another place of the name lies within a drive.
   */
  sure(query: string, near: LatLng): boolean {
    if (!this.exact || this.places.length === 0) return false;
    // The query read once by each part, as its own words.
    const words = this.parts.map((part) => part.queryWords(query));
    const firstWords = words[this.part[0]!];
    const first = this.parts[this.part[0]!]!.ranker;
    if (!firstWords || !first.sureAt(this.places[0]!, firstWords, near)) return false;
    const firstScore = first.townScore(this.places[0]!, near);
    const doubt = new Doubt(first, this.places[0]!, near);
    const closed = words.map((own) => (own ? closedWords(own) : null));
    for (let i = 1; i < Math.min(this.places.length, SURE_RIVALS); i++) {
      const ranker = this.parts[this.part[i]!]!.ranker;
      const place = this.places[i]!;
      const own = words[this.part[i]!];
      if (!own) continue;
      if (doubt.leftBy(ranker, place, own, closed[this.part[i]!] ?? null)) return false;
      if (this.names[0]! >= 0 && ranker.ownNameAt(place, own)) return false;
      // Another place of the name within a drive: which of them? ("Paris" said in Paris, Texas; "Kingston" in New York)
      if (ranker.withinReach(place, near) && ranker.matchesExactly(place, own)) return false;
      // A town that the query names less well but that is bigger or nearer: the words may mean it
      // ("Kingston" said in London: Kingston upon Hull, or Kingston upon Thames, rather than Jamaica's).
      // Not a town of the fallbacks, which miss a word of the query ("frankfurt, de": Berlin).
      const score = firstScore === null ? null : ranker.townScore(place, near);
      if (score !== null && score > firstScore! && ranker.matchesAll(place, own)) return false;
    }
    return true;
  }
}

/**
 * What leaves a first place in doubt, whatever its own match: another place
 * of its kind that bears the same name whole and that the phone's position
 * does not clearly tell from it (it outscores it by less than
 * sameNameMargin: "Faro Airport", "Columbus" with no position); or a place
 * whose name the query only begins, bigger than it or near the phone ("dal"
 * said in Daly City is no sure Dallas Love Field).
 */
export class Doubt {
  private readonly airport: boolean;
  private readonly score: number;
  private readonly weight: number;

  constructor(
    first: Ranker,
    p: number,
    private readonly near: LatLng,
  ) {
    this.airport = first.isAirport(p);
    this.score = first.score(p, near);
    this.weight = first.weight(p);
  }

  /** Whether place p of `ranker` leaves the first in doubt; `closed`, the query with its last word whole, when it is open. */
  leftBy(ranker: Ranker, p: number, words: QueryWord[], closed: QueryWord[] | null): boolean {
    if (ranker.isAirport(p) === this.airport && ranker.bearsWhole(p, words) && this.score - ranker.score(p, this.near) < sameNameMargin(this.airport)) {
      return true;
    }
    // The query must begin the place's own name, every word in it: a word that names its region instead
    // ("New York" said in Newark, and Yorketown, New Jersey) leaves no doubt.
    return (
      closed !== null &&
      (ranker.weight(p) > this.weight || ranker.near(p, this.near)) &&
      ranker.matchesAllByName(p, words) &&
      !ranker.matchesAll(p, closed)
    );
  }
}

/** The query's words with the last one whole, or null when it is whole already. */
export function closedWords(words: QueryWord[]): QueryWord[] | null {
  const last = words.at(-1);
  if (!last || last.hi - last.lo <= (last.exact >= 0 ? 1 : 0)) return null;
  const whole = last.exact >= 0 ? { lo: last.exact, hi: last.exact + 1 } : { lo: 0, hi: 0 };
  return [...words.slice(0, -1), { ...last, ...whole }];
}
