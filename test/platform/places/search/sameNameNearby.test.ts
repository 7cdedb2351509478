/**
 * The same name weighed across the tiers of how well a name matches: a town
 * at hand whose name begins with the query (or whose other name it is)
 * before a namesake beyond a drive, but not before a world city or a
 * namesake within a drive; searched as the app searches its data, as parts.
 */
import { describe, expect, it } from "vitest";
import { encodePlaceParts, encodePlaces, type PlacesInput } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";

/**
 * Ids in the same group of ten compete for the same word. Populations lie on both sides of
 * 100,000, where the split below is made, and distances on both sides of a drive, so changing
 * either can move a town to the other part or to another place in the order.
 */
const data: PlacesInput = {
  towns: [
    { id: 10, name: "Kingston", country: "JM", population: 580000, lat: 18.0, lng: -76.79 },
    { id: 11, name: "Kingston", country: "CA", region: "Ontario", population: 120000, lat: 44.23, lng: -76.48 },
    { id: 12, name: "Kingston upon Hull", country: "GB", region: "England", population: 260000, lat: 53.74, lng: -0.34 },
    { id: 13, name: "Kingston upon Thames", country: "GB", region: "England", population: 43000, lat: 51.41, lng: -0.3 },
    { id: 20, name: "Saint Petersburg", country: "RU", population: 5300000, lat: 59.94, lng: 30.31 },
    { id: 21, name: "Saint-Cloud", country: "FR", region: "Île-de-France", population: 30000, lat: 48.846, lng: 2.203 },
    { id: 22, name: "Saint-Germain-en-Laye", country: "FR", region: "Île-de-France", population: 40000, lat: 48.896, lng: 2.09 },
    { id: 23, name: "Saint-Quentin-en-Yvelines", country: "FR", region: "Île-de-France", population: 150000, lat: 48.77, lng: 2.04 },
    { id: 30, name: "Santa", country: "PH", population: 15000, lat: 17.49, lng: 120.43 },
    { id: 31, name: "Santa Monica", country: "US", region: "California", population: 90000, lat: 34.02, lng: -118.49 },
    { id: 32, name: "Santa Clarita", country: "US", region: "California", population: 210000, lat: 34.39, lng: -118.54 },
    { id: 40, name: "Sydney", country: "AU", region: "New South Wales", population: 4600000, lat: -33.87, lng: 151.21 },
    { id: 41, name: "Sydney", country: "CA", region: "Nova Scotia", population: 30000, lat: 46.14, lng: -60.19 },
    { id: 42, name: "Sydney Mines", country: "CA", region: "Nova Scotia", population: 7000, lat: 46.24, lng: -60.22 },
    { id: 50, name: "Salem", country: "US", region: "Nevada", population: 900000, lat: 39.0, lng: -117.0 },
    { id: 51, name: "Winter Hill", country: "US", region: "Oregon", population: 16000, lat: 44.94, lng: -123.03, alternateNames: ["Salem"] },
    { id: 60, name: "Bad Homburg vor der Höhe", country: "DE", region: "Hesse", population: 52000, lat: 50.227, lng: 8.618 },
    { id: 61, name: "Bad Vilbel", country: "DE", region: "Hesse", population: 33000, lat: 50.18, lng: 8.74 },
  ],
  airports: [
    { ident: "KBAD", iata: "BAD", name: "Barksdale Air Force Base", type: "medium_airport", municipality: "Bossier City", country: "US", region: "Louisiana", lat: 32.5, lng: -93.66 },
  ],
  countryNames: { JM: "Jamaica", CA: "Canada", GB: "United Kingdom", RU: "Russia", FR: "France", PH: "Philippines", US: "United States", AU: "Australia", DE: "Germany" },
};

/**
 * Kingston upon Thames, Saint-Cloud and Winter Hill are below the limit and go to the rest, while
 * the far namesakes they must beat are in the first part. The ranking therefore has to hold across
 * parts and not only within one.
 */
