/**
 * What a place weighs in a ranking within its tier (ranking.ts): its size,
 * as log10 of its population (an airport's size as one), less the share of
 * its distance from the phone, and FAR_BELOW less again for a place beyond
 * driving range, but for a world city, which people mean from anywhere.
 */
import { POPULATION_STEPS } from "../format/placeFormat";
import type { PlaceColumns } from "../format/placeColumns";
import { COORDINATE_RAD, distanceShare, type NearPoint } from "./placeDistance";
import { AIRPORT_WEIGHT, DRIVING_RANGE_SHARE, FAR_BELOW, MIN_TOWN_WEIGHT, WORLD_CITY_WEIGHT } from "./rankingWeights";

/** What a place's distance share takes off its score: the share, and FAR_BELOW more beyond a drive for a place not meant from anywhere. */
function distanceCost(share: number, meantFromAnywhere: boolean): number {
  return share > DRIVING_RANGE_SHARE && !meantFromAnywhere ? share + FAR_BELOW : share;
}

/** A town's weight by the importance code of the data. */
export function townWeight(importance: number): number {
  return Math.max(MIN_TOWN_WEIGHT, importance / POPULATION_STEPS);
}

/** The weights and positions of one file's places, worked out at load. */
export class PlaceScores {
  /** By place: log10 of its importance, as a population. */
  readonly weight: Float32Array;
  /** By place: 1 for a world city, which people mean from anywhere: no namesake nearby outranks it. */
  private readonly anywhere: Uint8Array;
  private readonly latRad: Float64Array;
  private readonly cosLat: Float64Array;
  private readonly lng: Int32Array;

  constructor(places: PlaceColumns) {
    const { placeCount, townCount, importance, lat } = places;
    this.lng = places.lng;
    this.weight = new Float32Array(placeCount);
    this.anywhere = new Uint8Array(placeCount);
    this.latRad = new Float64Array(placeCount);
    this.cosLat = new Float64Array(placeCount);
    for (let i = 0; i < placeCount; i++) {
      const code = importance[i]!;
      this.weight[i] = i < townCount ? townWeight(code) : (AIRPORT_WEIGHT[code] ?? AIRPORT_WEIGHT[0]!);
      this.anywhere[i] = i < townCount && this.weight[i]! >= WORLD_CITY_WEIGHT ? 1 : 0;
      this.latRad[i] = lat[i]! * COORDINATE_RAD;
      this.cosLat[i] = Math.cos(this.latRad[i]!);
    }
  }

  /** Place p's score around `from`; its weight alone when the phone's position is not known. */
  score(p: number, from: NearPoint | null): number {
    return from ? this.scoreAt(p, this.distance(p, from)) : this.weight[p]!;
  }

  /** Place p's score at the distance share `share` from the phone. */
  scoreAt(p: number, share: number): number {
    return this.weight[p]! - distanceCost(share, this.anywhere[p] === 1);
  }

  /** Whether place p, at the distance share `share`, lies beyond a drive and is no world city (it ranks FAR_BELOW). */
  farBelowAt(p: number, share: number): boolean {
    return share > DRIVING_RANGE_SHARE && this.anywhere[p] !== 1;
  }

  /** Whether place p lies within driving range of `from`. */
  withinReach(p: number, from: NearPoint): boolean {
    return this.distance(p, from) <= DRIVING_RANGE_SHARE;
  }

  /** The share of place p's score that its distance from `from` takes off. */
  distance(p: number, from: NearPoint): number {
    return distanceShare(from, this.latRad[p]!, this.cosLat[p]!, this.lng[p]!);
  }
}

/** The score of a place known by its weight and coordinates in the data's steps (a place of another file). */
export function scoreOf(weight: number, latInt: number, lngInt: number, from: NearPoint | null): number {
  if (!from) return weight;
  return weight - distanceCost(shareOf(latInt, lngInt, from), weight >= WORLD_CITY_WEIGHT);
}

/** The distance share of a place known by its coordinates in the data's steps. */
export function shareOf(latInt: number, lngInt: number, from: NearPoint): number {
  const latRad = latInt * COORDINATE_RAD;
  return distanceShare(from, latRad, Math.cos(latRad), lngInt);
}

/**
 * The highest of the best `size` keys taken so far (a max-heap of them):
 * while it is below the least key that the places not yet weighed can have,
 * none of them can be among the best.
 */
export class KeyCeiling {
  private readonly heap: Float64Array;
  private count = 0;

  constructor(readonly size: number) {
    this.heap = new Float64Array(size);
  }

  /** The highest of the best keys, or Infinity while fewer than `size` were taken. */
  get ceiling(): number {
    return this.count < this.size ? Infinity : this.heap[0]!;
  }

  take(key: number): void {
    const heap = this.heap;
    if (this.count < this.size) {
      let i = this.count++;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (heap[parent]! >= key) break;
        heap[i] = heap[parent]!;
        i = parent;
      }
      heap[i] = key;
      return;
    }
    if (key >= heap[0]!) return;
    // The highest goes; the key sinks from the top to its place.
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= this.size) break;
      if (child + 1 < this.size && heap[child + 1]! > heap[child]!) child++;
      if (heap[child]! <= key) break;
      heap[i] = heap[child]!;
      i = child;
    }
    heap[i] = key;
  }
}
