/**
 * The ranking's rules between places that all match a query, each on a few
 * places made to show it: which comes first, from where; searched as the
 * app searches its data, as parts.
 */
import { describe, expect, it } from "vitest";
import { encodePlaceParts, encodePlaces } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";

/**
 * A single index in a list of one, so these searches go through PlaceParts without a split. The
 * places are rivals for the same words: Salem is one town's own name and Jerusalem's other name,
 * MAN is Manchester Airport's code and a word in two other airports' names, GOH is Nuuk Airport's
 * code and a town's name. Many tests below share this index, so a changed name, population or
 * position can turn the order in a test that seems unrelated.
 */
const index = new PlaceParts([
  PlaceIndex.fromBytes(
    encodePlaces({
      towns: [
        { id: 1, name: "Salem", country: "US", region: "Massachusetts", population: 44000, lat: 42.52, lng: -70.9 },
        { id: 2, name: "Jerusalem", country: "IL", population: 800000, lat: 31.77, lng: 35.21, alternateNames: ["Salem"] },
        { id: 3, name: "Manchester", country: "GB", region: "England", population: 550000, lat: 53.48, lng: -2.24 },
        { id: 4, name: "Ramstein", country: "DE", population: 7000, lat: 49.45, lng: 7.55 },
        { id: 10, name: "Kingston", country: "JM", region: "Kingston", population: 580000, lat: 18.0, lng: -76.79 },
        { id: 11, name: "Kingston", country: "CA", region: "Ontario", population: 120000, lat: 44.23, lng: -76.48 },
        { id: 12, name: "Kingston upon Hull", country: "GB", region: "England", population: 260000, lat: 53.74, lng: -0.33 },
        { id: 13, name: "Perth", country: "AU", region: "Western Australia", population: 1900000, lat: -31.95, lng: 115.86 },
        { id: 14, name: "Perth", country: "GB", region: "Scotland", population: 47000, lat: 56.4, lng: -3.43 },
        { id: 15, name: "Portland", country: "US", region: "Oregon", population: 650000, lat: 45.52, lng: -122.68 },
        { id: 16, name: "Portland", country: "US", region: "Maine", population: 66000, lat: 43.66, lng: -70.26 },
        { id: 17, name: "Sydney", country: "AU", region: "New South Wales", population: 4600000, lat: -33.87, lng: 151.21 },
        { id: 18, name: "Sydney", country: "CA", region: "Nova Scotia", population: 30000, lat: 46.14, lng: -60.19 },
        { id: 20, name: "Nuuk", country: "GL", region: "Sermersooq", population: 18000, lat: 64.18, lng: -51.72 },
        { id: 30, name: "Montreuil", country: "FR", region: "Île-de-France", population: 110000, lat: 48.86, lng: 2.44 },
        { id: 40, name: "Hamilton", country: "BM", population: 1000, lat: 32.29, lng: -64.78 },
        { id: 31, name: "Montréal", country: "CA", region: "Quebec", population: 1760000, lat: 45.5, lng: -73.57 },
        { id: 50, name: "Central Park", country: "US", region: "Washington", population: 2700, lat: 46.97, lng: -123.69 },
        { id: 51, name: "Goh", country: "IN", population: 900, lat: 24.98, lng: 84.06 },
      ],
      airports: [
        { ident: "DIMN", iata: "MJC", name: "Man Airport", type: "medium_airport", municipality: "Man", country: "CI", lat: 7.27, lng: -7.59 },
        { ident: "EGCC", iata: "MAN", name: "Manchester Airport", type: "large_airport", municipality: "Manchester", country: "GB", region: "England", lat: 53.35, lng: -2.27 },
        { ident: "EGNS", iata: "IOM", name: "Isle of Man Airport", type: "medium_airport", municipality: "Castletown", country: "IM", lat: 54.08, lng: -4.62 },
        { ident: "BGGH", iata: "GOH", name: "Nuuk Airport", type: "medium_airport", municipality: "Nuuk", country: "GL", region: "Sermersooq", lat: 64.19, lng: -51.68 },
        { ident: "TXKF", iata: "BDA", name: "L.F. Wade International Airport", type: "large_airport", municipality: "Hamilton", country: "BM", lat: 32.36, lng: -64.68, keywords: ["Bermuda"] },
        { ident: "ETAR", iata: "RMS", name: "Ramstein Air Base", type: "medium_airport", municipality: "Ramstein", country: "DE", lat: 49.44, lng: 7.6 },
      ],
      countryNames: { BM: "Bermuda", FR: "France", GL: "Greenland", AU: "Australia", CA: "Canada", JM: "Jamaica", DE: "Germany", US: "United States", IL: "Israel", GB: "United Kingdom", CI: "Côte d’Ivoire", IM: "Isle of Man" },
    }),
  ),
]);

