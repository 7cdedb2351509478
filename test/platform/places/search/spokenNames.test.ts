/*
 * Checks that a town is found, ranked and announced by names other than its own. Queries run first
 * against one index of the whole fixture, then against the same data in two parts, and then
 * through the engine and its channel, where it matters which part has been loaded. The last group
 * calls the helpers that choose the names to keep, derive spoken forms and store a name compactly.
 * The single index is also the yardstick: answers from the parts must have the same places, order
 * and names.
 */
import { describe, expect, it } from "vitest";
import { nameForms } from "../../../../scripts/places/places-forms";
import { otherNames } from "../../../../scripts/places/places-names";
import { tokenize } from "../../../../src/platform/places/format/fold";
import { createOpenPlaces } from "../../../../src/platform/places/sources/openPlaces";
import { nameFromLine, nameLine } from "../../../../src/platform/places/format/placeFormat";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";
import { createPlacesEngine } from "../../../../src/platform/places/engine/placesEngine";
import { inProcessChannel } from "../../../../src/platform/places/engine/placesProtocol";
import { spokenIndex, spokenParts } from "./spokenFixture";

/**
 * The points below are where the phone is, not places in the fixture. Many lie beside or far from
 * a namesake on purpose, since distance takes part in the ranking.
 */
const at = (lat: number, lng: number) => ({ lat, lng });
const ROME = at(41.9, 12.5);
const MILAN = at(45.46, 9.19);
const LYON = at(45.76, 4.84);
const TOKYO = at(35.68, 139.65);
const BEIJING = at(39.9, 116.4);
const SEOUL = at(37.57, 126.98);
const MOSCOW = at(55.76, 37.62);
const ST_PETERSBURG = at(59.93, 30.36);
const HELSINKI = at(60.17, 24.94);
const TAMPA = at(27.95, -82.46);
const BERLIN = at(52.52, 13.4);
const MADRID = at(40.42, -3.7);
const NEW_YORK = at(40.71, -74.0);
const MONTREAL = at(45.5, -73.57);
const MIAMI = at(25.76, -80.19);

/**
 * Built once and shared by the tests, which only read from it. Tests that depend on what has been
 * loaded make an engine of their own instead.
 */
const index = spokenIndex();

