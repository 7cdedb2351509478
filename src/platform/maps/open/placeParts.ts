/**
 * The shipped places searched as one when they come in several parts (the
 * places asked for most, then the rest): each part's index ranks its own
 * places, and the rankings merge by rank key, then by the places' numbers in
 * the whole data, which gives the order of one index over every place.
 */

import type { LatLng, PlaceResult } from "../../places";
import { RankedPlaces, type IndexRanking, type PlaceIndex } from "./placeIndex";

export class PlaceParts {
  constructor(readonly parts: readonly PlaceIndex[]) {
    if (parts.length === 0 || parts.length > 255) throw new RangeError("places: 1 to 255 parts");
  }

  get placeCount(): number {
    return this.parts.reduce((sum, part) => sum + part.placeCount, 0);
  }

  /** Every place of every part matching the query, best first, ranked around `near`. */
  search(query: string, near: LatLng): RankedPlaces {
    return this.merge(this.parts.map((part) => part.rank(query, near)));
  }

  /** The same search by a pass over every place of every part (see PlaceIndex.scan). */
  scan(query: string, near: LatLng): RankedPlaces {
    return this.merge(this.parts.map((part) => part.scanRank(query, near)));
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

  /** The parts' rankings as one, by key, then by number in the whole data. */
  private merge(rankings: IndexRanking[]): RankedPlaces {
    const total = rankings.reduce((sum, r) => sum + r.places.length, 0);
    const part = new Uint8Array(total);
    const places = new Uint32Array(total);
    const next = new Uint32Array(rankings.length);
    for (let i = 0; i < total; i++) {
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
      part[i] = best;
      places[i] = rankings[best]!.places[next[best]!++]!;
    }
    const exact = total > 0 && rankings[part[0]!]!.exact;
    return new RankedPlaces(this.parts, part, places, exact);
  }
}
