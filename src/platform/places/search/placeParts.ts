/**
 * The shipped places searched as one when they come in several parts (the
 * places asked for most, then the rest): each part's index ranks its own
 * places, and the rankings merge by rank key, then by the places' numbers in
 * the whole data, which gives the order of one index over every place. A
 * place may stand in two parts (a big town in the first by its own name,
 * in the rest again with all its names): it counts once, where it ranks best.
 */

import type { LatLng, PlaceResult } from "../../places";
import { tokenize } from "../format/fold";
import { RankedPlaces, type IndexRanking, type PlaceIndex } from "./placeIndex";
import { endsWithBlank } from "./placeQuery";
import { NAMED_KEY_LIMIT } from "./ranking";
import { ANSWER_PLACES } from "./rankingWeights";

/** The fewest words of a query whose places may lack one of them. */
const MIN_WORDS_FOR_ONE_MISSING = 3;
/** The fewest letters of a word that may be read as another one letter away. */
const MIN_MISSPELLED_LETTERS = 5;
/** Words of the letters a to z alone: the ones read one letter away. */
const LATIN_WORD_RE = /^[a-z]+$/;
const LETTERS = "abcdefghijklmnopqrstuvwxyz";
/**
 * A word read with one letter wrong ranks as a place of one order of size
 * less (in rank key units) than one read with a letter missing, extra or
 * swapped: "montreil" is Montreuil rather than Montréal.
 */
const WRONG_LETTER_BELOW = 1e4;

/** The fewest letters of each word that a word no place has may be cut into (apart). */
const MIN_PART_LETTERS = 2;
/** The fewest letters of a word read one letter away together with another (misspelledTwice). */
const MIN_TWICE_LETTERS = 3;
const MOST_READINGS = 12;
/** A word spelled otherwise begins with as many letters as this, and has as many consonants in common. */
const SAME_START = 3;
const MIN_CONSONANTS = 4;
/** ...and the consonants in common are at least this share of the longer word's. */
const SAME_CONSONANTS = 0.75;
/** The most words of places beginning so that are read for one spelled otherwise. */
const MOST_SPELLINGS_READ = 5000;
const VOWELS_RE = /[aeiouy]/g;

/** A word's letters but its vowels after the first letter: "antsirabe" is "antsrb". */
function consonants(word: string): string {
  return word.charAt(0) + word.slice(1).replace(VOWELS_RE, "");
}

/** The words with the one at `i` replaced, joined by blanks. */
function replaced(words: string[], i: number, by: string): string {
  return words.map((w, k) => (k === i ? by : w)).join(" ");
}

/**
 * Every word one letter away from `word`: one letter missing or extra, two
 * neighbours swapped (false), or one letter wrong (true).
 */
function oneLetterAway(word: string): Map<string, boolean> {
  const out = new Map<string, boolean>();
  const add = (read: string, wrong: boolean) => {
    if (read !== word && !(out.get(read) === false)) out.set(read, wrong);
  };
  for (let i = 0; i <= word.length; i++) {
    const head = word.slice(0, i);
    const tail = word.slice(i);
    if (i < word.length) add(head + tail.slice(1), false);
    if (i + 1 < word.length) add(head + tail[1] + tail[0] + tail.slice(2), false);
    for (const letter of LETTERS) {
      add(head + letter + tail, false);
      if (i < word.length && letter !== tail[0]) add(head + letter + tail.slice(1), true);
    }
  }
  return out;
}

/**
 * One part's rankings of several queries as one, by key: a place found by
 * more than one of them once, at its best; never exact, as no query of them
 * is the one asked. With `namedOnly`, only places whose names hold the
 * words count, not those where a word only named the region or country
 * ("central new york" is no town of that name).
 */
function joinRankings(rankings: IndexRanking[], namedOnly: boolean, below: readonly number[] = []): IndexRanking {
  const best = new Map<number, { key: number; name: number }>();
  const limit = namedOnly ? NAMED_KEY_LIMIT : Infinity;
  rankings.forEach((r, k) => {
    for (let i = 0; i < r.places.length && r.keys[i]! < limit; i++) {
      const place = r.places[i]!;
      const key = r.keys[i]! + (below[k] ?? 0);
      const known = best.get(place);
      if (!known || key < known.key) best.set(place, { key, name: r.names[i]! });
    }
  });
  const order = [...best].sort(([pa, a], [pb, b]) => a.key - b.key || pa - pb);
  return {
    places: Uint32Array.from(order, ([place]) => place),
    keys: Float64Array.from(order, ([, v]) => v.key),
    names: Int32Array.from(order, ([, v]) => v.name),
    exact: false,
  };
}

