/**
 * The last mile of the place search, each rule on a few places made to show
 * it: airports by the other names they go by, the right one of many that
 * hold the query's words, the words read otherwise when nothing matches,
 * regions named in other languages, and when a first place is no sure
 * answer. Searched as the app searches its data: as two parts, the big
 * places first.
 */
import { describe, expect, it } from "vitest";
import { encodePlaceParts, type AirportInput, type TownInput } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";
import { bigPlaces } from "./fixture";

/**
 * The sizes of namesakes are chosen for the sure-answer tests at the end: Paris stands 84 to 1
 * over its namesake and Munich 7,500 to 1, but Columbus only 4.5 to 1. Changing a population can
 * turn a sure answer into a doubtful one, and crossing 100,000 moves the town to the other part.
 */
const towns: TownInput[] = [
  { id: 1, name: "Paris", country: "FR", region: "Île-de-France", population: 2_100_000, lat: 48.85, lng: 2.35, alternateNames: ["Paris, France"] },
  { id: 2, name: "Paris", country: "US", region: "Texas", population: 25_000, lat: 33.66, lng: -95.56 },
  { id: 3, name: "Columbus", country: "US", region: "Ohio", population: 900_000, lat: 39.96, lng: -83.0 },
  { id: 4, name: "Columbus", country: "US", region: "Georgia", population: 200_000, lat: 32.46, lng: -84.99 },
  { id: 5, name: "Munich", country: "DE", region: "Bavaria", population: 1_500_000, lat: 48.14, lng: 11.58 },
  { id: 6, name: "Munich", country: "US", region: "North Dakota", population: 200, lat: 48.67, lng: -98.83 },
  { id: 7, name: "Daly City", country: "US", region: "California", population: 106_000, lat: 37.69, lng: -122.47 },
  { id: 8, name: "Dallas", country: "US", region: "Texas", population: 1_300_000, lat: 32.78, lng: -96.8 },
  { id: 9, name: "Leuchars", country: "GB", region: "Scotland", population: 3000, lat: 56.38, lng: -2.88 },
  { id: 10, name: "New York City", country: "US", region: "New York", population: 8_800_000, lat: 40.71, lng: -74.01, alternateNames: ["New York"] },
  { id: 11, name: "San Francisco", country: "US", region: "California", population: 860_000, lat: 37.77, lng: -122.42, alternateNames: ["San Francisco, California"] },
  { id: 12, name: "San Francisco Cajonos", country: "MX", region: "Oaxaca", population: 1500, lat: 17.17, lng: -96.25 },
  { id: 13, name: "Socorro", country: "US", region: "New Mexico", population: 9000, lat: 34.06, lng: -106.89 },
  { id: 14, name: "Yorketown", country: "US", region: "New Jersey", population: 6500, lat: 40.31, lng: -74.34 },
];

/**
 * Namesakes are placed across the split on purpose of the rules tested: Moi International and Faro
 * in Portugal are large and land in the first part, while Moi Air Base and Faro in Canada are
 * medium and land in the second. Ranking them takes both parts.
 */
const airports: AirportInput[] = [
  { ident: "EGQL", iata: "ADX", name: "Leuchars Station Airfield", type: "medium_airport", municipality: "Leuchars, Fife", country: "GB", region: "Scotland", lat: 56.37, lng: -2.87 },
  { ident: "FMNH", iata: "ANM", name: "Antsirabe Airport", type: "medium_airport", municipality: "Antsirabe", country: "MG", lat: -19.84, lng: 47.06 },
  { ident: "FMNV", iata: "VOH", name: "Vohemar Airport", type: "medium_airport", municipality: "Vohemar", country: "MG", lat: -13.38, lng: 50.0 },
  { ident: "OIBA", iata: "AEU", name: "Abu Musa Island Airport", type: "medium_airport", municipality: "Abu Musa", country: "IR", lat: 25.88, lng: 55.03 },
  { ident: "FSIA", iata: "SEZ", name: "Seychelles International Airport", type: "large_airport", municipality: "Mahe Island", country: "SC", lat: -4.67, lng: 55.52 },
  { ident: "HKMO", iata: "MBA", name: "Moi International Airport", type: "large_airport", municipality: "Mombasa", country: "KE", lat: -4.03, lng: 39.59 },
  { ident: "HKRE", name: "Moi Air Base", type: "medium_airport", municipality: "Nairobi", country: "KE", lat: -1.28, lng: 36.86, keywords: ["RAF Eastleigh"] },
  { ident: "MSLP", iata: "SAL", name: "Monseñor Óscar Arnulfo Romero International Airport", type: "large_airport", municipality: "San Salvador (San Luis Talpa)", country: "SV", lat: 13.44, lng: -89.06 },
  { ident: "SCES", iata: "ESR", name: "Ricardo García Posada Airport", type: "medium_airport", municipality: "El Salvador", country: "CL", lat: -26.31, lng: -69.77 },
  { ident: "RPVI", iata: "ILO", name: "Iloilo International Airport", type: "medium_airport", municipality: "Cabatuan", country: "PH", lat: 10.83, lng: 122.49 },
  { ident: "SPLO", iata: "ILQ", name: "General Jorge Fernandez Maldon Airport", type: "medium_airport", municipality: "Ilo", country: "PE", lat: -17.69, lng: -71.34 },
  { ident: "LPFR", iata: "FAO", name: "Faro Airport", type: "large_airport", municipality: "Faro", country: "PT", lat: 37.01, lng: -7.97 },
  { ident: "CZFA", iata: "ZFA", name: "Faro Airport", type: "medium_airport", municipality: "Faro", country: "CA", lat: 62.21, lng: -133.38 },
  { ident: "KDAL", iata: "DAL", name: "Dallas Love Field", type: "large_airport", municipality: "Dallas", country: "US", region: "Texas", lat: 32.85, lng: -96.85 },
];

