/**
 * The voice path hands off at once only what it is sure of; anything else
 * is asked with its distance, "next" offers the next place, and a guess
 * across the world is never offered. Searched over a small shipped data
 * set, with the open geocoder as each case sets it.
 */
import { describe, expect, it } from "vitest";
import { encodePlaceParts } from "../../scripts/places/places-encoder";
import { createOpenPlaces } from "../../src/platform/places/sources/openPlaces";
import { createPlacesEngine } from "../../src/platform/places/engine/placesEngine";
import { inProcessChannel } from "../../src/platform/places/engine/placesProtocol";
import type { GeocoderAnswer } from "../../src/platform/sim/geocoder";
import { goTo } from "../support/dialogue";
import { bootPhone, type TestPhone } from "../support/phone";

/**
 * Chosen for their clashes: two towns each named Salem and Paris, Cusco and Starbuck as near
 * spellings of shop names, Gresham as a near miss close to Portland, and Berlin with no namesake.
 */
const towns = [
  { id: 1, name: "Salem", country: "IN", region: "Tamil Nadu", population: 900000, lat: 11.65, lng: 78.16 },
  { id: 2, name: "Salem", country: "US", region: "Massachusetts", population: 44000, lat: 42.52, lng: -70.9 },
  { id: 3, name: "Paris", country: "FR", region: "Île-de-France", population: 2100000, lat: 48.86, lng: 2.35 },
  { id: 4, name: "Paris", country: "US", region: "Texas", population: 25000, lat: 33.66, lng: -95.56 },
  { id: 5, name: "Cusco", country: "PE", region: "Cusco", population: 310000, lat: -13.53, lng: -71.97 },
  { id: 6, name: "Starbuck", country: "US", region: "Minnesota", population: 1300, lat: 45.61, lng: -95.53 },
  { id: 7, name: "Gresham", country: "US", region: "Oregon", population: 110000, lat: 45.5, lng: -122.43 },
  { id: 8, name: "Berlin", country: "DE", region: "Berlin", population: 3400000, lat: 52.52, lng: 13.4 },
];
const countryNames = { IN: "India", US: "United States", FR: "France", PE: "Peru", DE: "Germany" };

const NEW_YORK = [40.7128, -74.006] as const;
const PORTLAND = [45.5152, -122.6784] as const;
const PARIS_TEXAS = [33.66, -95.55] as const;

/** The geocoder's answer of one place, as the open geocoder gives it. */
function geocoded(name: string, lat: number, lng: number): object {
  // GeoJSON puts the longitude first, the reverse of this function's arguments. The city is fixed,
  // so a result is labelled Portland even where its coordinates lie elsewhere.
  return {
    type: "FeatureCollection",
    features: [
      {
        type: "Feature",
        geometry: { type: "Point", coordinates: [lng, lat] },
        properties: { osm_type: "N", osm_id: 42, name, city: "Portland", country: "United States" },
      },
    ],
  };
}

async function phoneAt(
  [lat, lng]: readonly [number, number],
  geocoder: GeocoderAnswer = null,
  language?: string,
  os?: "ios",
): Promise<TestPhone> {
  // The town rule splits the table: five towns have 100,000 people or more, while Salem in
  // Massachusetts, Paris in Texas and Starbuck fall below it. Searches therefore meet towns from
  // both sides of the rule.
  const parts = encodePlaceParts(
    { towns, airports: [], countryNames },
    { town: (t) => t.population >= 100_000, airport: () => false, otherNames: () => false },
  );
  const places = createOpenPlaces(inProcessChannel(createPlacesEngine({ first: async () => parts.first, rest: async () => parts.rest })));
  // Language and system are passed only when given, so the phone's own defaults apply otherwise.
  const t = await bootPhone({ places, draw: 0, ...(language ? { language } : {}), ...(os ? { os } : {}) });
  // Off for every phone made here; a test that needs the setting turns it on afterwards.
  t.phone.setPreference("skipLastConfirm", false);
  t.phone.setPosition(lat, lng);
  t.phone.setGeocoder(geocoder);
  return t;
}

/** A pass is given the geocoder's time-out before the question about the place. */
const ASKED = { settle: 4000 };

/**
 * Used for answers to the question about the place, after goTo has brought the dialogue there.
 * Half a second is enough for the reply to be spoken or the place handed off.
 */
async function answer(t: TestPhone, said: string): Promise<void> {
  t.phone.say(said);
  await t.advance(500);
}

/**
 * Lists all destinations of the phone's life, so an empty list proves that nothing was handed off
 * at any step.
 */
const handedOff = (t: TestPhone) => t.requests("navigate").map((r) => r.destination);
const lastListen = (t: TestPhone) => t.requests("listen").at(-1)?.prompt;