const NEW_YORK = { lat: 40.7128, lng: -74.006 };
const TEL_AVIV = { lat: 32.0853, lng: 34.7818 };
const LONDON = { lat: 51.5072, lng: -0.1276 };
const LYON = { lat: 45.764, lng: 4.8357 };
/**
 * The same coordinates as EGCC in the index, so its distance is zero.
 */
const MANCHESTER_AIRPORT = { lat: 53.35, lng: -2.27 };

// The rows come as the same query from different positions, to show that distance can overturn the
// rule on names. From New York, Salem with 44,000 people beats Jerusalem with 800,000, because the
// query is its own name. From Tel Aviv, Jerusalem is some 50 km away and Massachusetts an ocean
// away, and the order turns.
describe("a place whose own name the query is", () => {
  it.each([
    ["salem", NEW_YORK, "gn:1", "the town of that name, over a bigger one that has it as another name"],
    ["salem", TEL_AVIV, "gn:2", "the bigger one that has it as another name, when it is near and the other far"],
    ["man airport", NEW_YORK, "oa:DIMN", "the airport of that name, over a bigger one whose code is a word of it"],
    ["man airport", MANCHESTER_AIRPORT, "oa:EGCC", "the bigger one whose code is a word of it, when it is near and the other far"],
    ["man airport", LONDON, "oa:EGNS", "one whose own name holds the word over one whose code is it, the two near enough"],
  ])("%s from %j: %s first (%s)", (query, near, first) => {
    expect(index.search(query, near).ids(0, 1)).toEqual([first]);
  });
});

describe("the kinds of airport said otherwise", () => {
  it.each(["airport", "airfield", "air base", "air force base", "army air field", "airstrip", "aerodrome", "airpark"])(
    "ramstein %s is the air base, not the town",
    (word) => {
      // Two places are asked for and one expected, so the town of Ramstein must not appear even in
      // second place. Words such as airstrip or aerodrome stand nowhere in the airport's entry, so
      // they have to be read as a kind of airport for the query to match at all.
      expect(index.search(`ramstein ${word}`, LONDON).ids(0, 2)).toEqual(["oa:ETAR"]);
    },
  );
});

// The codes have two or three letters and may follow a comma or a space. Close codes must stay
// apart: "ns" is Nova Scotia and gives the Sydney in Canada, while "nsw" is New South Wales and
// gives the one in Australia.
describe("a country or region said by its code", () => {
  it.each([
    ["kingston, jm", "gn:10"],
    ["kingston jam", "gn:10"],
    ["kingston on", "gn:11"],
    ["kingston, can", "gn:11"],
    ["perth wa", "gn:13"],
    ["perth gbr", "gn:14"],
    ["perth, gb", "gn:14"],
    ["portland or", "gn:15"],
    ["portland, me", "gn:16"],
    ["sydney ns", "gn:18"],
    ["sydney nsw", "gn:17"],
  ])("%s is %s, and only towns there answer", (query, id) => {
    const found = index.search(query, NEW_YORK);
    expect(found.ids(0, 1)).toEqual([id]);
    // The filter lets airports through but no other town among the first ten. A namesake in
    // another country or region therefore has to be left out, not merely ranked lower.
    expect(found.ids(0, 10).filter((other) => other.startsWith("gn:") && other !== id)).toEqual([]);
  });

  // The countryNames table of this index holds one name for each country, and none of these
  // spellings is in it, so they have to be known from somewhere other than that table.
  it.each([
    ["kingston, jamaïque", "gn:10"],
    ["Perth Australien", "gn:13"],
    ["perth, regno unito", "gn:14"],
    ["sydney kanada", "gn:18"],
  ])("%s, its country named in another of the app's languages, is %s", (query, id) => {
    const found = index.search(query, NEW_YORK);
    expect(found.ids(0, 1)).toEqual([id]);
    expect(found.ids(0, 10).filter((other) => other.startsWith("gn:") && other !== id)).toEqual([]);
  });

  it("leaves a small word before the town to itself: take me to portland finds both", () => {
    // "me" after the town means Maine in the table above; here it stands before the town and must
    // not, or Oregon's Portland would drop out. Sorting the ids keeps this test free of the order
    // in which the two rank.
    expect(index.search("take me to portland", NEW_YORK).ids(0, 10).sort()).toEqual(["gn:15", "gn:16"]);
  });
});

