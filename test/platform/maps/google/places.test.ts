import { describe, expect, it } from "vitest";
import { createGooglePlaces, type PlaceApi } from "../../../../src/platform/maps/google/places";

const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

function fakePlaceApi(answer: () => Promise<{ places: unknown[] }>, detail?: () => Promise<unknown>) {
  const requests: unknown[] = [];
  class Place {
    constructor(readonly options: { id: string }) {}
    static searchByText(request: unknown) {
      requests.push(request);
      return answer();
    }
    fetchFields() {
      return detail!();
    }
  }
  return { api: Place as unknown as PlaceApi, requests };
}

/** A place of the answer whose open state now is `open` (or fails to be told). */
function placeOpen(open: boolean | undefined | Error, hours = true) {
  return {
    ...UNION,
    regularOpeningHours: hours ? UNION.regularOpeningHours : undefined,
    isOpen: () => (open instanceof Error ? Promise.reject(open) : Promise.resolve(open)),
  };
}

const UNION = {
  id: "ChIJ1",
  displayName: "Union Station",
  formattedAddress: "50 Massachusetts Ave NE, Washington, DC",
  location: latLng(38.8977, -77.0065),
  rating: 4.5,
  regularOpeningHours: { weekdayDescriptions: ["Monday: Open 24 hours"] },
  photos: [{ getURI: ({ maxWidth }: { maxWidth?: number }) => `photo?w=${maxWidth}` }],
};

describe("places through the Place API", () => {
  it("searches with a location bias of the radius and maps the answer onto the fields the app reads", async () => {
    const { api, requests } = fakePlaceApi(() => Promise.resolve({ places: [UNION] }));
    const page = await createGooglePlaces(() => Promise.resolve(api)).textSearch({
      query: "union station",
      location: { lat: 38.9, lng: -77 },
      radius: 100,
    });
    expect(requests[0]).toMatchObject({ textQuery: "union station", locationBias: { center: { lat: 38.9, lng: -77 }, radius: 100 } });
    expect(page.status).toBe("OK");
    const [result] = page.results;
    expect(result).toMatchObject({
      place_id: "ChIJ1",
      name: "Union Station",
      formatted_address: UNION.formattedAddress,
      geometry: { location: { lat: 38.8977, lng: -77.0065 } },
      rating: 4.5,
      opening_hours: { weekday_text: ["Monday: Open 24 hours"] },
    });
    expect(result!.photos![0]!.getUrl({ maxWidth: 600 })).toBe("photo?w=600");
  });

  it.each([
    [() => Promise.resolve({ places: [] }), "ZERO_RESULTS"],
    [() => Promise.reject(Object.assign(new Error("denied"), { code: "REQUEST_DENIED" })), "REQUEST_DENIED"],
    [() => Promise.reject(new Error("PERMISSION_DENIED: API key not valid")), "REQUEST_DENIED"],
    [() => Promise.reject(new Error("RESOURCE_EXHAUSTED")), "OVER_QUERY_LIMIT"],
    [() => Promise.reject(new Error("socket hang up")), "UNKNOWN_ERROR"],
  ])("answers a failure with its status (%#)", async (answer, status) => {
    const { api } = fakePlaceApi(answer);
    const page = await createGooglePlaces(() => Promise.resolve(api)).textSearch({ query: "x", location: { lat: 0, lng: 0 }, radius: 100 });
    expect(page).toEqual({ results: [], status });
  });

  it("answers UNKNOWN_ERROR when the maps service does not load, and INVALID_REQUEST for an empty query", async () => {
    const places = createGooglePlaces(() => Promise.reject(new Error("offline")));
    expect((await places.textSearch({ query: "x", location: { lat: 0, lng: 0 }, radius: 1 })).status).toBe("UNKNOWN_ERROR");
    expect((await places.textSearch({ query: "  ", location: { lat: 0, lng: 0 }, radius: 1 })).status).toBe("INVALID_REQUEST");
  });

  it.each([
    [true, true, true],
    [false, true, false],
    [undefined, true, undefined],
    [new Error("no hours"), true, undefined],
    [true, false, undefined],
  ])("reads the open state now (%s, with hours: %s) as open_now %s", async (open, hours, openNow) => {
    const { api } = fakePlaceApi(() => Promise.resolve({ places: [placeOpen(open, hours)] }));
    const page = await createGooglePlaces(() => Promise.resolve(api)).textSearch({ query: "x", location: { lat: 0, lng: 0 }, radius: 100 });
    expect(page.results[0]!.opening_hours?.open_now).toBe(openNow);
    expect(page.next).toBeUndefined();
  });

  it("fetches details by place id", async () => {
    const { api } = fakePlaceApi(
      () => Promise.resolve({ places: [] }),
      () => Promise.resolve({ place: { ...UNION, websiteURI: "https://example.org" } }),
    );
    const answer = await createGooglePlaces(() => Promise.resolve(api)).details({ placeId: "ChIJ1" });
    expect(answer.status).toBe("OK");
    expect(answer.result).toMatchObject({ website: "https://example.org", name: "Union Station" });
  });
});