describe("a place the phone is not sure of", () => {
  it("is asked with its distance; next offers the namesake, yes hands it off", async () => {
    // The phone stands next to the Texan town, yet the far larger French city is offered first;
    // the near one comes up only on next.
    const t = await phoneAt(PARIS_TEXAS);
    await goTo(t, "Paris", ASKED);
    const question = "Did you mean Paris, Île-de-France, France, 4836 miles from here? You can say yes, next or cancel";
    expect(t.spoken().at(-1)).toBe(question);
    // The recognizer's prompt has to carry the same words as the voice.
    expect(lastListen(t)).toBe(question);
    expect(handedOff(t)).toEqual([]);
    await answer(t, "next");
    // The two points differ by 0.01 degrees of longitude, which at this latitude is about 0.58
    // miles. Short distances keep their decimals, while the long one above is a whole number.
    expect(t.spoken().at(-1)).toBe("Did you mean Paris, Texas, United States, 0.58 miles from here? You can say yes, next or cancel");
    await answer(t, "yes");
    expect(handedOff(t)).toEqual(["Paris, Texas, United States"]);
  });

  // The first case is an exact name too far to drive to. In the second, the Salem of 44,000 people
  // some 200 miles off is asked about before the Indian one of 900,000.
  it.each([
    ["a world city beyond a drive, sure as it is", NEW_YORK, "Paris", "Paris, Île-de-France, France"],
    ["a town of the name within a drive before a bigger one far away", NEW_YORK, "Salem", "Salem, Massachusetts, United States"],
  ])("asks even with Skip last confirmation on: %s", async (_case, at, said, asked) => {
    const t = await phoneAt(at);
    // Overrides the setting made in phoneAt. The question must come regardless, because this
    // switch does not cover a place in doubt.
    t.phone.setPreference("skipLastConfirm", true);
    await goTo(t, said, ASKED);
    expect(t.spoken().at(-1)).toMatch(new RegExp(`^Did you mean ${asked}, \\d+ miles from here\\?`));
    expect(handedOff(t)).toEqual([]);
  });

  it("hands off at once a sure answer within a drive, and whatever the geocoder found, however far", async () => {
    const t = await phoneAt(NEW_YORK);
    // Naming the state leaves one Salem, and it is within a drive, so no question comes between.
    await goTo(t, "Salem Massachusetts", ASKED);
    expect(handedOff(t)).toEqual(["Salem, Massachusetts, United States"]);
    // The coordinates lie across the continent from the phone, more than 2,000 miles away.
    // Distance raises no doubt about what the geocoder itself found; Portland in the label comes
    // from the fixed city in geocoded.
    const far = await phoneAt(PORTLAND, geocoded("Union Station", 38.897, -77.006));
    await goTo(far, "union station", ASKED);
    expect(handedOff(far)).toEqual(["Union Station, Portland, United States"]);
  });

  it.each([
    ["the geocoder fails", "fail" as GeocoderAnswer, true, "Oops something happened try again"],
    ["the geocoder takes too long", "timeout" as GeocoderAnswer, true, "Oops something happened try again"],
    ["the phone is offline", null, false, "Please connect to the Internet. Offline, only towns and airports can be found"],
    ["the geocoder knows nothing of it", { type: "FeatureCollection", features: [] }, true, "Sorry I could not find anything, please view hints to learn how to use Quillmap"],
  ])("offers no far guess when %s: says so", async (_case, geocoder, online, failure) => {
    // The shipped towns hold a near spelling for each word, Cusco and Starbuck, both far from
    // Portland. A new phone for each keeps the first word's speech out of the second's checks.
    for (const said of ["costco", "starbucks"]) {
      const t = await phoneAt(PORTLAND, geocoder);
      t.phone.setOnline(online);
      await goTo(t, said, ASKED);
      // Searches everything spoken, so a guess that was offered and then withdrawn would fail too.
      expect(t.spoken().filter((text) => text.startsWith("Did you mean"))).toEqual([]);
      expect(t.spoken().at(-1)).toBe(failure);
      expect(handedOff(t)).toEqual([]);
    }
  });

  it("offers a guess within a drive", async () => {
    // With the geocoder failing, the answer can come only from the shipped towns. Gresham is one
    // letter away from what is said and about 12 miles from the phone.
    const t = await phoneAt(PORTLAND, "fail");
    await goTo(t, "gresam", ASKED);
    expect(t.spoken().at(-1)).toMatch(/^Did you mean Gresham, Oregon, United States, \d+(\.\d+)? miles from here\?/);
  });

  // Berlin is the only candidate. Cancel ends the pass as canceled, whereas no turns the place
  // down, and with nothing left to offer the pass ends as a search without a result.
  it.each([
    ["cancel", "navigation canceled try again"],
    ["no", "Sorry I could not find anything, please view hints to learn how to use Quillmap"],
  ])("ends on %s once no candidate is left", async (said, last) => {
    const t = await phoneAt(NEW_YORK);
    await goTo(t, "Berlin", ASKED);
    await answer(t, said);
    expect(t.spoken().at(-1)).toBe(last);
    expect(handedOff(t)).toEqual([]);
  });

  it("asks again after an answer it does not know", async () => {
    const t = await phoneAt(NEW_YORK);
    await goTo(t, "Berlin", ASKED);
    // Kept before the answer, so the check below can require the very same question, distance
    // included, right after the apology.
    const question = t.spoken().at(-1);
    await answer(t, "maybe");
    expect(t.spoken().slice(-2)).toEqual(['sorry about that let"s try again', question]);
  });

  it("asks in the phone's language, and takes its words", async () => {
    const t = await phoneAt(NEW_YORK, null, "de-DE");
    // The German yes is handed to the helper too, since an English one is not what this phone is
    // to be answered with on the way to the question.
    await goTo(t, "Paris", { ...ASKED, yes: "ja" });
    expect(t.spoken().at(-1)).toMatch(/^Meinten Sie Paris, Île-de-France, France, \d+ miles von hier entfernt\?/);
    await answer(t, "nächste");
    // Only the sentence around the place is translated; the country names come from the data as
    // they are.
    expect(t.spoken().at(-1)).toMatch(/^Meinten Sie Paris, Texas, United States/);
    await answer(t, "ja");
    expect(handedOff(t)).toEqual(["Paris, Texas, United States"]);
  });
});

