/*
 * Checks the place search from text to answer on the shared fixture: how words are folded, how
 * answers rank, what a query matches, which fields the app gets, and which files are refused. Many
 * tests read one index through the ids and names helpers. A scan that does without the word index
 * is the reference for the normal search, on the fixture first and then on 4,200 seeded random
 * places. The last tests change encoded files and expect either an error or a reading that copes.
 */
import { describe, expect, it } from "vitest";
import { encodePlaces, type AirportInput, type TownInput } from "../../../../scripts/places/places-encoder";
import { tokenize as encoderTokenize, tokenize } from "../../../../src/platform/places/format/fold";
import { readPlacesFile, writePlacesFile } from "../../../../src/platform/places/format/placeFormat";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { deltaSection } from "../../../../src/platform/places/format/varint";
import {
  FRANCE_PARIS,
  TEXAS_PARIS,
  airports,
  countryNames,
  fixtureBytes,
  fixtureIndex,
  fixtureParts,
  newtowns,
  towns,
} from "./fixture";

/**
 * Built once and shared by the tests that only search it or look places up.
 */
const index = fixtureIndex();

/**
 * A real point at zero latitude and longitude, so distance still counts from it. Tests that want
 * no position pass NaN.
 */
const NOWHERE = { lat: 0, lng: 0 };
const LONDON = { lat: 51.5072, lng: -0.1276 };
const TOKYO = { lat: 35.6762, lng: 139.6503 };
const PARIS_TEXAS = { lat: 33.66, lng: -95.55 };
const BOSTON = { lat: 42.3601, lng: -71.0589 };

/**
 * The fixture has few matches for these queries, so comparing the list also proves that nothing
 * else was found, unless a test passes a smaller count.
 */
function ids(query: string, near = NOWHERE, count = 20): string[] {
  return index.search(query, near).ids(0, count);
}

function names(query: string, near = NOWHERE, count = 20): string[] {
  return index
    .search(query, near)
    .slice(0, count)
    .map((p) => p.name ?? "");
}

describe("word folding", () => {
  // Dropping accents is not enough for all of these: ł, ø, æ and ß do not split into a letter and
  // a mark in Unicode, so each needs a replacement of its own, and ß and æ become two letters. An
  // apostrophe or hyphen ends a word, which makes "O'Hare" two.
  it.each([
    ["Zürich", ["zurich"]],
    ["São Paulo", ["sao", "paulo"]],
    ["Łódź", ["lodz"]],
    ["Straße", ["strasse"]],
    ["İstanbul", ["istanbul"]],
    ["Ærøskøbing", ["aeroskobing"]],
    ["Ḩukūmat-e Nād ‘Alī", ["hukumat", "e", "nad", "ali"]],
    ["Chicago O'Hare", ["chicago", "o", "hare"]],
    ["Aix-en-Provence (Bouches-du-Rhône)", ["aix", "en", "provence", "bouches", "du", "rhone"]],
    ["北京 市", ["北京", "市"]],
    // Marks that belong to a script stay; Japanese voicing marks and Korean syllables keep their composed form.
    ["パリ", ["パリ"]],
    ["서울특별시", ["서울특별시"]],
    ["नई दिल्ली", ["नई", "दिल्ली"]],
    ["Москва́", ["москва"]],
    ["Hawaiʻi", ["hawai", "i"]],
    ["  ", []],
  ])("%s gives %j in the app and in the data", (text, words) => {
    expect(tokenize(text)).toEqual(words);
    expect(encoderTokenize(text)).toEqual(words);
  });
});