describe("a town said by any of its names", () => {
  it.each([
    // [query, where the phone is, the place found first, the name it is announced by]
    ["Londra", ROME, "gn:2643743", "Londra"],
    ["ロンドン", TOKYO, "gn:2643743", "ロンドン"],
    ["倫敦", BEIJING, "gn:2643743", "倫敦"],
    ["런던", SEOUL, "gn:2643743", "런던"],
    ["лондон", MOSCOW, "gn:2643743", "Лондон"],
    ["Parigi", MILAN, "gn:2988507", "Parigi"],
    ["巴黎", LYON, "gn:2988507", "巴黎"],
    ["パリ", TOKYO, "gn:2988507", "パリ"],
    ["Moskva", ST_PETERSBURG, "gn:524901", "Moskva"],
    ["Munchen", BERLIN, "gn:2867714", "München"],
    // Múnich folds to the town's own name: that one is kept, and said.
    ["Múnich", MADRID, "gn:2867714", "Munich"],
    ["monaco di baviera", MILAN, "gn:2867714", "Monaco di Baviera"],
    ["Sankt Petersburg", BERLIN, "gn:498817", "Sankt Petersburg"],
    ["成田", TOKYO, "gn:1855996", "成田"],
    // Spoken variants are the name itself, announced as it is written.
    ["saint petersburg", TAMPA, "gn:4171563", "St. Petersburg"],
    ["saint petersburg", HELSINKI, "gn:498817", "Saint Petersburg"],
    ["st. petersburg", HELSINKI, "gn:498817", "Saint Petersburg"],
    ["st petersburg", TAMPA, "gn:4171563", "St. Petersburg"],
    ["washington dc", NEW_YORK, "gn:4140963", "Washington, D.C."],
    ["Washington D.C.", NEW_YORK, "gn:4140963", "Washington, D.C."],
    ["new york city", MADRID, "gn:5128581", "New York City"],
    ["quebec city", MONTREAL, "gn:6325494", "Québec"],
    ["ft lauderdale", MIAMI, "gn:4155966", "Fort Lauderdale"],
    ["san jose", TAMPA, "gn:3988214", "San Jose"],
    // Airports, by their word for it in the app's languages, or in the name of their town.
    ["成田空港", TOKYO, "oa:RJAA", "Narita International Airport"],
    ["aeropuerto de barajas", MADRID, "oa:LEMD", "Adolfo Suárez Madrid–Barajas Airport"],
    ["narita international airport", TOKYO, "oa:RJAA", "Narita International Airport"],
  ])("%s near %o is %s, announced as %s", (query, near, id, name) => {
    const ranked = index.search(query, near);
    // Only the first place is compared, so a row says nothing of what follows it. Saint Petersburg
    // shows why the location belongs to the row: the same query gives the Florida town from Tampa
    // and the Russian one from Helsinki.
    expect(ranked.ids(0, 1)).toEqual([id]);
    // The announced name depends on the query, so it is read from the search result: Londra gives
    // "Londra", while "st. petersburg" near Helsinki gives "Saint Petersburg", the town's own
    // spelling.
    const [place] = ranked.slice(0, 1);
    expect(place!.name).toBe(name);
    // The address names the place by its own name, for the navigation app.
    expect(place!.formatted_address).toBe(index.details(id)!.formatted_address);
  });

  // Apart from "saint jose", these names stand among the fixture's alternates, so an empty answer
  // shows that they were dropped when the data was encoded. "saint jose" guards the spoken forms:
  // San must not be taken for a short form of Saint, or San Jose would be found here.
  it.each([["Λονδίνο"], ["لندن"], ["lun dun"], ["paris 01"], ["saint jose"], ["YLW"]])(
    "%s finds no place by a name that is not kept",
    (query) => {
      expect(index.search(query, ROME).slice()).toEqual([]);
    },
  );

  it("ranks a big town by another name beside a small one by its own, by size and distance", () => {
    // From Milan, "Parigi" is Paris; the small Brazilian town of that name comes after.
    expect(index.search("Parigi", MILAN).ids()).toEqual(["gn:2988507", "gn:3454867"]);
    // Another name that only begins with the query ranks by size and distance too, half an order of size down.
    expect(index.search("moskv", ST_PETERSBURG).ids()).toEqual(["gn:524901", "gn:9400001"]);
  });

  it("answers from its parts as from one file, a town in both counting once, and the first part answers its big towns' names", () => {
    const { first, rest } = spokenParts();
    // The order of the parts is first, then rest. The 13 towns that pass the first part's rule can
    // be met in both, so an equal `placeCount` shows that they are not counted twice.
    const whole = new PlaceParts([PlaceIndex.fromBytes(first), PlaceIndex.fromBytes(rest)]);
    expect(whole.placeCount).toBe(index.placeCount);
    // The queries differ in where the match lies: Londra is in the first part, München only in the
    // rest, and "sa" is a prefix that several towns share. Names are compared as well as ids,
    // because a town found in both parts could come out in the right place but under the wrong
    // name.
    for (const [query, near] of [["Londra", ROME], ["München", BERLIN], ["Munich", BERLIN], ["sa", TAMPA], ["moskva", MOSCOW]] as const) {
      expect(whole.search(query, near).ids(), query).toEqual(index.search(query, near).ids());
      expect(whole.search(query, near).slice().map((p) => p.name), query).toEqual(index.search(query, near).slice().map((p) => p.name));
    }
    const firstOnly = PlaceIndex.fromBytes(first);
    // `exact` tells that the query is a full name and not just the beginning of one. München finds
    // nothing here although Munich does, since Munich is below the 5,000,000 people that the first
    // part asks for before it holds other names.
    expect(firstOnly.search("Londra", ROME).exact).toBe(true);
    expect(firstOnly.search("München", BERLIN).length).toBe(0);
    expect(firstOnly.search("Munich", BERLIN).exact).toBe(true);
  });

  it("answers an exact search from the data at hand, without waiting for the rest", async () => {
    const { first } = spokenParts();
    let restLoads = 0;
    const engine = createPlacesEngine({
      first: async () => first,
      rest: () => {
        restLoads++;
        // This promise never settles, so a search that waited for the rest would hang until the
        // test times out.
        return new Promise<Uint8Array>(() => undefined);
      },
    });
    const places = createOpenPlaces(inProcessChannel(engine));
    // London is the town's own name and the first part holds it, which is enough to be sure. The
    // null answers below mean "not sure", and the caller gets them without a load being started,
    // as the count of zero at the end shows.
    const sure = await places.exactSearch({ query: "London", location: ROME, radius: 100 });
    expect(sure?.results.map((p) => [p.place_id, p.name])).toEqual([["gn:2643743", "London"]]);
    // Found by another name far away: a town of that name nearby may be among the rest.
    expect(await places.exactSearch({ query: "Londra", location: ROME, radius: 100 })).toBeNull();
    expect(await places.exactSearch({ query: "München", location: BERLIN, radius: 100 })).toBeNull();
    expect(await places.exactSearch({ query: "548 SW 6th Street", location: BERLIN, radius: 100 })).toBeNull();
    expect(restLoads).toBe(0);
  });

  it("once the rest is in, answers an exact search that the whole data is sure of", async () => {
    const { first, rest } = spokenParts();
    const places = createOpenPlaces(inProcessChannel(createPlacesEngine({ first: async () => first, rest: async () => rest })));
    // Both loaders would answer at once, but an exact search doesn't ask for the rest, so München
    // is still unknown here.
    expect(await places.exactSearch({ query: "München", location: BERLIN, radius: 100 })).toBeNull();
    // The fixture has no Berlin, so the first part can't answer and this search brings in the
    // rest. Without this step the next exact search would give null again.
    await places.textSearch({ query: "Berlin", location: BERLIN, radius: 100 });
    const sure = await places.exactSearch({ query: "München", location: BERLIN, radius: 100 });
    expect(sure?.results[0]?.place_id).toBe(index.search("München", BERLIN).ids(0, 1)[0]);
    // Even with the whole data in, the beginning of a name is not an exact match.
    expect(await places.exactSearch({ query: "münche", location: BERLIN, radius: 100 })).toBeNull();
  });
});

