/*
 * Holds the towns, airports and country names that the search tests share, and encodes them as one
 * file, as a ready index read from that file, or as two parts split by a rule. The tests compare
 * whole answers and their order, so a place added or changed here can change what they expect.
 */
import type { AirportInput, FirstPartRule, TownInput } from "../../../../scripts/places/places-encoder";
import { encodePlaceParts, encodePlaces } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";

/**
 * An id in the search is "gn:" and the town's id from the list below; airports take "oa:" and
 * their ident instead.
 */
export const FRANCE_PARIS = "gn:2988507";
export const TEXAS_PARIS = "gn:4717560";

/**
 * Several names repeat so that size, region or distance has to decide between them: three towns
 * are Paris, two are Springfield with 155,929 and 166,810 people. Some entries have no region,
 * which makes their address one part shorter.
 */
export const towns: TownInput[] = [
  { id: 2988507, name: "Paris", country: "FR", region: "Île-de-France", population: 2138551, lat: 48.8534, lng: 2.3488 },
  { id: 4717560, name: "Paris", country: "US", region: "Texas", population: 24782, lat: 33.6609, lng: -95.5555 },
  { id: 4246659, name: "Paris", country: "US", region: "Illinois", population: 8432, lat: 39.6112, lng: -87.6961 },
  { id: 2657896, name: "Zürich", country: "CH", region: "Canton of Zurich", population: 341730, lat: 47.3667, lng: 8.55 },
  { id: 3448439, name: "São Paulo", country: "BR", population: 10021295, lat: -23.5475, lng: -46.6361 },
  { id: 3094802, name: "Kraków", country: "PL", population: 755050, lat: 50.0614, lng: 19.9366 },
  { id: 3039163, name: "Sant Julià de Lòria", country: "AD", population: 8022, lat: 42.4637, lng: 1.4913 },
  { id: 2643743, name: "London", country: "GB", region: "England", population: 8961989, lat: 51.5085, lng: -0.1257 },
  { id: 2747373, name: "The Hague", country: "NL", region: "South Holland", population: 474292, lat: 52.0767, lng: 4.2986 },
  { id: 4155966, name: "Heathrow", country: "US", region: "Florida", population: 5896, lat: 28.7636, lng: -81.3723 },
  { id: 4407066, name: "St. Louis", country: "US", region: "Missouri", population: 319365, lat: 38.6273, lng: -90.1979 },
  { id: 4951788, name: "Springfield", country: "US", region: "Massachusetts", population: 155929, lat: 42.1015, lng: -72.5898 },
  { id: 4409896, name: "Springfield", country: "US", region: "Missouri", population: 166810, lat: 37.2153, lng: -93.2982 },
  // A small exact name, a big name that begins with it, a bigger one that only holds it.
  { id: 9100001, name: "Riverton", country: "US", region: "Wyoming", population: 1200, lat: 43.025, lng: -108.3801 },
  { id: 9100002, name: "Riverton Heights", country: "US", region: "Utah", population: 900000, lat: 40.52, lng: -111.94 },
  { id: 9100003, name: "East Riverton", country: "US", region: "Utah", population: 2000000, lat: 40.5, lng: -111.9 },
  // Same name and size, far apart.
  { id: 9200001, name: "Lakeside", country: "US", region: "Ohio", population: 5000, lat: 41.5, lng: -82.75 },
  { id: 9200002, name: "Lakeside", country: "US", region: "Oregon", population: 5000, lat: 43.57, lng: -124.17 },
];

/**
 * "Riverton" is in the name of KRIW but only in the municipality of KRVX, so the two rank
 * differently for that word. KRVX also has no IATA code and can be looked up by its ident alone.
 */
export const airports: AirportInput[] = [
  {
    ident: "EGLL",
    iata: "LHR",
    name: "London Heathrow Airport",
    type: "large_airport",
    municipality: "London",
    country: "GB",
    region: "England",
    lat: 51.4706,
    lng: -0.461941,
    keywords: ["LON", "Londres"],
  },
  {
    ident: "KJFK",
    iata: "JFK",
    name: "John F Kennedy International Airport",
    type: "large_airport",
    municipality: "New York",
    country: "US",
    region: "New York",
    lat: 40.639447,
    lng: -73.779317,
    keywords: ["Manhattan", "Idlewild"],
  },
  {
    ident: "KORD",
    iata: "ORD",
    name: "Chicago O'Hare International Airport",
    type: "large_airport",
    municipality: "Chicago",
    country: "US",
    region: "Illinois",
    lat: 41.9786,
    lng: -87.9048,
  },
  {
    ident: "KRIW",
    iata: "RIW",
    name: "Riverton Regional Airport",
    type: "medium_airport",
    municipality: "Riverton",
    country: "US",
    region: "Wyoming",
    lat: 43.0642,
    lng: -108.459,
  },
  {
    ident: "KRVX",
    name: "Smith Field",
    type: "small_airport",
    municipality: "Riverton",
    country: "US",
    region: "Wyoming",
    lat: 43.1,
    lng: -108.4,
  },
];

/** Many towns of one name, for paging. */
export const newtowns: TownInput[] = Array.from({ length: 45 }, (_, i) => ({
  id: 9300000 + i,
  name: "Newtown",
  country: "AU",
  population: 1000 + 100 * i,
  lat: -30 - i / 10,
  lng: 150,
}));

/**
 * Names for two countries are enough: the address tests still expect "France" and "Brazil", which
 * are not given here.
 */
export const countryNames = { GB: "United Kingdom", US: "United States" };

/**
 * The 45 Newtowns go in with the other towns, so a search for them runs over the same data as the
 * rest of the tests.
 */
export function fixtureBytes(): Uint8Array {
  return encodePlaces({ towns: [...towns, ...newtowns], airports, countryNames });
}

/**
 * Goes through the encoded bytes, so a test on this index covers writing and reading the file as
 * well as the search.
 */
export function fixtureIndex(): PlaceIndex {
  return PlaceIndex.fromBytes(fixtureBytes());
}

/** The fixture's first part: its big towns and large airports, as the shipped data is split. */
export const bigPlaces: FirstPartRule = {
  // The limit itself counts as big. Springfield with 155,929 goes in the first part; Paris, Texas,
  // with 24,782 does not, nor do the Newtowns, the largest of which has 5,400.
  town: (t) => t.population >= 100_000,
  // Riverton's medium airport and Smith Field are therefore left to the second part.
  airport: (a) => a.type === "large_airport",
};

/**
 * Takes the same places as fixtureBytes, so an answer from the parts can be held against one from
 * the single file. Another rule moves the split without touching the lists.
 */
export function fixtureParts(rule: FirstPartRule = bigPlaces): { first: Uint8Array; rest: Uint8Array } {
  return encodePlaceParts({ towns: [...towns, ...newtowns], airports, countryNames }, rule);
}