const split = encodePlaceParts(data, { town: (t) => t.population >= 100_000, airport: () => true, otherNames: () => true });
const parts = new PlaceParts([PlaceIndex.fromBytes(split.first), PlaceIndex.fromBytes(split.rest)]);
/**
 * The same places in one file, as the reference for the split.
 */
const single = new PlaceParts([PlaceIndex.fromBytes(encodePlaces(data))]);

const LONDON = { lat: 51.5072, lng: -0.1276 };
const HULL = { lat: 53.745, lng: -0.336 };
const SAINT_CLOUD = { lat: 48.845, lng: 2.205 };
const SAINT_GERMAIN = { lat: 48.897, lng: 2.093 };
const SANTA_MONICA = { lat: 34.02, lng: -118.49 };
const SYDNEY_MINES = { lat: 46.24, lng: -60.22 };
const WINTER_HILL = { lat: 44.94, lng: -123.03 };
const BAD_HOMBURG = { lat: 50.227, lng: 8.618 };
/**
 * Not a number in both fields stands for no position, so no town can count as near.
 */
const NOWHERE = { lat: Number.NaN, lng: Number.NaN };

describe("the same name across tiers", () => {
  // Kingston upon Thames is some 16 km from the London position and passes the Kingston in
  // Jamaica, which is beyond a drive. The Australian Sydney, with 4,600,000 people, keeps its
  // place as a world city of that very name, and the Canadian Sydney, about 11 km off, stays
  // before Sydney Mines although the position is in Sydney Mines itself. Saint Petersburg is
  // bigger still but comes last, since "saint" only begins its name.
  it.each([
    ["Kingston", LONDON, ["gn:13", "gn:10"], "a town at hand that begins with the name, before the one of the name beyond a drive"],
    ["Kingston", HULL, ["gn:12", "gn:10"], "likewise, the town at hand of the first part"],
    ["Kingston", NOWHERE, ["gn:10", "gn:11"], "with no position, the name whole first"],
    ["santa", SANTA_MONICA, ["gn:31", "gn:32", "gn:30"], "the nearest at hand, before a bigger one and before the town of the name beyond a drive"],
    ["salem", WINTER_HILL, ["gn:51", "gn:50"], "a small town at hand whose other name it is, before a big one of the name far away"],
    ["saint", SAINT_CLOUD, ["gn:21", "gn:22", "gn:23", "gn:20"], "the beginning of names: the nearest town at hand, before a world city far away"],
    ["saint", SAINT_GERMAIN, ["gn:22", "gn:21", "gn:23", "gn:20"], "likewise, from the other town"],
    ["bad", BAD_HOMBURG, ["gn:60", "gn:61", "oa:KBAD"], "before an airport far away whose code the word is"],
    ["sydney", SYDNEY_MINES, ["gn:40", "gn:41", "gn:42"], "not before a world city of the name, nor a town of the name within a drive"],
  ])("%s from %j: %j (%s)", (query, near, first) => {
    // Only as many places are compared as the row lists, so a row may leave out those ranked
    // lower.
    expect(parts.search(query, near).ids(0, first.length)).toEqual(first);
  });

  it.each([
    ["Kingston", LONDON],
    ["saint", SAINT_CLOUD],
    ["salem", WINTER_HILL],
    ["sydney", SYDNEY_MINES],
    ["bad", BAD_HOMBURG],
  ])("%s from %j ranks in two parts as in one file", (query, near) => {
    // Whole lists are compared, so places far down, and ties between them, must come in the same
    // order too.
    expect(parts.search(query, near).ids()).toEqual(single.search(query, near).ids());
  });

  // These queries and positions also stand in the first table, where the leading place is settled.
  // Ranking first is not enough to be sure: each row has a rival that the user may well have
  // meant.
  it.each([
    ["Kingston", LONDON, "a town that only begins with the name first"],
    ["saint", SAINT_CLOUD, "the beginning of names"],
    ["salem", WINTER_HILL, "a town found by its other name, while a town bears it as its own"],
    ["sydney", SYDNEY_MINES, "a world city, while another town of the name lies within a drive"],
  ])("%s from %j is no sure answer (%s)", (query, near) => {
    expect(parts.search(query, near).sure(query, near)).toBe(false);
  });
});