export class PlaceParts {
  /** The number of different places. */
  readonly placeCount: number;
  /** By part and place: whether the place stands in another part too. */
  private readonly shared: Uint8Array[];

  constructor(readonly parts: readonly PlaceIndex[]) {
    if (parts.length === 0 || parts.length > 255) throw new RangeError("places: 1 to 255 parts");
    this.shared = parts.map((part) => new Uint8Array(part.placeCount));
    let twice = 0;
    // Each part's numbers rise: any two parts are walked side by side.
    for (let a = 0; a < parts.length; a++) {
      for (let b = a + 1; b < parts.length; b++) {
        const pa = parts[a]!;
        const pb = parts[b]!;
        for (let i = 0, j = 0; i < pa.placeCount && j < pb.placeCount; ) {
          const na = pa.number(i);
          const nb = pb.number(j);
          if (na < nb) i++;
          else if (nb < na) j++;
          else {
            if (!this.shared[a]![i] && !this.shared[b]![j]) twice++;
            this.shared[a]![i++] = 1;
            this.shared[b]![j++] = 1;
          }
        }
      }
    }
    this.placeCount = parts.reduce((sum, part) => sum + part.placeCount, 0) - twice;
  }

  /**
   * Every place of every part matching the query, best first, ranked around
   * `near`. When no place holds every word of a query of three words or
   * more, the places that hold all but one answer: a former name, another
   * spelling or a word the data's name leaves out ("godthaab nuuk airport").
   */
  search(query: string, near: LatLng): RankedPlaces {
    const whole = this.merge(this.rankEach(query, near, true));
    if (whole.length > 0) return whole;
    const words = tokenize(query);
    // A last word said in full stays whole in the queries read otherwise; one cut off still matches the start of a word.
    const end = endsWithBlank(query) ? " " : "";
    const fallbacks = [
      () => this.apart(words, end, near),
      () => this.allButOne(words, end, near),
      () => this.misspelled(words, end, near),
      () => this.misspelledTwice(words, near),
      () => this.spelledOtherwise(words, end, near),
    ];
    for (const fallback of fallbacks) {
      const found = fallback();
      if (found && found.length > 0) return found;
    }
    return whole;
  }

  /**
   * Each part's ranking of the query (by a pass over every place, with
   * `scan`); when a town of one part is at hand for it (Ranker.rankMatches),
   * every part weighs the same name across tiers, so that their keys compare.
   */
  private rankEach(query: string, near: LatLng, judged: boolean, scan = false): IndexRanking[] {
    const rank = (part: PlaceIndex, atHand: boolean) =>
      scan ? part.scanRank(query, near, atHand) : part.rank(query, near, judged, atHand);
    const rankings = this.parts.map((part) => rank(part, false));
    if (!rankings.some((r) => r.atHand)) return rankings;
    return rankings.map((r, k) => (r.atHand ? r : rank(this.parts[k]!, true)));
  }

  /** Rankings by query, then part, as rankings by part, then query. */
  private byPart(byQuery: IndexRanking[][]): IndexRanking[][] {
    return this.parts.map((_, k) => byQuery.map((rankings) => rankings[k]!));
  }

  /** Whether a place of some part has the word, or, as the last of an open query, a word that begins with it. */
  private known(text: string, last = false, end = " "): boolean {
    return this.parts.some((part) => part.hasWord(text, last && end === ""));
  }

  /** The queries as one answer, each of them a guess; null for none. */
  private guesses(queries: string[], near: LatLng, below: readonly number[] = []): RankedPlaces | null {
    if (queries.length === 0) return null;
    return this.merge(
      this.byPart(queries.map((q) => this.rankEach(q, near, false))).map((rankings) => joinRankings(rankings, false, below)),
      true,
    );
  }

