/*
 * Checks that place data split into two parts and searched through PlaceParts answers just as one
 * PlaceIndex holding every place. The single index is the reference: the same queries and
 * positions go to both, and whole id lists are compared, so order counts as well as membership.
 * Details lookups are compared in the same way, while the exact flag is held to a table of
 * expected values.
 */
import { describe, expect, it } from "vitest";
import type { FirstPartRule } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";
import { FRANCE_PARIS, airports, bigPlaces, fixtureIndex, fixtureParts, newtowns, towns } from "./fixture";

const whole = fixtureIndex();

/**
 * With no rule given, the choice of split is left to fixtureParts.
 */
function parts(rule?: FirstPartRule): PlaceParts {
  const { first, rest } = fixtureParts(rule);
  return new PlaceParts([PlaceIndex.fromBytes(first), PlaceIndex.fromBytes(rest)]);
}

const QUERIES = [
  "paris", "Paris ", "lon", "riverton", "airport", "paris texas", "paris usa", "the hague", "newtown", "jfk",
  "heathrow", "london airport", "s", "saint louis", "lakeside", "springfield", "xyzzy", "take me to paris",
];
const POSITIONS = [
  { lat: 42.36, lng: -71.06 },
  { lat: -30.5, lng: 150 },
  { lat: 41, lng: -83 },
  { lat: Number.NaN, lng: Number.NaN }, // no position: many ties, broken by the place's number
];

describe("the data in two parts", () => {
  // The last two rules are the extremes, every place chosen for the first part or none, so a
  // lopsided split must not change an answer either.
  it.each<[string, FirstPartRule]>([
    ["big places first", bigPlaces],
    ["every other place first", { town: (t) => t.id % 2 === 0, airport: (a) => a.ident < "KO" }],
    ["everything first", { town: () => true, airport: () => true }],
    ["nothing first", { town: () => false, airport: () => false }],
  ])("answers every search as one file of every place would (%s)", (_, rule) => {
    const split = parts(rule);
    expect(split.placeCount).toBe(whole.placeCount);
    for (const q of QUERIES) {
      for (const near of POSITIONS) {
        const expected = whole.search(q, near).ids();
        expect(split.search(q, near).ids(), `${q} ${JSON.stringify(near)}`).toEqual(expected);
        // scan is held to the same list as search, so the two ways of answering cannot drift
        // apart.
        expect(split.scan(q, near).ids(), `${q} scan`).toEqual(expected);
      }
    }
  });

  it("gives the details of a place of either part, an airport by its IATA code too", () => {
    // An airport without an IATA code adds a bare "oa:" to the list. The reference is the whole
    // index, so where it finds nothing for an id the split must find nothing too.
    const split = parts();
    const ids = [
      ...towns.map((t) => `gn:${t.id}`),
      ...newtowns.map((t) => `gn:${t.id}`),
      ...airports.flatMap((a) => [`oa:${a.ident}`, `oa:${a.iata ?? ""}`]),
      "gn:1",
      "oa:ZZZZ",
      "",
    ];
    for (const id of ids) expect(split.details(id), id).toEqual(whole.details(id));
  });

  it("tells whether the first place found matches the query word for word", () => {
    const split = parts();
    const near = { lat: 0, lng: 0 };
    // ids(0, 1) keeps the top place alone, the one that exact speaks about.
    expect(split.search("Paris", near).ids(0, 1)).toEqual([FRANCE_PARIS]);
    const cases: [string, boolean][] = [
      ["paris", true],
      ["JFK", true], // a code
      ["egll", true], // another code
      ["ohare", false], // a word of another form of the name
      ["paris france", true], // the name, and its country
      ["par", false], // the start of a name
      ["riverton", true],
      ["heights riverton", false], // the name's words, not in its order
      ["heathrow airport", false], // an airport asked for by a word of its name
      ["manhattan", false], // a word about the place
    ];
    for (const [q, exact] of cases) expect(split.search(q, near).exact, q).toBe(exact);
  });
});
