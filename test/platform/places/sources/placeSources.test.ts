import { describe, expect, it, vi } from "vitest";
import { createOpenPlaces } from "../../../../src/platform/places/sources/openPlaces";
import { GEOCODER_TIMEOUT_MS, createPlaceSources, type PlaceSource } from "../../../../src/platform/places/sources/placeSources";
import { createPlacesEngine } from "../../../../src/platform/places/engine/placesEngine";
import { inProcessChannel } from "../../../../src/platform/places/engine/placesProtocol";
import type { TextSearchRequest } from "../../../../src/platform/places";
import { ADDRESS, CHEVRON, DOWNTOWN, GAS_STATIONS, NOTHING } from "./photonAnswers";
import { spokenParts } from "../search/spokenFixture";

const ROME = { lat: 41.9, lng: 12.5 };
const BASE = "https://photon.example.org";

type Answer = object | "fail" | "timeout";

/** The service over the fixture's shipped data and a geocoder that answers as told; `online` false: out of reach. */
function sources(answer: Answer, options: { online?: boolean; language?: string; now?: () => number } = {}) {
  const parts = spokenParts();
  const shipped = createOpenPlaces(
    inProcessChannel(createPlacesEngine({ first: async () => parts.first, rest: async () => parts.rest })),
  );
  const urls: string[] = [];
  const asked: PlaceSource[] = [];
  const places = createPlaceSources({
    shipped,
    geocoder: (url, signal) => {
      urls.push(url);
      if (answer === "fail") return Promise.reject(new TypeError("Failed to fetch"));
      if (answer === "timeout") return new Promise((_, reject) => signal.addEventListener("abort", () => reject(signal.reason)));
      return Promise.resolve(structuredClone(answer));
    },
    base: BASE,
    languages: ["default", "en", "de", "fr"],
    reachable: () => options.online ?? true,
    language: () => options.language ?? "en-US",
    ...(options.now ? { now: options.now } : {}),
    asked: (source) => asked.push(source),
  });
  const search = (query: string, more: Partial<TextSearchRequest> = {}) =>
    places.textSearch({ query, location: ROME, radius: 100, ...more });
  return { places, search, urls, asked, shipped };
}