  /**
   * A word that no place has, read as two that places have ("abumusa
   * island airport" is Abu Musa Island Airport): each way of cutting it in
   * two words of MIN_PART_LETTERS letters or more.
   */
  private apart(words: string[], end: string, near: LatLng): RankedPlaces | null {
    const queries: string[] = [];
    words.forEach((word, i) => {
      if (word.length < 2 * MIN_PART_LETTERS || !LATIN_WORD_RE.test(word) || this.known(word, i === words.length - 1, end)) return;
      for (let cut = MIN_PART_LETTERS; cut <= word.length - MIN_PART_LETTERS; cut++) {
        const head = word.slice(0, cut);
        const tail = word.slice(cut);
        if (this.known(head) && this.known(tail)) queries.push(replaced(words, i, `${head} ${tail}`) + end);
      }
    });
    return this.guesses(queries, near);
  }

  /**
   * Two words each one letter away, when no reading of one alone matches
   * ("neu yorp" is New York, "pairs frnace" Paris, France): the words of
   * MIN_TWICE_LETTERS letters or more read so, known ones too, at most
   * MOST_READINGS readings of each, those that most places have.
   */
  private misspelledTwice(words: string[], near: LatLng): RankedPlaces | null {
    if (words.length < 2) return null;
    // The readings of each word that most places have first: the likeliest meant.
    const readings = words.map((word) => {
      if (!LATIN_WORD_RE.test(word) || word.length < MIN_TWICE_LETTERS) return [];
      const held = [...oneLetterAway(word)]
        .map(([read, wrong]) => [read, wrong, this.parts.reduce((sum, part) => sum + part.placesWith(read), 0)] as const)
        .filter(([, , count]) => count > 0);
      return held.sort((a, b) => b[2] - a[2]).slice(0, MOST_READINGS);
    });
    const queries: string[] = [];
    const below: number[] = [];
    for (let a = 0; a < words.length; a++) {
      for (let b = a + 1; b < words.length; b++) {
        for (const [readA, wrongA] of readings[a]!) {
          for (const [readB, wrongB] of readings[b]!) {
            queries.push(replaced(replaced(words, a, readA).split(" "), b, readB) + " ");
            below.push((wrongA ? WRONG_LETTER_BELOW : 0) + (wrongB ? WRONG_LETTER_BELOW : 0));
          }
        }
      }
    }
    return this.guesses(queries, near, below);
  }

  /**
   * A word that no place has, read as one spelled otherwise, as names are
   * written over from other scripts ("antsirabato" for Antsirabe,
   * "vohimarina" for Vohemar): a word of places that begins with its first
   * SAME_START letters and whose consonants begin its consonants, or those
   * begin the word's, with at least MIN_CONSONANTS of them in common, and
   * SAME_CONSONANTS of the longer one's.
   */
  private spelledOtherwise(words: string[], end: string, near: LatLng): RankedPlaces | null {
    const queries: string[] = [];
    const below: number[] = [];
    words.forEach((word, i) => {
      if (word.length < MIN_MISSPELLED_LETTERS || !LATIN_WORD_RE.test(word) || this.known(word, i === words.length - 1, end)) return;
      const own = consonants(word);
      const seen = new Set<string>();
      for (const part of this.parts) {
        for (const other of part.wordsBeginning(word.slice(0, SAME_START), MOST_SPELLINGS_READ)) {
          if (seen.has(other) || !LATIN_WORD_RE.test(other)) continue;
          seen.add(other);
          const theirs = consonants(other);
          const shorter = Math.min(own.length, theirs.length);
          if (shorter < MIN_CONSONANTS || shorter < SAME_CONSONANTS * Math.max(own.length, theirs.length)) continue;
          if (own.slice(0, shorter) !== theirs.slice(0, shorter)) continue;
          queries.push(replaced(words, i, other) + (i === words.length - 1 ? " " : end));
          // The nearer in length, the likelier the same name.
          below.push(Math.abs(own.length - theirs.length) * WRONG_LETTER_BELOW);
        }
      }
    });
    return this.guesses(queries, near, below);
  }