/**
 * Country words in a query match through these names. "El Salvador" is the country of MSLP here
 * and also the municipality of SCES in Chile, a clash that one of the tests below settles.
 */
const countryNames = { FR: "France", US: "United States", DE: "Germany", GB: "United Kingdom", MG: "Madagascar", IR: "Iran", SC: "Seychelles", KE: "Kenya", SV: "El Salvador", CL: "Chile", PH: "Philippines", PE: "Peru", PT: "Portugal", CA: "Canada", MX: "Mexico" };
/**
 * Keyed by the region as the towns write it. The entry for Texas puts the word "airports" among a
 * region's names, so the query word "airport" also begins a name of that region.
 */
const regionNames = { Bavaria: ["Bayern", "Baviera"], Texas: ["Texan airports"] };

/**
 * The split rule comes from the shared fixture, but the places are this file's own. Daly City,
 * with 106,000 people, is just big enough for the first part.
 */
const parts = encodePlaceParts({ towns, airports, countryNames, regionNames }, bigPlaces);
/**
 * Kept by itself because the sure-answer tests also search this part without the other.
 */
const first = PlaceIndex.fromBytes(parts.first);
const whole = new PlaceParts([first, PlaceIndex.fromBytes(parts.rest)]);

/**
 * NaN means that no position is known. Zeros would not do, since latitude 0 and longitude 0 is a
 * real point with real distances.
 */
const NOWHERE = { lat: Number.NaN, lng: Number.NaN };
const OHIO = { lat: 40.0, lng: -83.0 };
/**
 * The very coordinates of the town Daly City, so its distance is nil while Dallas is far off.
 */
const DALY_CITY = { lat: 37.69, lng: -122.47 };
const LISBON = { lat: 38.72, lng: -9.14 };
/**
 * Close to New York City and not far from Yorketown, so nearness alone does not tell the two apart
 * clearly.
 */
const NEWARK = { lat: 40.74, lng: -74.17 };

/**
 * Asks for one id. When nothing is found the result is undefined, so the test fails on the
 * comparison and shows the id it wanted.
 */
const firstOf = (query: string, near = NOWHERE) => whole.search(query, near).ids(0, 1)[0];

describe("an airport by the names it goes by", () => {
  // The spellings read by consonants are not equal even so: Antsirabato has one consonant more
  // than Antsirabe, and Vohimarina one more than Vohemar. The reading has to allow for that.
  it.each([
    ["RAF Leuchars", "oa:EGQL", "the operator's word asks for an airport beside its name"],
    ["Leuchars RAF", "oa:EGQL", "after it too"],
    ["RAF Eastleigh", "oa:HKRE", "a former name among its keywords"],
    ["Antsirabato Airport", "oa:FMNH", "a name spelled otherwise, read by its consonants"],
    ["Vohimarina", "oa:FMNV", "likewise, alone"],
    ["Abumusa Island Airport", "oa:OIBA", "a word of two run together, before the airports holding the others"],
  ])("%s is %s (%s)", (query, id) => {
    expect(firstOf(query)).toBe(id);
  });

  it("reads an operator's word alone as what it is, not as every airport", () => {
    // The Seychelles airport is large and has nothing to do with the word. It would turn up if
    // "raf" alone were taken to mean just "airport".
    expect(whole.search("raf", NOWHERE).ids()).not.toContain("oa:FSIA");
  });

  it("reads nothing into a word far from every name", () => {
    // The looser readings tested above must stop somewhere: an ordinary sentence has to give an
    // empty answer, not the least bad guess.
    expect(whole.search("restaurants near me", NOWHERE).length).toBe(0);
  });
});