describe("ranking", () => {
  it("ranks the exact name first, then names that begin with the query, then names that hold it", () => {
    expect(names("riverton", NOWHERE, 5)).toEqual([
      "Riverton", // the name, however small
      "Riverton Heights", // begins with it, bigger than the airport
      "Riverton Regional Airport",
      "East Riverton", // holds it
      "Smith Field", // only its municipality is Riverton
    ]);
    // The tier comes before size and distance, even beside the airport.
    expect(ids("heathrow", LONDON)).toEqual(["gn:4155966", "oa:EGLL"]);
  });

  it.each([
    ["from Tokyo", TOKYO],
    ["from Paris, Texas", PARIS_TEXAS],
    ["with no position", { lat: Number.NaN, lng: Number.NaN }],
  ])("gives Paris, France first for Paris %s", (_, near) => {
    // From the point in Texas the smaller Paris is about a kilometre away, yet 2,138,551 people
    // against 24,782 outweigh that.
    expect(ids("Paris", near, 2)).toEqual([FRANCE_PARIS, TEXAS_PARIS]);
  });

  // Both towns have 5,000 people, so distance alone can decide.
  it.each([
    [{ lat: 41, lng: -83 }, "gn:9200001"],
    [{ lat: 44, lng: -123 }, "gn:9200002"],
  ])("orders places of the same name and size by distance (from %j)", (near, first) => {
    expect(ids("lakeside", near)[0]).toBe(first);
  });

  // The one in Missouri is about 7 percent bigger. From Boston, the one in Massachusetts must
  // still come first, so a small gap in size gives way to distance.
  it.each([
    ["Boston", BOSTON, "gn:4951788"],
    ["Kansas City", { lat: 39.0997, lng: -94.5786 }, "gn:4409896"],
  ])("lets the nearer of two places of about the same size come first (from %s)", (_, near, first) => {
    expect(ids("springfield", near)[0]).toBe(first);
  });

  it("ignores small words that match nothing and keeps those that do", () => {
    // Leaving words out is for small ones: "paris xyzzy" finds nothing in a test below. "The" has
    // to stay when a name such as The Hague holds it.
    expect(ids("take me to Paris", TOKYO)[0]).toBe(FRANCE_PARIS);
    expect(names("the hague")).toEqual(["The Hague"]);
  });

  it("matches a region or country word after the places whose names hold every word", () => {
    expect(ids("paris texas", LONDON)).toEqual([TEXAS_PARIS]);
    expect(ids("paris france", TOKYO)).toEqual([FRANCE_PARIS]);
    // Both American towns match the country word equally, so the bigger comes first: 24,782 people
    // before 8,432.
    expect(ids("paris usa", LONDON)).toEqual([TEXAS_PARIS, "gn:4246659"]);
  });
});

describe("matching", () => {
  it.each([
    ["zurich", "Zürich"],
    ["ZÜRICH", "Zürich"],
    ["sao paulo", "São Paulo"],
    ["São Paulo", "São Paulo"],
    ["sao pau", "São Paulo"],
    ["krakow", "Kraków"],
    ["sant julia de loria", "Sant Julià de Lòria"],
    ["saint louis", "St. Louis"],
    ["lond", "London"],
  ])("%s finds %s", (query, name) => {
    expect(names(query)[0]).toBe(name);
  });

  // The whole answer is compared. For "heathrow airport" that keeps out the town Heathrow in
  // Florida, which the plain word finds first, and "ohare" must match a name folded into "o" and
  // "hare".
  it.each([
    ["LHR", "oa:EGLL"],
    ["egll", "oa:EGLL"],
    ["JFK", "oa:KJFK"],
    ["ORD", "oa:KORD"],
    ["ohare", "oa:KORD"],
    ["o'hare", "oa:KORD"],
    ["O Hare", "oa:KORD"],
    ["heathrow airport", "oa:EGLL"],
    ["london airport", "oa:EGLL"],
    ["idlewild", "oa:KJFK"],
  ])("%s finds the airport %s only", (query, id) => {
    expect(ids(query)).toEqual([id]);
  });

  it("answers every airport, and no town, for the word airport, the nearest big ones first", () => {
    // Size class goes before distance: the three large airports by their distance from London,
    // then the medium one, then the small one.
    expect(ids("airport", LONDON)).toEqual(["oa:EGLL", "oa:KJFK", "oa:KORD", "oa:KRIW", "oa:KRVX"]);
    expect(ids("airports texas")).toEqual([]);
  });

  // The space in "lond " ends the word, so it no longer stands for the start of a longer one;
  // without the space it finds London above.
  it.each([["xyzzy"], ["paris xyzzy"], ["lond "], ["!!!"], ["restaurants near me"]])(
    "finds nothing for %j",
    (query) => {
      expect(index.search(query, LONDON).length).toBe(0);
    },
  );

  it("finds the same places in the same order with the word index as with a full scan", () => {
    const queries = ["paris", "lon", "riverton", "airport", "paris texas", "the hague", "newtown", "jfk", "s", "xyz"];
    for (const q of queries) {
      // The scan is the reference, and the query is the message, to tell which one of the loop
      // failed.
      expect(index.search(q, BOSTON).ids(), q).toEqual(index.scan(q, BOSTON).ids());
    }
  });
});

