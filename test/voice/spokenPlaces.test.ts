import { describe, expect, it } from "vitest";
import { createOpenPlaces } from "../../src/platform/places/sources/openPlaces";
import { createPlacesEngine } from "../../src/platform/places/engine/placesEngine";
import { inProcessChannel } from "../../src/platform/places/engine/placesProtocol";
import { CHEVRON, DOWNTOWN, GAS_STATIONS } from "../platform/places/sources/photonAnswers";
import { spokenParts } from "../platform/places/search/spokenFixture";
import { goTo } from "../support/dialogue";
import { bootPhone, type TestPhone } from "../support/phone";



/** A phone at a place, with the shipped data of the fixture, that announces what it finds. */
async function phoneAt(lat: number, lng: number): Promise<TestPhone> {
  const parts = spokenParts();
  const places = createOpenPlaces(
    inProcessChannel(createPlacesEngine({ first: async () => parts.first, rest: async () => parts.rest })),
  );
  const t = await bootPhone({ places, draw: 0 });
  t.phone.setPreference("skipLastConfirm", false);
  t.phone.setPosition(lat, lng);
  return t;
}


function announced(t: TestPhone): string | undefined {
  return t.spoken().find((text) => text.startsWith("have a nice trip to"));
}

describe("a destination said as people say it", () => {
  it.each([
    ["Londra", 41.9, 12.5, "Londra", "London, England, United Kingdom", "asked first, beyond a drive"],
    ["巴黎", 45.76, 4.84, "巴黎", "Paris, Île-de-France, France", "within a drive"],
  ])("%s said at %f, %f is announced by that name and handed over by the place's address (%s)", async (said, lat, lng, name, address, reach) => {
    const t = await phoneAt(lat, lng);
    await goTo(t, said);
    if (reach.startsWith("asked")) {
      expect(t.spoken().at(-1)).toMatch(new RegExp(`^Did you mean ${name}, ${address}, \\d+ miles from here\\?`));
      t.phone.say("yes");
      await t.advance(500);
    }
    expect(t.requests("search")).toEqual([
      { kind: "search", query: said, location: { lat, lng }, radius: 100, source: "shipped" },
    ]);
    expect(announced(t)).toMatch(new RegExp(`^have a nice trip to ${name}, your destination is about [\\d.]+ miles from here$`));
    expect(t.requests("navigate").map((r) => r.destination)).toEqual([address]);
  });

  it("finds no gas station offline, and says why and what still works", async () => {
    const t = await phoneAt(36.74, -119.79);
    t.phone.setGeocoder(CHEVRON);
    t.phone.setOnline(false);
    await goTo(t, "chevron gas station");
    expect(t.requests("geocode")).toEqual([]);
    expect(t.requests("search").map((r) => r.source)).toEqual(["shipped"]);
    expect(t.spoken().at(-1)).toBe("Please connect to the Internet. Offline, only towns and airports can be found");
  });

  it("finds the gas station online through the open geocoder", async () => {
    const t = await phoneAt(36.74, -119.79);
    t.phone.setGeocoder(CHEVRON);
    await goTo(t, "chevron gas station");
    expect(t.requests("search").map((r) => r.source)).toEqual(["shipped", "photon"]);
    expect(t.requests("geocode")).toEqual([
      {
        kind: "geocode",
        url: "https://photon.komoot.io/api?q=chevron&lat=36.74&lon=-119.79&limit=20&lang=en&osm_tag=amenity%3Afuel",
      },
    ]);
    expect(announced(t)).toMatch(/^have a nice trip to Chevron, /);
    expect(t.requests("navigate").map((r) => r.destination)).toEqual([
      "1200 Van Ness Avenue, 93721 Fresno, California, United States",
    ]);
  });

  it("takes the nearest gas station of the geocoder's answer, not the one it gave first", async () => {
    const t = await phoneAt(DOWNTOWN.lat, DOWNTOWN.lng);
    t.phone.setGeocoder(GAS_STATIONS);
    await goTo(t, "gas station");
    expect(announced(t)).toBe("have a nice trip to Shell, your destination is about 0.92 miles from here");
    expect(t.requests("navigate").map((r) => r.destination)).toEqual(["20 South Street, Portland"]);
  });

  it.each([["fail"], ["timeout"]] as const)(
    "falls back on the shipped data when the geocoder answers %s, and blames the failure, not the words",
    async (answer) => {
      const t = await phoneAt(36.74, -119.79);
      t.phone.setGeocoder(answer);
      await goTo(t, "chevron gas station");
      await t.advance(3000);
      expect(t.requests("search").map((r) => r.source)).toEqual(["shipped", "photon"]);
      expect(t.requests("geocode")).toHaveLength(1);
      expect(t.spoken().at(-1)).toBe("Oops something happened try again");
    },
  );

  it("keeps the answer set on the phone as the maps service's, for every source", async () => {
    const t = await phoneAt(41.9, 12.5);
    t.phone.setGeocoder(CHEVRON);
    t.phone.setPlaces({ results: [], status: "REQUEST_DENIED" });
    await goTo(t, "Londra");
    expect(t.requests("search").map((r) => r.source)).toEqual(["google"]);
    expect(t.requests("geocode")).toEqual([]);
    expect(t.spoken().at(-1)).toBe("We are very busy please try later");
  });
});