// Each row with an empty list breaks one condition. "nuuk old town airport" has two words the data
// lacks, "old" and "town"; "godthaab nuuk" has only two words in all; in "godthaab nuuk greenland"
// the last word is matched by a country and not by a name. Only "godthaab nuuk airport" has three
// words, a single unknown one, and a place whose name holds the other two.
describe("a query of which the data lacks one word", () => {
  it.each<[string, string[]]>([
    ["godthaab nuuk airport", ["oa:BGGH"]],
    ["nuuk old town airport", []],
    ["godthaab nuuk", []],
    ["godthaab nuuk greenland", []],
  ])("%s: the places holding every other word by name, for three words or more (%j)", (query, found) => {
    expect(index.search(query, NEW_YORK).ids(0, 5)).toEqual(found);
  });

  it("answers only full matches when there are any", () => {
    // The town of Nuuk holds one of the two words. It must not be added behind the airport, which
    // holds both.
    expect(index.search("nuuk airport", NEW_YORK).ids(0, 5)).toEqual(["oa:BGGH"]);
  });
});

// One step away covers a letter missing, added, wrong or swapped with its neighbour. "montreil"
// lacks the u of Montreuil and has an i for the a of Montréal, so it finds both, whereas
// "montreuill" is one step from Montreuil but two from Montréal. "nuuc" is too short to be tried,
// and "mntrl" lacks three letters of Montréal and four of Montreuil.
describe("a word of five letters or more that no place has", () => {
  it.each<[string, string[]]>([
    ["montreil", ["gn:30", "gn:31"]],
    ["montreuill", ["gn:30"]],
    ["montrueil", ["gn:30"]],
    ["mintreuil", ["gn:30"]],
    ["montreil france", ["gn:30"]],
    ["nuuc", []],
    ["mntrl", []],
  ])("%s is read one letter away, when nothing else matches (%j)", (query, found) => {
    expect(index.search(query, LYON).ids(0, 5)).toEqual(found);
  });

  it("reads a letter missing before a letter wrong, unless size and distance say otherwise", () => {
    // From Lyon the table above puts Montreuil first. From New York, Montréal is much nearer and
    // has 1,760,000 people against 110,000, sixteen times as many, which outweighs the better
    // reading of the letters.
    expect(index.search("montreil", NEW_YORK).ids(0, 2)).toEqual(["gn:31", "gn:30"]);
  });
});

// The airport lists Hamilton as its municipality and Bermuda as a keyword, so "hamilton bermuda"
// can match it as well as the town. The town still has to come first, small as it is at 1,000
// people, until the query says airport or gives the code.
describe("a town and the airport that serves it", () => {
  it.each<[string, string]>([
    ["hamilton bermuda", "gn:40"],
    ["hamilton", "gn:40"],
    ["hamilton airport", "oa:TXKF"],
    ["bda", "oa:TXKF"],
  ])("%s is %s first", (query, first) => {
    expect(index.search(query, NEW_YORK).ids(0, 1)).toEqual([first]);
  });
});

// "rms" and "etar" are two codes of the same airport and work alike. "ramstein rms" finds nothing
// although both words belong to that airport: next to a word other than airport, a code does not
// count as a match.
describe("a code", () => {
  it.each<[string, string[]]>([
    ["rms", ["oa:ETAR"]],
    ["rms airport", ["oa:ETAR"]],
    ["etar", ["oa:ETAR"]],
    ["ramstein rms", []],
  ])("counts when it is the query's one word, with or without airport: %s gives %j", (query, found) => {
    expect(index.search(query, LONDON).ids(0, 3)).toEqual(found);
  });
});