describe("a query that finds many places", () => {
  // More places than are weighed one by one: towns and airports of every size all over the world, some
  // named by the query whole, small and near, some holding it only as another name or in their keywords.
  const random = seeded(7);
  // So few syllables make many words share their starts, and queries such as "sa", "san" and "ver"
  // then match a great number of places.
  const syllables = ["sa", "san", "se", "ta", "lo", "ma", "ri", "ver", "ton", "a"];
  // One to three syllables: a random 0.99 gives 1 + floor(2.97), which is 3. The word is never
  // empty, which capital relies on.
  const word = () => Array.from({ length: 1 + Math.floor(random() * 3) }, () => syllables[Math.floor(random() * syllables.length)]).join("");
  const capital = (w: string) => w[0]!.toUpperCase() + w.slice(1);
  // Each 97th town, 31 in all, is named just "San". Populations run from 1,000 to just under
  // 10,000,000, spread evenly over the powers of ten. The random calls are made in a fixed order,
  // so one more call here changes all the data after it.
  const many: TownInput[] = Array.from({ length: 3000 }, (_, i) => ({
    id: 7_000_000 + i,
    name: i % 97 === 0 ? "San" : [word(), ...(random() < 0.5 ? [word()] : [])].map(capital).join(" "),
    country: ["US", "FR", "BR", "JP"][i % 4]!,
    population: Math.floor(10 ** (3 + random() * 4)),
    lat: random() * 140 - 70,
    lng: random() * 360 - 180,
    alternateNames: random() < 0.1 ? [capital(word())] : [],
  }));
  // Built after the towns from the same random sequence. Twelve airports are named only "Airport",
  // so the general word is also a whole name, and the three sizes take turns.
  const manyAirports: AirportInput[] = Array.from({ length: 1200 }, (_, i) => ({
    ident: `X${String(i).padStart(3, "0")}`,
    name: i % 101 === 0 ? "Airport" : `${capital(word())} ${random() < 0.3 ? "International " : ""}Airport`,
    type: (["small_airport", "medium_airport", "large_airport"] as const)[i % 3]!,
    municipality: capital(word()),
    country: "US",
    lat: random() * 140 - 70,
    lng: random() * 360 - 180,
    keywords: random() < 0.2 ? [capital(word())] : [],
  }));
  const big = PlaceIndex.fromBytes(encodePlaces({ towns: many, airports: manyAirports, countryNames }));
  const points = [NOWHERE, LONDON, TOKYO, BOSTON, { lat: -33.9, lng: 151.2 }, { lat: Number.NaN, lng: Number.NaN }];

  it.each(["s", "sa", "san", "san ", "a", "ta", "airport", "sa airport", "international airport", "ver"])(
    "%j gives the best places in the order a weighing of every place gives them",
    (query) => {
      for (const near of points) {
        const found = big.search(query, near);
        // Two empty answers would also be equal, so this makes sure that the comparison below has
        // something to compare.
        expect(found.length, query).toBeGreaterThan(0);
        expect(found.ids(), `${query} near ${near.lat}`).toEqual(big.scan(query, near).ids());
      }
    },
  );

  it("gives at most ten pages of twenty", () => {
    expect(big.search("a", LONDON).length).toBe(200);
  });
});

