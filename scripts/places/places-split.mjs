// Which places the first part of the shipped data holds: the rest holds the others.

/**
 * The first part: towns of this many inhabitants and more, and the large
 * airports; a few hundred kB gzipped, read first so that the searches asked
 * most ("Paris", "JFK") need not wait for the rest.
 */
export const FIRST_TOWN_POPULATION = 100_000;
/**
 * The first part names its towns in other languages and scripts ("Londra",
 * "ロンドン") only for the towns of this many inhabitants and more: the rest
 * has the others again with all their names.
 */
const FIRST_NAMES_POPULATION = 2_000_000;
export const firstPart = {
  town: (t) => t.population >= FIRST_TOWN_POPULATION,
  airport: (a) => a.type === "large_airport",
  otherNames: (t) => t.population >= FIRST_NAMES_POPULATION,
};