describe("the first part alone, beside a smaller town of the same name in the rest", () => {
  // The rule sends towns of 100,000 people or more to the first part. Springfield in Missouri
  // (166,000) and Columbus (900,000) go there, and Springfield in Ohio (58,000) goes to the rest.
  const { first, rest } = encodePlaceParts(
    {
      towns: [
        { id: 50, name: "Springfield", country: "US", region: "Missouri", population: 166000, lat: 37.22, lng: -93.3 },
        { id: 51, name: "Springfield", country: "US", region: "Ohio", population: 58000, lat: 39.92, lng: -83.81 },
        { id: 52, name: "Columbus", country: "US", region: "Ohio", population: 900000, lat: 39.96, lng: -83.0 },
      ],
      airports: [],
      countryNames: { US: "United States" },
    },
    { town: (t) => t.population >= 100000, airport: () => true },
  );
  // Built from the first part's bytes alone, so whatever it knows about namesakes in the rest has
  // to be carried in those bytes.
  const firstPart = PlaceIndex.fromBytes(first);
  const whole = new PlaceParts([firstPart, PlaceIndex.fromBytes(rest)]);
  const COLUMBUS = { lat: 39.96, lng: -83.0 };
  const SPRINGFIELD_MO = { lat: 37.2, lng: -93.3 };

  it("does not answer for a name whose smaller town of the rest lies nearer, and the whole data gives that town", () => {
    // From Columbus, the Springfield in Ohio is about 70 km away and the one in Missouri over 900
    // km. The first part holds only the far one, so exact has to be false, or the far town would
    // be taken as the answer before the rest is asked.
    expect(firstPart.search("springfield", COLUMBUS).exact).toBe(false);
    expect(whole.search("springfield", COLUMBUS).ids(0, 1)).toEqual(["gn:51"]);
  });

  it("answers at once where its own town comes first, and for a name no town of the rest has", () => {
    // Here the position is beside the Springfield in Missouri, so the namesake in Ohio cannot come
    // before it.
    expect(firstPart.search("springfield", SPRINGFIELD_MO).exact).toBe(true);
    // Columbus is just as far from here as Springfield was in the test before, yet exact holds: no
    // town of the rest shares its name, so distance raises no doubt.
    expect(firstPart.search("columbus", SPRINGFIELD_MO).exact).toBe(true);
  });
});

// From London both places are far, and the code wins. The second position lies about 10 km from
// the town of Goh, and being that near turns the order.
describe("a code said alone", () => {
  it.each([
    ["GOH", LONDON, "oa:BGGH", "an airport's code over a small town far away that bears it as its name"],
    ["goh", { lat: 24.9, lng: 84.1 }, "gn:51", "the town of that name where it is near"],
  ])("%s from %j: %s first (%s)", (query, near, first) => {
    expect(index.search(query, near).ids(0, 1)).toEqual([first]);
  });
});

// Being sure asks for more than ranking first, and the rows pair up to show what tips it. "central
// park" is sure from 10 km away but not from New York, and "hamilton" becomes sure once its
// country is named. From London, Kingston upon Hull is much nearer than either Kingston, which
// leaves doubt; from New York it is the farthest of the three.
describe("an answer the phone is sure of, given at once with no request", () => {
  const ABERDEEN_WA = { lat: 46.98, lng: -123.82 };
  it.each([
    ["portland", NEW_YORK, true, "a big town named whole, however far"],
    ["central park", ABERDEEN_WA, true, "a small town named whole, near"],
    ["central park", NEW_YORK, false, "a small town named whole, far: the words more likely name something nearby"],
    ["hamilton", NEW_YORK, false, "a small town far away, named alone"],
    ["hamilton, bermuda", NEW_YORK, true, "a small town far away, with its country"],
    ["man airport", NEW_YORK, true, "an airport whose own name is the query"],
    ["MJC", LONDON, true, "an airport's code alone"],
    ["montreil", LYON, false, "a name found with a letter wrong"],
    ["salem", TEL_AVIV, false, "a big town found by another of its names, when another town bears it as its own"],
    ["kingston", LONDON, false, "a big town named whole, when a town that the words name less well is bigger or nearer"],
    ["kingston", NEW_YORK, true, "the same, where the one named whole is also the bigger or nearer"],
    ["kingst", NEW_YORK, false, "the beginning of a name"],
  ])("%s from %j: %s (%s)", (query, near, sure) => {
    // sure is given the same query and position as the search whose result it judges.
    expect(index.search(query, near).sure(query, near)).toBe(sure);
  });
});

describe("a town in both parts of the data", () => {
  it("is word for word what the query says in one part though the other holds its words otherwise", () => {
    const towns = [
      { id: 15, name: "Portland", country: "US", region: "Oregon", population: 650000, lat: 45.52, lng: -122.68, alternateNames: ["Portland Oregon USA"] },
      { id: 16, name: "Portland", country: "US", region: "Maine", population: 66000, lat: 43.66, lng: -70.26 },
    ];
    // Portland in Oregon has 650,000 people: enough for the first part, but below the 2,000,000
    // that the otherNames rule asks for. Its other name is therefore left to the rest, and the
    // town stands in both parts with different names.
    const split = encodePlaceParts(
      { towns, airports: [], countryNames: { US: "United States" } },
      { town: (t) => t.population >= 100_000, airport: () => false, otherNames: (t) => t.population >= 2_000_000 },
    );
    const parts = new PlaceParts([PlaceIndex.fromBytes(split.first), PlaceIndex.fromBytes(split.rest)]);
    const found = parts.search("portland, oregon", NEW_YORK);
    expect(found.ids(0, 1)).toEqual(["gn:15"]);
    // In one part the query is the name and its region, in the other its words also lie within the
    // longer other name. Merging the two has to keep the word for word match, and ids must still
    // begin with the one town.
    expect(found.exact).toBe(true);
  });
});