describe("the places without a maps key", () => {
  it("answers a town that the shipped data knows by that very name at once, with no request", async () => {
    const s = sources(ADDRESS);
    const page = await s.search("London");
    expect(page.results.map((p) => [p.place_id, p.name])[0]).toEqual(["gn:2643743", "London"]);
    expect(page.sure).toBe(true);
    expect(s.urls).toEqual([]);
    expect(s.asked).toEqual(["shipped"]);
  });

  it("asks the geocoder for an address, with the position and the phone's language", async () => {
    const s = sources(ADDRESS);
    const page = await s.search("548 SW 6th Street");
    expect(page).toEqual({ status: "OK", results: [expect.objectContaining({ name: "548 Southwest 6th Avenue" })] });
    expect(s.urls).toEqual([`${BASE}/api?q=548+SW+6th+Street&lat=41.9&lon=12.5&limit=20&lang=en`]);
    expect(s.asked).toEqual(["shipped", "photon"]);
  });

  it.each([
    ["the request's own language", { language: "fr" }, "&lang=fr"],
    ["no language the geocoder lacks", { language: "it" }, ""],
  ])("asks with %s", async (_, more, lang) => {
    const s = sources(ADDRESS, { language: "it-IT" });
    await s.search("548 SW 6th Street", more);
    expect(s.urls).toEqual([`${BASE}/api?q=548+SW+6th+Street&lat=41.9&lon=12.5&limit=20${lang}`]);
  });

  it("asks the geocoder for one of a kind of place, filtered by the kind's tags", async () => {
    const s = sources(CHEVRON);
    const page = await s.search("chevron gas station");
    expect(page.results.map((p) => p.name)).toEqual(["Chevron", "Chevron"]);
    expect(s.urls).toEqual([`${BASE}/api?q=chevron&lat=41.9&lon=12.5&limit=20&lang=en&osm_tag=amenity%3Afuel`]);
    expect(s.asked).toEqual(["shipped", "photon"]);
  });

  it.each([
    // Only a kind of place: every answer matches it as well as any other, so the nearest comes first.
    ["gas station", DOWNTOWN, ["Shell", "Chevron"]],
    ["a gas station", DOWNTOWN, ["Shell", "Chevron"]],
    // Seen from the north the Chevron is the nearer.
    ["gas station", { lat: 45.54, lng: -122.68 }, ["Chevron", "Shell"]],
    // A name among a kind, or a name alone: how well each matches the name counts, so the geocoder's order stays.
    ["shell gas station", DOWNTOWN, ["Chevron", "Shell"]],
    ["North Street", DOWNTOWN, ["Chevron", "Shell"]],
  ])("orders the geocoder's answer to %j seen from %j: %j", async (query, location, names) => {
    const s = sources(GAS_STATIONS);
    const page = await s.search(query, { location });
    expect(page.results.map((p) => p.name)).toEqual(names);
  });

  it.each([
    // Only a kind of place: the geocoder first, even where a town has its name.
    ["hospital", "shipped data second", ["photon"]],
    // A large town by this very name: no request.
    ["London", "no request", ["shipped"]],
    // A small town that the shipped data has by this very name (though it holds a kind's word) is no
    // sure answer: a place near the phone may bear it ("Central Park"). The geocoder is asked too.
    ["Bar Harbor", "the geocoder asked too", ["shipped", "photon"]],
  ])("answers %s with %s", async (query, _, asked) => {
    const s = sources(CHEVRON);
    // The whole of the shipped data in, as after the prefetch.
    await s.shipped.textSearch({ query: "Bar Harbor", location: ROME, radius: 100 });
    await s.search(query);
    expect(s.asked).toEqual(asked);
  });

  it.each([
    ["fails", "fail" as Answer, {}, 1],
    ["finds nothing", NOTHING as Answer, {}, 1],
    ["takes too long", "timeout" as Answer, {}, 1],
    ["cannot be reached", ADDRESS as Answer, { online: false }, 0],
  ])("answers from the shipped data when the geocoder %s", async (_, answer, options, requests) => {
    const s = sources(answer, options);
    const pending = s.search("lond");
    if (answer === "timeout") {
      await vi.advanceTimersByTimeAsync(GEOCODER_TIMEOUT_MS - 1);
      expect(s.asked).toEqual(["shipped", "photon"]);
      await vi.advanceTimersByTimeAsync(1);
    }
    const page = await pending;
    expect(page.results[0]?.place_id).toBe("gn:2643743");
    expect(s.urls).toHaveLength(requests);
    expect(s.asked).toEqual(requests ? ["shipped", "photon"] : ["shipped"]);
  });

  it.each([
    // Nothing found is then the network's fault, not the query's: the status says so.
    ["offline", "police", ADDRESS as Answer, { online: false }, "OFFLINE", undefined],
    ["the geocoder fails", "police", "fail" as Answer, {}, "UNKNOWN_ERROR", undefined],
    ["the geocoder finds none", "police", NOTHING as Answer, {}, "ZERO_RESULTS", undefined],
    // Airports are the one kind that the shipped data holds.
    ["offline", "airport", ADDRESS as Answer, { online: false }, "OK", "Adolfo Suárez Madrid–Barajas Airport"],
  ])("%s, a query of only a kind of place (%s) finds no town named so", async (_, query, answer, options, status, name) => {
    const s = sources(answer, options);
    const page = await s.search(query);
    expect(page.status).toBe(status);
    expect(page.results[0]?.name).toBe(name);
  });

  it.each<[string, Answer, { online?: boolean }, string]>([
    ["the geocoder finds none", NOTHING as Answer, {}, "ZERO_RESULTS"],
    ["the geocoder fails", "fail", {}, "UNKNOWN_ERROR"],
    ["the geocoder takes too long", "timeout", {}, "UNKNOWN_ERROR"],
    ["the phone is offline", "fail", { online: false }, "OFFLINE"],
  ])("says why nothing was found when %s and the shipped data has nothing either", async (_case, answer, options, status) => {
    const s = sources(answer, options);
    const page = s.search("chevron gas station");
    await vi.advanceTimersByTimeAsync(GEOCODER_TIMEOUT_MS + 100);
    expect(await page).toEqual({ results: [], status });
  });

  it("gives the details of a place the geocoder found from its answer, and of the shipped places from the data", async () => {
    const s = sources(CHEVRON);
    await s.search("chevron gas station");
    expect(await s.places.details({ placeId: "osm:W55120" })).toMatchObject({ status: "OK", result: { name: "Chevron" } });
    expect(await s.places.details({ placeId: "osm:N1" })).toEqual({ status: "NOT_FOUND", result: null });
    expect(await s.places.details({ placeId: "gn:2643743" })).toMatchObject({ status: "OK", result: { name: "London" } });
  });

  it("reads a found place's hours for the time of its search", async () => {
    const answer = structuredClone(CHEVRON);
    const feature = answer.features[0] as { properties: Record<string, unknown> };
    feature.properties.extra = { opening_hours: "Mo-Fr 06:00-22:00", phone: "+1 559 555 0199" };
    const id = `osm:${String(feature.properties.osm_type)}${String(feature.properties.osm_id)}`;
    let now = new Date(2026, 0, 5, 21, 30).getTime();
    const s = sources(answer, { now: () => now });
    await s.search("chevron gas station");
    now = new Date(2026, 0, 5, 23, 0).getTime();
    expect(await s.places.details({ placeId: id })).toMatchObject({
      status: "OK",
      result: { opening_hours: { open_now: true }, formatted_phone_number: "+1 559 555 0199" },
    });
  });
});