describe("on iOS", () => {
  it("asks through the iOS voice and recognizer alike", async () => {
    const t = await phoneAt(PARIS_TEXAS, null, undefined, "ios");
    await goTo(t, "Paris", ASKED);
    expect(t.spoken().at(-1)).toMatch(/^Did you mean Paris, Île-de-France, France, 4836 miles from here\?/);
    // The capital letter and the full stop must not matter: next still moves on to the Texan town,
    // and yes still accepts it.
    await answer(t, "Next");
    await answer(t, "Yes.");
    expect(handedOff(t)).toEqual(["Paris, Texas, United States"]);
  });
});

describe("a saved name and a place of that name", () => {
  // Rows go into the phone's storage directly, and the restart lets the app start with them
  // present. The position is set once more afterwards for the restarted app.
  async function savedPhone(at: readonly [number, number], geocoder: GeocoderAnswer, ...entries: [string, number, number][]) {
    const t = await phoneAt(at, geocoder);
    // A row begins with latitude, longitude and an image path; the fields after them are left
    // empty.
    for (const [name, lat, lng] of entries) await t.phone.putRow(name, `${lat},${lng},images/loc.png,,,,,`);
    await t.restart();
    t.phone.setPosition(...at);
    return t;
  }

  it("takes the saved one unless the search finds one of its name nearer", async () => {
    // The saved place is some 145 miles from the phone and the found one under a mile, so the
    // found one wins.
    const far = await savedPhone(PORTLAND, geocoded("Starbucks", 45.52, -122.68), ["Starbucks", 47.61, -122.33]);
    far.phone.setPreference("saveLocations", true);
    await goTo(far, "starbucks", ASKED);
    expect(handedOff(far)).toEqual(["Starbucks, Portland, United States"]);
    // Saving is switched on, but the name is taken, so the app says so in a toast.
    expect(far.requests("toast").map((r) => r.text)).toContain("Starbucks is already saved");

    // The same two points with their roles swapped: now the saved place is the near one.
    const near = await savedPhone(PORTLAND, geocoded("Starbucks", 47.61, -122.33), ["Starbucks", 45.52, -122.68]);
    await goTo(near, "starbucks", ASKED);
    // A saved place is handed off as its bare coordinates, which also tells it apart from a search
    // result with its label.
    expect(handedOff(near)).toEqual(["45.52,-122.68"]);
  });

  it("finds the saved name in the words around it", async () => {
    // Covers words before the name, a possessive ending and a word after it.
    for (const said of ["take me to grandma", "Grandma's", "grandma please"]) {
      const t = await savedPhone(NEW_YORK, null, ["Grandma", 40.7, -73.9]);
      await goTo(t, said, ASKED);
      // The spoken phrase is passed as the message, so a failure inside the loop names the phrase
      // that caused it.
      expect(handedOff(t), said).toEqual(["40.7,-73.9"]);
    }
  });
});
