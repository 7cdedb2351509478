/*
 * Builds a small set of towns and airports for testing search by other names, and encodes it in
 * two ways: as one index, or as a first part and a rest. Both ways take the same lists and country
 * names, so a test can hold an answer from the parts against the answer from the single index.
 * Several towns compete for a name, such as Paris with the small Parigi, or the two St.
 * Petersburgs, so their populations and coordinates decide what the tests find and can't be
 * changed freely.
 */
import type { AirportInput, FirstPartRule, TownInput } from "../../../../scripts/places/places-encoder";
import { encodePlaceParts, encodePlaces } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";

/** Towns with their alternate names as GeoNames gives them: the names people say, and some that no one says. */
export const spokenTowns: TownInput[] = [
  {
    id: 2643743,
    name: "London",
    country: "GB",
    region: "England",
    population: 8961989,
    lat: 51.5085,
    lng: -0.1257,
    alternateNames: ["LON", "Londra", "Londres", "Londres", "London", "lun dun", "Λονδίνο", "لندن", "Лондон", "ロンドン", "倫敦", "런던"],
  },
  {
    id: 2988507,
    name: "Paris",
    country: "FR",
    region: "Île-de-France",
    population: 2138551,
    lat: 48.8534,
    lng: 2.3488,
    alternateNames: ["Paris 01", "Parigi", "Pariisi", "Paríž", "Pa-ri", "Париж", "パリ", "巴黎", "파리"],
  },
  // A small town called what Italians call Paris.
  { id: 3454867, name: "Parigi", country: "BR", population: 3500, lat: -22.3, lng: -47.2 },
  {
    id: 524901,
    name: "Moscow",
    country: "RU",
    population: 10381222,
    lat: 55.7522,
    lng: 37.6156,
    alternateNames: ["Moskau", "Moskva", "Moscou", "Москва", "モスクワ", "莫斯科"],
  },
  // A village of Moscow's Russian name, far away.
  { id: 9400001, name: "Moskva", country: "RU", population: 1500, lat: 57.6, lng: 48.9, alternateNames: ["Москва"] },
  {
    id: 498817,
    name: "Saint Petersburg",
    country: "RU",
    population: 5028000,
    lat: 59.9386,
    lng: 30.3141,
    alternateNames: ["Sankt Petersburg", "St. Petersburg", "Санкт-Петербург", "サンクトペテルブルク"],
  },
  {
    id: 4171563,
    name: "St. Petersburg",
    country: "US",
    region: "Florida",
    population: 257083,
    lat: 27.7709,
    lng: -82.6793,
    alternateNames: ["Saint Petersburg", "Сент-Питерсберг"],
  },
  { id: 4140963, name: "Washington, D.C.", country: "US", population: 601723, lat: 38.8951, lng: -77.0364 },
  { id: 5128581, name: "New York City", country: "US", region: "New York", population: 8175133, lat: 40.7143, lng: -74.006 },
  { id: 6325494, name: "Québec", country: "CA", region: "Quebec", population: 528595, lat: 46.8123, lng: -71.2145 },
  {
    id: 2867714,
    name: "Munich",
    country: "DE",
    region: "Bavaria",
    population: 1260391,
    lat: 48.1374,
    lng: 11.5755,
    alternateNames: ["München", "Monaco di Baviera", "Múnich", "Мюнхен"],
  },
  { id: 3988214, name: "San Jose", country: "US", region: "California", population: 1026908, lat: 37.3394, lng: -121.895 },
  // A town named with a kind of place's word.
  { id: 3088848, name: "Police", country: "PL", population: 33000, lat: 53.5521, lng: 14.5718 },
  { id: 4957320, name: "Bar Harbor", country: "US", region: "Maine", population: 5235, lat: 44.3876, lng: -68.2039 },
  { id: 4155966, name: "Fort Lauderdale", country: "US", region: "Florida", population: 178590, lat: 26.1223, lng: -80.1434 },
  {
    id: 1855996,
    name: "Narita",
    country: "JP",
    region: "Chiba",
    population: 130000,
    lat: 35.7833,
    lng: 140.3167,
    alternateNames: ["Narita-shi", "成田", "成田市", "나리타"],
  },
  {
    id: 6354908,
    name: "Kelowna",
    country: "CA",
    region: "British Columbia",
    population: 125109,
    lat: 49.8831,
    lng: -119.4857,
    alternateNames: ["Kelowna", "Келоуна", "YLW"],
  },
];

/**
 * Narita's airport has no keywords, so 成田空港 has to reach it through the town in `municipality`,
 * whose alternate names hold 成田. Madrid is not among the towns; its airport has Barajas both in
 * its name and as a keyword.
 */
export const spokenAirports: AirportInput[] = [
  {
    ident: "RJAA",
    iata: "NRT",
    name: "Narita International Airport",
    type: "large_airport",
    municipality: "Narita",
    country: "JP",
    region: "Chiba",
    lat: 35.7647,
    lng: 140.3864,
  },
  {
    ident: "LEMD",
    iata: "MAD",
    name: "Adolfo Suárez Madrid–Barajas Airport",
    type: "large_airport",
    municipality: "Madrid",
    country: "ES",
    region: "Madrid",
    lat: 40.4719,
    lng: -3.5626,
    keywords: ["Barajas"],
  },
];

/**
 * Towns in BR, CA, DE, PL and JP, and the airport in ES, go to the encoder without a country name.
 */
export const spokenCountries = { GB: "United Kingdom", US: "United States", RU: "Russia", FR: "France" };

export function spokenIndex(): PlaceIndex {
  return PlaceIndex.fromBytes(encodePlaces({ towns: spokenTowns, airports: spokenAirports, countryNames: spokenCountries }));
}

/** As the shipped data is split: the first part names only its biggest towns in other languages, the rest has the others again. */
export const spokenFirstPart: FirstPartRule = {
  // Passes 13 of the 17 towns, the smallest being Kelowna with 125,109 people. Parigi, Moskva,
  // Police and Bar Harbor are left to the rest, so the first part alone can't tell that a small
  // town shares a big one's other name.
  town: (t) => t.population >= 100_000,
  airport: (a) => a.type === "large_airport",
  // Saint Petersburg just passes with 5,028,000 people, as do London and Moscow, so Londra is in
  // the first part. Munich, with 1,260,391, is there by its own name, but München has to wait for
  // the rest.
  otherNames: (t) => t.population >= 5_000_000,
};

export function spokenParts(): { first: Uint8Array; rest: Uint8Array } {
  return encodePlaceParts({ towns: spokenTowns, airports: spokenAirports, countryNames: spokenCountries }, spokenFirstPart);
}