describe("a driver's namesakes", () => {
  const towns = [
    { id: 60, name: "Salem", country: "IN", region: "Tamil Nadu", population: 900000, lat: 11.65, lng: 78.16 },
    { id: 61, name: "Salem", country: "US", region: "Massachusetts", population: 44000, lat: 42.52, lng: -70.9 },
    { id: 62, name: "Paris", country: "FR", region: "Île-de-France", population: 2100000, lat: 48.86, lng: 2.35 },
    { id: 63, name: "Paris", country: "US", region: "Texas", population: 25000, lat: 33.66, lng: -95.56 },
    { id: 64, name: "Newport", country: "GB", region: "Wales", population: 145000, lat: 51.59, lng: -3.0 },
    { id: 65, name: "Newport", country: "US", region: "Rhode Island", population: 25000, lat: 41.49, lng: -71.31 },
  ];
  const data = { towns, airports: [], countryNames: { IN: "India", US: "United States", FR: "France", GB: "United Kingdom" } };
  // The three big towns, Salem in India, Paris in France and Newport in Wales, go to the first
  // part; their three smaller namesakes in the United States go to the rest. Each pair is thus
  // weighed across the parts.
  const split = encodePlaceParts(data, { town: (t) => t.population >= 100_000, airport: () => false, otherNames: () => false });
  const firstPart = PlaceIndex.fromBytes(split.first);
  const parts = new PlaceParts([firstPart, PlaceIndex.fromBytes(split.rest)]);
  const PARIS_TEXAS = { lat: 33.66, lng: -95.55 };
  const CHENNAI = { lat: 13.08, lng: 80.27 };

  // New York to Salem in Massachusetts, about 330 km, is the longest distance here that counts as
  // within a drive. A population of 900,000 does not make the Indian Salem a world city, whereas
  // Paris with 2,100,000 stays first even about 1 km from the Paris in Texas.
  it.each([
    ["salem", NEW_YORK, "gn:61", "the one within a drive, over one twenty times bigger across the world"],
    ["salem", CHENNAI, "gn:60", "the near one there"],
    ["newport", NEW_YORK, "gn:65", "the one within a drive"],
    ["newport", LONDON, "gn:64", "the one within a drive"],
    ["paris", PARIS_TEXAS, "gn:62", "a world city, meant from anywhere, even beside a town of its name"],
  ])("%s from %j: %s first (%s)", (query, near, first) => {
    expect(parts.search(query, near).ids(0, 1)).toEqual([first]);
  });

  // The first row has the same query and position as the last row above: the French Paris ranks
  // first there and is still not sure.
  it.each([
    ["paris", PARIS_TEXAS, false, "another Paris lies within a drive"],
    ["paris", NEW_YORK, true, "no other Paris within a drive"],
    ["paris, france", PARIS_TEXAS, true, "the country named"],
  ])("%s from %j: sure %s (%s)", (query, near, sure) => {
    expect(parts.search(query, near).sure(query, near)).toBe(sure);
  });

  // Beside the Paris in Texas the two flags part. exact stays true because the French Paris comes
  // first with the whole data too, while alone turns false because a namesake that only the rest
  // holds is close by.
  it("lets the first part answer alone only when no town of the name in the rest lies within a drive", () => {
    expect(firstPart.search("paris", NEW_YORK).alone).toBe(true);
    expect(firstPart.search("paris", PARIS_TEXAS).alone).toBe(false);
    expect(firstPart.search("paris", PARIS_TEXAS).exact).toBe(true);
  });

  it.each([
    ["paris", false, "the name"],
    ["paris france", false, "the name and its country"],
    ["pari", true, "the beginning of a name"],
    ["pariss", true, "a name with a letter wrong"],
  ])("marks %s as a guess: %s (%s)", (query, guess) => {
    const [first] = parts.search(query, NEW_YORK).slice(0, 1, query);
    // All four queries give the same town, so only the mark may differ between them.
    expect(first?.place_id).toBe("gn:62");
    // guess may be left off an entry instead of being false, and Boolean treats both alike.
    expect(Boolean(first?.guess)).toBe(guess);
  });
});