/**
 * Gives the same sequence for the same seed, so a failure can be repeated. Results are at least 0
 * and below 1, which keeps floor(random() * length) inside an array. Seed 7 gives 1282168116 / 2
 * ** 31 first, about 0.597.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe("places as the app reads them", () => {
  it("maps a town and an airport onto the place fields", () => {
    expect(index.details(FRANCE_PARIS)).toEqual({
      place_id: FRANCE_PARIS,
      name: "Paris",
      formatted_address: "Paris, Île-de-France, France",
      vicinity: "Île-de-France, France",
      geometry: { location: { lat: 48.8534, lng: 2.3488 } },
      types: ["locality", "political"],
      icon: "images/loc.png",
      attribution: "GeoNames (CC BY 4.0)",
    });
    // The longitude went in as -0.461941 and comes back as -0.4619, to four decimals. The vicinity
    // is the address without the name.
    expect(index.details("oa:EGLL")).toEqual({
      place_id: "oa:EGLL",
      name: "London Heathrow Airport",
      formatted_address: "London Heathrow Airport, London, England, United Kingdom",
      vicinity: "London, England, United Kingdom",
      geometry: { location: { lat: 51.4706, lng: -0.4619 } },
      types: ["airport"],
      icon: "domain/airport.png",
      attribution: "OurAirports",
    });
  });

  it("gives as much of the address as the data has", () => {
    // This town has no region, and its place in the address is closed up without an empty part.
    expect(index.details("gn:3448439")?.formatted_address).toBe("São Paulo, Brazil");
  });

  it("finds an airport by its IATA code too, and nothing for an unknown id", () => {
    // The answer carries the id made from the ident, whichever code was asked for, so one airport
    // has one place_id.
    expect(index.details("oa:LHR")?.place_id).toBe("oa:EGLL");
    expect(index.details("gn:1")).toBeNull();
    expect(index.details("oa:ZZZZ")).toBeNull();
    expect(index.details("")).toBeNull();
  });

  it("gives back every name as it was written", () => {
    // Folding serves the search alone; accents, capitals and apostrophes must survive in the
    // stored names.
    for (const t of [...towns, ...newtowns]) expect(index.details(`gn:${t.id}`)?.name).toBe(t.name);
    for (const a of airports) expect(index.details(`oa:${a.ident}`)?.name).toBe(a.name);
  });

  it("pages through a long answer in order", () => {
    const ranked = index.search("newtown", { lat: -30, lng: 150 });
    expect(ranked.length).toBe(45);
    // The last page asks past the end and gets the 5 that remain of 45.
    const pages = [ranked.slice(0, 20), ranked.slice(20, 40), ranked.slice(40, 60)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(new Set(pages.flat().map((p) => p.place_id)).size).toBe(45);
    expect(pages.flat().map((p) => p.place_id)).toEqual(ranked.ids());
  });
});

describe("data files", () => {
  // Shared by the cases below, which each work on a copy: slice and map leave these bytes as they
  // are.
  const good = fixtureBytes();

  it.each([
    ["too short", () => good.slice(0, 10)],
    ["not a places file", () => good.map((b, i) => (i === 0 ? b ^ 0xff : b))],
    ["another version", () => good.map((b, i) => (i === 4 ? 99 : b))],
    ["cut short", () => good.slice(0, good.length - 200)],
  ])("refuses a file that is %s", (_, bytes) => {
    expect(() => PlaceIndex.fromBytes(bytes())).toThrow(/places data/);
  });

  /** The file with the tag of one of its sections changed. */
  function retagged(bytes: Uint8Array, from: string, to: string): Uint8Array {
    const out = bytes.slice();
    const view = new DataView(out.buffer);
    // A tag is four letters read as one little-endian number, so it can be compared and written in
    // one go.
    const tag = (t: string) => new DataView(new TextEncoder().encode(t).buffer).getUint32(0, true);
    // The number of sections is at byte 20 and their entries start at byte 24, eight bytes each
    // with the tag first: entry 2 begins at byte 40.
    for (let i = 0; i < view.getUint32(20, true); i++) {
      if (view.getUint32(24 + 8 * i, true) === tag(from)) view.setUint32(24 + 8 * i, tag(to), true);
    }
    return out;
  }

  it("passes over a section it does not know", () => {
    const { rest } = fixtureParts();
    const part = PlaceIndex.fromBytes(rest);
    const read = PlaceIndex.fromBytes(retagged(rest, "ordr", "lnam"));
    expect(read.search("paris", TOKYO).ids()).toEqual(part.search("paris", TOKYO).ids());
    expect(part.number(0)).toBeGreaterThan(0); // its number in the whole data
    expect(read.number(0)).toBe(0); // without the order section, its number in the file
  });

  it("refuses a file without a section it needs, or with its places out of order", () => {
    const { rest } = fixtureParts();
    expect(() => PlaceIndex.fromBytes(retagged(rest, "cnam", "xxxx"))).toThrow("places data: no countries section");
    const { places, towns, words, sections } = readPlacesFile(rest);
    // Gives all places the number 7. Numbers have to rise from place to place, so repeated ones
    // are refused like falling ones.
    const unordered = writePlacesFile({ places, towns, words }, { ...sections, order: deltaSection(Array(places).fill(7)) });
    expect(() => PlaceIndex.fromBytes(unordered)).toThrow("places data: order");
  });

  it("reads a file with no airports", () => {
    // The first three towns of the fixture are the three called Paris, so the order expected is by
    // size.
    const only = PlaceIndex.fromBytes(encodePlaces({ towns: towns.slice(0, 3), airports: [], countryNames }));
    expect(only.search("paris", TOKYO).ids()).toEqual([FRANCE_PARIS, TEXAS_PARIS, "gn:4246659"]);
  });
});