describe("the other names kept", () => {
  // Runs `otherNames` with the town's own name already in the set of folded names to leave out, so
  // an alternate that folds to the same words is dropped. The set has to be built with `tokenize`
  // joined by spaces, or nothing would match it.
  const keep = (alternates: string[], population: number, country: string, own: string) =>
    otherNames(alternates, { population, country }, new Set([tokenize(own).join(" ")])).map((n) => n.name);

  it("keeps a big town's names in the app's scripts, once each after folding, and no transcription, code or number", () => {
    // Londra, londra, LONDRA and Lóndra fold to the same word, and the spelling that comes first
    // is the one kept. L'Aia stays although it has an apostrophe like Linkol'n, so an apostrophe
    // alone doesn't mark a transcription.
    expect(
      keep(
        ["LON", "Londra", "londra", "LONDRA", "Lóndra", "London", "lun dun", "Linkol'n", "L'Aia", "Λονδίνο", "لندن", "Paris 01", "Лондон", "ロンドン"],
        8_000_000,
        "GB",
        "London",
      ),
    ).toEqual(["Londra", "L'Aia", "Лондон", "ロンドン"]);
  });

  it("keeps fewer for smaller towns, one in each script first, every Latin one from 15,000 people on, and for small ones only the scripts of their country", () => {
    const names = ["Apcheronsk", "Apscheronsk", "Aperonsk", "Апшеронск", "Апшаронск", "阿普歇倫斯克", "압셰론스크", "アプシェロンスク"];
    // Arrays are compared in order, so this pins the ranking too: one name from each of the five
    // scripts comes first, and only then the second Cyrillic name and the other Latin ones.
    expect(keep(names, 40_000, "RU", "Apsheronsk")).toEqual([
      "Апшеронск", "アプシェロンスク", "阿普歇倫斯克", "압셰론스크", "Apcheronsk", "Апшаронск", "Apscheronsk", "Aperonsk",
    ]);
    expect(keep(["Тильзит", "Tilsit", "Tylża", "ティルジット"], 40_000, "RU", "Sovetsk")).toEqual(["Тильзит", "Tilsit", "Tylża", "ティルジット"]);
    expect(keep(names, 12_000, "RU", "Apsheronsk")).toEqual(["Апшеронск"]);
    // At 22,000 people the Latin Lossern is kept but the Cyrillic name is not, and Losser is the
    // town's own. At 12,000, below the limit for Latin names, the same town keeps nothing.
    expect(keep(["Лоссер", "Losser", "Lossern"], 22_000, "NL", "Losser")).toEqual(["Lossern"]);
    expect(keep(["Лоссер", "Lossern"], 12_000, "NL", "Losser")).toEqual([]);
    expect(keep(["成田市", "나리타"], 5_000, "JP", "Narita")).toEqual(["成田市"]);
  });

  it.each([
    ["St. Louis", ["saint louis"]],
    ["Saint-Jean-de-Luz", ["st jean de luz"]],
    ["Mount St. Helens", ["mount saint helens", "mt st helens"]],
    ["O'Hare", ["ohare"]],
    ["Washington, D.C.", ["washington dc"]],
    ["San Jose", []],
    ["Santa Fe", ["sta fe"]],
    ["Sta. Cruz", ["santa cruz"]],
    ["Point Pleasant", ["pt pleasant"]],
    ["Port Said", ["pt said"]],
    ["Pt. Reyes", ["point reyes"]],
  ])("%s is also said %j", (name, forms) => {
    // The form as written is not in the list, only the further ones. Mount St. Helens has two
    // words that can change, and they change together: both long or both short, with no "mt saint
    // helens".
    expect(nameForms(name).map((f) => f.join(" "))).toEqual(forms);
  });

  it.each([
    ["El Tarter", ""],
    ["les Escaldes", "\tl u"],
    ["Сант-Жулия-де-Лория", "\tu-u-l-u"],
    ["Zürich", "Zürich"],
    ["Washington, D.C.", "Washington, D.C."],
    ["ロンドン", ""],
  ])("%s is stored beside its words as %j", (name, line) => {
    // Both directions need the same words, as the line holds only what they lack. For "les
    // Escaldes" the words are les and escaldes, and after the tab "l u" says that the first stays
    // lower case and the second gets a capital. "Zürich" is stored in full, because its folded
    // word has lost the ü.
    const words = tokenize(name);
    expect(nameLine(name, words)).toBe(line);
    expect(nameFromLine(line, words)).toBe(name);
  });
});
