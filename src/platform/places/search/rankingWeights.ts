/** The numbers of the ranking (ranking.ts): sizes, tiers, keys and what a sure answer takes. */
import { SEQ_HINT } from "../format/placeFormat";
import { DRIVING_RANGE_KM } from "../../places";
import { distanceShareOf } from "./placeDistance";

/** Airport sizes as populations, for ranking beside towns. */
export const AIRPORT_WEIGHT = [3, 3.48, 4.48, 5.48];
/** Towns of unknown or small population rank as 1000 inhabitants. */
export const MIN_TOWN_WEIGHT = 3;
/** A town this big, named whole, is the one meant wherever the phone is. */
const SURE_TOWN_PEOPLE = 50_000;
export const SURE_TOWN_WEIGHT = Math.log10(SURE_TOWN_PEOPLE);
/** A smaller town named whole is the one meant within this distance. */
const SURE_NEAR_KM = 50;
export const SURE_NEAR_SHARE = distanceShareOf(SURE_NEAR_KM);
export const CONTEXT_TIER = 6;
/** The distance share of a driving range: a place nearer is within a drive. */
export const DRIVING_RANGE_SHARE = distanceShareOf(DRIVING_RANGE_KM);
/** A town this big is the one people mean from anywhere (Paris, Vienna, London): no namesake nearby outranks it. */
const WORLD_CITY_PEOPLE = 1_000_000;
export const WORLD_CITY_WEIGHT = Math.log10(WORLD_CITY_PEOPLE);
/**
 * A place beyond driving range ranks this many orders of size below, but a
 * world city: as if thirty times smaller, so that a town of the name within
 * a drive comes before a far one unless that is far bigger ("Salem" from
 * New York is Salem, Massachusetts, not Salem, Tamil Nadu, of 900,000).
 */
export const FAR_BELOW = 1.5;
/**
 * A town this near whose own name begins with the query, each word whole,
 * or whose other name the query is, is at hand: then it ranks AT_HAND_TIER,
 * the nearest first, after the places of the name within a drive and the
 * world cities, and the other places of the name beyond a drive (codes
 * said alone too) rank FAR_NAMESAKE_TIER, after it ("Kingston" said in
 * London is Kingston upon Thames, before Jamaica's; "saint" said in
 * Saint-Cloud is Saint-Cloud, before Saint Petersburg, a prefix of both).
 */
const AT_HAND_KM = 50;
export const AT_HAND_SHARE = distanceShareOf(AT_HAND_KM);
export const AT_HAND_TIER = 0.1;
export const FAR_NAMESAKE_TIER = 0.2;
/** The most places an answer gives, best first: ten pages of twenty. */
export const ANSWER_PLACES = 200;
/** Candidates beyond this many are weighed best first, until the rest cannot be among the answer's. */
export const BOUNDED_ABOVE = 4 * ANSWER_PLACES;
/** The buckets of their least keys that such candidates are weighed by, lowest first. */
export const WEIGHING_BUCKETS = 4096;
/** The tier of a place found only by its town or keywords (see `tier`). */
export const HINT_TIER = CONTEXT_TIER + 5;
/** Rank keys are whole numbers: a tier is 100 × KEY_SCALE of them. */
export const KEY_SCALE = 1e4;
/** Rank keys below this are of places whose names (or codes, keywords) hold every word: no word named only a region or country. */
export const NAMED_KEY_LIMIT = CONTEXT_TIER * 100 * KEY_SCALE;
/**
 * Within a tier, in tiers (a tier is 100 key units, a score of one order of
 * size 1 of them): a match by another name of the place ranks one order of
 * size below the places whose own name it is (the other names hold old and
 * stray ones: Dayton's "Venice", Paterson's "Manchester"); an airport whose
 * own name the query says whole, one and a half above the others asked for.
 */
export const OTHER_NAME_BELOW = 0.01;
/**
 * An airport asked for ranks above the others, in tiers: `query` at most for
 * the share of the query's words its own name holds, `name` at most for the
 * share of its name the query says, and `whole` more when its name is the
 * query whole; 0.05 in all, five orders of size, so that the name said whole
 * beats one found by its town or keywords at any size (two orders between
 * a small airport and a large one), but not at any distance.
 */
export const AIRPORT_COVER = { query: 0.02, name: 0.02, whole: 0.01 } as const;
export const AIRPORT_COVER_MOST = AIRPORT_COVER.query + AIRPORT_COVER.name + AIRPORT_COVER.whole;

/** How strongly a word found in a sequence of each kind names the place: 0 most. */
export const STRENGTH = [0, 1, 2, 0, 0];
export const NOT_FOUND = 3;
export const STRENGTH_OF_HINT = STRENGTH[SEQ_HINT]!;

/**
 * A sure answer's place must outscore every other place of its kind that
 * bears the same name by this much (in orders of size, its distance's share
 * taken off): a town ten times bigger ("Paris" is Paris, France, not
 * Paris, Texas; "Columbus" with no position is Ohio's or Georgia's?), an
 * airport more than one size bigger ("Faro Airport": Portugal's large one,
 * or Canada's?), unless the phone's position tells them apart.
 */
const SAME_NAME_TOWN_MARGIN = 1;
const SAME_NAME_AIRPORT_MARGIN = 1.5;
export function sameNameMargin(airport: boolean): number {
  return airport ? SAME_NAME_AIRPORT_MARGIN : SAME_NAME_TOWN_MARGIN;
}