  /**
   * When nothing matches: the places of the query with one of its words of
   * MIN_MISSPELLED_LETTERS letters or more that no place has read as a word
   * one letter away (a letter wrong, missing, extra, or two swapped:
   * "montreil", "pairs france"); null when no word can be read so.
   */
  private misspelled(words: string[], end: string, near: LatLng): RankedPlaces | null {
    const queries: string[] = [];
    const below: number[] = [];
    words.forEach((word, i) => {
      if ([...word].length < MIN_MISSPELLED_LETTERS || !LATIN_WORD_RE.test(word) || this.known(word, i === words.length - 1, end)) return;
      for (const [read, wrong] of oneLetterAway(word)) {
        if (!this.known(read)) continue;
        queries.push(replaced(words, i, read) + (i === words.length - 1 ? " " : end));
        below.push(wrong ? WRONG_LETTER_BELOW : 0);
      }
    });
    return this.guesses(queries, near, below);
  }

  /** The places that hold every word of the query but one, ranked as one answer; null for a short query. */
  private allButOne(words: string[], end: string, near: LatLng): RankedPlaces | null {
    if (words.length < MIN_WORDS_FOR_ONE_MISSING) return null;
    const queries = words.map((_, left) => words.filter((_, k) => k !== left).join(" ") + end);
    const rankings = this.byPart(queries.map((q) => this.rankEach(q, near, false)));
    return this.merge(rankings.map((each) => joinRankings(each, true)), true);
  }

  /** The same search by a pass over every place of every part (see PlaceIndex.scan). */
  scan(query: string, near: LatLng): RankedPlaces {
    return this.merge(this.rankEach(query, near, true, true));
  }

  /**
   * The place of an id ("gn:2988507", "oa:EGLL"), or null; an IATA code
   * ("oa:LHR") names the first airport of the whole data that has it, when
   * no airport has it as its ident.
   */
  details(placeId: string): PlaceResult | null {
    for (const part of this.parts) {
      const p = part.byId(placeId);
      if (p >= 0) return part.place(p);
    }
    let best: { part: PlaceIndex; place: number } | null = null;
    for (const part of this.parts) {
      const p = part.byCode(placeId);
      if (p >= 0 && (!best || part.number(p) < best.part.number(best.place))) best = { part, place: p };
    }
    return best ? best.part.place(best.place) : null;
  }

  /**
   * The parts' rankings as one, by key, then by number in the whole data; a
   * place of two parts once, at its best. `guessed`: the rankings are a
   * fallback's, which misses or misreads a word of the query.
   */
  private merge(rankings: IndexRanking[], guessed = false): RankedPlaces {
    const total = rankings.reduce((sum, r) => sum + r.places.length, 0);
    const part = new Uint8Array(total);
    const places = new Uint32Array(total);
    const names = new Int32Array(total);
    const next = new Uint32Array(rankings.length);
    const given = new Set<number>();
    let count = 0;
    for (let taken = 0; taken < total && count < ANSWER_PLACES; taken++) {
      let best = -1;
      let bestKey = 0;
      let bestNumber = 0;
      for (let k = 0; k < rankings.length; k++) {
        const r = rankings[k]!;
        const at = next[k]!;
        if (at >= r.places.length) continue;
        const key = r.keys[at]!;
        if (best >= 0 && key > bestKey) continue;
        const number = this.parts[k]!.number(r.places[at]!);
        if (best < 0 || key < bestKey || number < bestNumber) {
          best = k;
          bestKey = key;
          bestNumber = number;
        }
      }
      const at = next[best]!++;
      const place = rankings[best]!.places[at]!;
      if (this.shared[best]![place]) {
        if (given.has(bestNumber)) continue;
        given.add(bestNumber);
      }
      part[count] = best;
      places[count] = place;
      names[count++] = rankings[best]!.names[at]!;
    }
    // Exact when a part whose first place is the answer's first finds it word for word: a town in two
    // parts is given once, from either, though only one of them may hold the names that make it exact.
    const firstNumber = count > 0 ? this.parts[part[0]!]!.number(places[0]!) : -1;
    const exact =
      count > 0 &&
      rankings.some((r, k) => r.exact && r.places.length > 0 && this.parts[k]!.number(r.places[0]!) === firstNumber);
    return new RankedPlaces(
      this.parts,
      part.subarray(0, count),
      places.subarray(0, count),
      names.subarray(0, count),
      exact,
      exact,
      guessed,
    );
  }
}
