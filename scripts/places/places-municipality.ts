/**
 * The names of an airport's town in the scripts other than Latin ("成田" for
 * Narita), kept among the airport's words so that "成田空港" finds it: the
 * first MUNICIPALITY_NAMES other names of the town of its municipality's name
 * in its country, the nearest within MUNICIPALITY_KM, when there is one.
 */

import { tokenize } from "../../src/platform/places/format/fold";
import { COORDINATE_SCALE, SEQ_OTHER } from "../../src/platform/places/format/placeFormat";

/** A town as the encoder holds it: coordinates in file steps, its word sequences. */
export interface NamedPlace {
  country: string;
  lat: number;
  lng: number;
  seqs: [kind: number, words: string[]][];
}

export type TownsByName = Map<string, NamedPlace[]>;

const MUNICIPALITY_KM = 60;
const MUNICIPALITY_NAMES = 8;
/** Letters of the scripts whose names come with no Latin spelling that people say instead. */
const NOT_LATIN_RE = /[^\p{sc=Latin}\p{sc=Common}\p{sc=Inherited}]/u;

function key(country: string, words: string[]): string {
  return `${country} ${words.join(" ")}`;
}

/** The towns by country and name. */
export function townsByName(towns: NamedPlace[]): TownsByName {
  const byName: TownsByName = new Map();
  for (const t of towns) {
    const k = key(t.country, t.seqs[0]![1]);
    const list = byName.get(k);
    if (list) list.push(t);
    else byName.set(k, [t]);
  }
  return byName;
}

/** The airport's town's names beside it, as folded words; `lat` and `lng` in file steps. */
export function municipalityNames(
  airport: { country: string; municipality: string; lat: number; lng: number },
  byName: TownsByName,
): string[][] {
  const { lat, lng } = airport;
  // Degrees (in file steps) as kilometres, near enough for "within so many km".
  const kmPerStep = 111.2 / COORDINATE_SCALE;
  const cos = Math.cos((lat / COORDINATE_SCALE) * (Math.PI / 180));
  let best: NamedPlace | null = null;
  let bestKm = MUNICIPALITY_KM;
  for (const t of byName.get(key(airport.country, tokenize(airport.municipality))) ?? []) {
    const km = Math.hypot((t.lat - lat) * kmPerStep, (t.lng - lng) * kmPerStep * cos);
    if (km <= bestKm) {
      best = t;
      bestKm = km;
    }
  }
  if (!best) return [];
  return best.seqs
    .filter(([kind, words]) => kind === SEQ_OTHER && NOT_LATIN_RE.test(words.join("")))
    .slice(0, MUNICIPALITY_NAMES)
    .map(([, w]) => w);
}
