import { describe, expect, it, vi } from "vitest";
import type { PlacesPage } from "../../../../src/platform/places";
import { createOpenPlaces } from "../../../../src/platform/maps/open/openPlaces";
import { FRANCE_PARIS, fixtureBytes } from "./fixture";

const TOKYO = { lat: 35.6762, lng: 139.6503 };
const bytes = fixtureBytes();

function service(load = vi.fn(async () => bytes)) {
  return { places: createOpenPlaces(load), load };
}

describe("loading the data", () => {
  it("loads on the first request only, once for concurrent first requests", async () => {
    const { places, load } = service();
    expect(load).not.toHaveBeenCalled();
    const answers = await Promise.all([
      places.textSearch({ query: "Paris", location: TOKYO, radius: 100 }),
      places.details({ placeId: FRANCE_PARIS }),
      places.textSearch({ query: "London", location: TOKYO, radius: 100 }),
    ]);
    expect(answers.map((a) => a.status)).toEqual(["OK", "OK", "OK"]);
    await places.textSearch({ query: "Zürich", location: TOKYO, radius: 100 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed load", () => Promise.reject(new Error("offline"))],
    ["a file that does not decode", () => Promise.resolve(new Uint8Array(64))],
    ["a load that throws", () => { throw new Error("no file"); }],
  ])("answers UNKNOWN_ERROR after %s, and tries again on the next request", async (_, failure) => {
    const load = vi.fn<() => Promise<Uint8Array>>().mockImplementationOnce(failure).mockResolvedValue(bytes);
    const places = createOpenPlaces(load);
    const [search, details] = await Promise.all([
      places.textSearch({ query: "Paris", location: TOKYO, radius: 100 }),
      places.details({ placeId: FRANCE_PARIS }),
    ]);
    expect(search).toEqual({ results: [], status: "UNKNOWN_ERROR" });
    expect(details).toEqual({ result: null, status: "UNKNOWN_ERROR" });
    const again = await places.textSearch({ query: "Paris", location: TOKYO, radius: 100 });
    expect(again.status).toBe("OK");
    expect(again.results[0]?.place_id).toBe(FRANCE_PARIS);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("text search", () => {
  it("answers pages of 20 with a next page while more remain", async () => {
    const { places } = service();
    const seen: string[] = [];
    let page: PlacesPage | undefined = await places.textSearch({ query: "newtown", location: TOKYO, radius: 10000 });
    const sizes: number[] = [];
    while (page) {
      expect(page.status).toBe("OK");
      sizes.push(page.results.length);
      seen.push(...page.results.map((r) => r.place_id ?? ""));
      page = page.next ? await page.next() : undefined;
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect(new Set(seen).size).toBe(45);
  });

  it("gives a single page without next when it holds every match", async () => {
    const { places } = service();
    const page = await places.textSearch({ query: "Paris", location: TOKYO, radius: 100 });
    expect(page.results.map((r) => r.formatted_address)).toEqual([
      "Paris, Île-de-France, France",
      "Paris, Texas, United States",
      "Paris, Illinois, United States",
    ]);
    expect(page.next).toBeUndefined();
  });

  it("answers ZERO_RESULTS when nothing matches", async () => {
    const { places } = service();
    expect(await places.textSearch({ query: "xyzzy", location: TOKYO, radius: 100 })).toEqual({
      results: [],
      status: "ZERO_RESULTS",
    });
  });

  it.each([[""], ["   "]])("answers INVALID_REQUEST for the query %j, without loading", async (query) => {
    const { places, load } = service();
    expect(await places.textSearch({ query, location: TOKYO, radius: 100 })).toEqual({
      results: [],
      status: "INVALID_REQUEST",
    });
    expect(load).not.toHaveBeenCalled();
  });
});

describe("details", () => {
  it("answers OK with the place, or NOT_FOUND", async () => {
    const { places } = service();
    const found = await places.details({ placeId: "oa:KJFK" });
    expect(found.status).toBe("OK");
    expect(found.result?.name).toBe("John F Kennedy International Airport");
    expect(await places.details({ placeId: "gn:42" })).toEqual({ result: null, status: "NOT_FOUND" });
  });
});