describe("the right one of many airports that hold the words", () => {
  // In the last row "ilo" is three things at once: the IATA code of RPVI, the start of its name
  // Iloilo, and the municipality of SPLO. The town named whole has to win over the code.
  it.each([
    ["Moi Air Base", "oa:HKRE", "its name whole, over a bigger airport whose name holds a word of it"],
    ["Moi Airport", "oa:HKMO", "the airport words as said: the bigger one, whose name holds as much"],
    ["El Salvador International Airport", "oa:MSLP", "the country's, over one in a town of that name elsewhere"],
    ["Ilo Airport", "oa:SPLO", "the airport of that town, over one whose code the word is"],
  ])("%s is %s (%s)", (query, id) => {
    expect(firstOf(query)).toBe(id);
  });
});

describe("words read otherwise when nothing matches", () => {
  // Two neighbouring letters changing places count as one step here: "pairs" for Paris and
  // "frnace" for France. In "San Francisco, CA" the letters also begin Cajonos, a word in the name
  // of town 12, and are the key of Canada above, yet the town in California must come first.
  it.each([
    ["neu yorp", "gn:10", "two words each one letter away"],
    ["pairs frnace", "gn:1", "a word and its country, each one letter away"],
    ["City of Socorro, NM", "gn:13", "the kind of town before its name"],
    ["San Francisco, San Francisco County, CA", "gn:11", "the county of the same name, and its state's code"],
    ["San Francisco, CA", "gn:11", "a state's code after a comma, whole, though a longer name begins with its letters"],
    ["Munich, Bayern", "gn:5", "a region in its own language"],
    ["Munich Baviera", "gn:5", "a region in another language"],
  ])("%s is %s (%s)", (query, id) => {
    expect(firstOf(query)).toBe(id);
  });
});

describe("a sure answer", () => {
  // The first part answers alone only what it is sure of, with what the whole data would say.
  const sure = (query: string, near: { lat: number; lng: number }) => {
    // The query and position are handed over again, since sure() judges the answer by them; they
    // must be the ones searched with.
    const fromWhole = whole.search(query, near).sure(query, near);
    const alone = first.search(query, near).alone;
    // The check goes one way. The first part may hold back where the whole data is sure, but must
    // not answer alone where it is not. For "Faro Airport" with no position it holds just the
    // Portuguese one, the Canadian being in the second part, and still has to hold back.
    if (alone) expect(fromWhole, `${query}: the first part alone, but not the whole data`).toBe(true);
    // The table below is compared with the whole data's verdict; the first part's own is held to
    // the rule above and to nothing more.
    return fromWhole;
  };

  // The same query appears with and without a position where distance settles the doubt: Columbus
  // is unsure at 900,000 against 200,000 people, and sure from a point beside the one in Ohio.
  // Unknown positions show as null in the test titles, because JSON has no NaN.
  it.each<[string, { lat: number; lng: number }, boolean, string]>([
    ["Paris", NOWHERE, true, "a town a hundred times the size of its namesake"],
    ["Paris, France", NOWHERE, true, "a country named, though a name of the town holds it"],
    ["Columbus", NOWHERE, false, "two towns of the name within an order of size, and no position"],
    ["Columbus", OHIO, true, "the position much nearer one"],
    ["Faro Airport", NOWHERE, false, "two airports of the name a size apart, and no position"],
    ["Faro Airport", LISBON, true, "the position much nearer one"],
    ["Faro Airport Portugal", NOWHERE, true, "its country named"],
    ["Moi Air Base", NOWHERE, true, "an airport named whole, its only namesake none"],
    ["dal", DALY_CITY, false, "a code that also begins a bigger town's name, and one near the phone"],
    ["New York", NEWARK, true, "a town near the phone that only a word of its region and the start of its name match (Yorketown, New Jersey)"],
    ["Munich", NOWHERE, true, "a world city over a hamlet of the name"],
  ])("%s from %j: %s (%s)", (query, near, expected) => {
    expect(sure(query, near)).toBe(expected);
  });
});
