import { describe, expect, it } from "vitest";
import { resultForEnav, statusMessages } from "../../src/nav/resolution";
import type { PlaceResult } from "../../src/platform/places";
import { decodeSlots } from "../../src/saved/slots";
import { bootPhone, type TestPhone } from "../support/phone";


const UNION: PlaceResult = {
  name: "Union Station",
  formatted_address: "50 Massachusetts Ave NE, Washington, DC",
  geometry: { location: { lat: 38.8977, lng: -77.0065 } },
};

async function phoneAt(options: Record<string, unknown> = {}) {
  const t = await bootPhone();
  for (const [key, value] of Object.entries(options)) t.phone.setPreference(key, value);
  Object.assign(t.app.state, { currentLat: 38.8977, currentLong: -77.0065 - 1 / 69.09 / Math.cos((38.8977 * Math.PI) / 180) });
  return t;
}

function field(t: TestPhone) {
  return t.byId<HTMLInputElement>("navigate-progress");
}

describe("a place found", () => {
  it("is announced with its distance and handed over at once", async () => {
    const t = await phoneAt({ skipLastConfirm: false });
    resultForEnav(t.app, [UNION], "OK");
    expect(t.spoken()).toEqual(["have a nice trip to Union Station, your destination is about 1 miles from here"]);
    expect(t.requests("navigate")).toEqual([
      { kind: "navigate", destination: UNION.formatted_address, mode: "driving", app: "google_maps" },
    ]);
    expect(t.app.state.tempName).toBe("Union Station");
    expect(t.app.state.navLat).toBe("38.8977");
    await t.advance(100);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("is not announced with skipLastConfirm on, and the speaker deflates at once", async () => {
    const t = await phoneAt({ skipLastConfirm: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(0);
    expect(t.spoken()).toEqual([]);
    expect(t.requests("navigate")).toHaveLength(1);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("is saved when automatic saving is on, and a second save under its name says it is already saved", async () => {
    const t = await phoneAt({ saveLocations: true });
    resultForEnav(t.app, [UNION], "OK");
    resultForEnav(t.app, [{ ...UNION, geometry: { location: { lat: 1, lng: 2 } } }], "OK");
    const entries = await t.phone.entries();
    expect(t.requests("toast").slice(-2).map((r) => [r.text, r.position])).toEqual([
      ["Union Station has been saved", "top"],
      ["Union Station is already saved", "top"],
    ]);
    expect(entries.map((e) => [e.name, decodeSlots(e.body)])).toEqual([
      ["Union Station", ["38.8977", "-77.0065", "images/loc.png", "", "Union Station", "", "", ""]],
    ]);
  });

  it("without a name is saved and shown under the fallback name", async () => {
    const t = await phoneAt({ saveLocations: true });
    resultForEnav(t.app, [{ geometry: { location: { lat: 1, lng: 2 } } }], "OK");
    expect(t.app.state.tempName).toBe("here");
    // With no address to hand over, the navigation app gets the position.
    expect(t.requests("navigate")[0]).toMatchObject({ destination: "1,2" });
  });

  it("without a position counts as nothing found", async () => {
    const t = await phoneAt();
    resultForEnav(t.app, [{ name: "Nowhere" }], "OK");
    await t.advance(0);
    expect(t.spoken()).toEqual([statusMessages.ZERO_RESULTS]);
    expect(t.requests("navigate")).toEqual([]);
  });
});

describe("the route preview's countdown", () => {
  it("shows 7 down to 0 and hands over eight seconds after the preview opens", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "mapped", transition: "slide" });
    expect(field(t).hidden).toBe(false);
    expect(t.byId("mapped-footer").hidden).toBe(false);
    expect(field(t).value).toBe("");
    const seen: string[] = [];
    for (let s = 0; s < 8; s++) {
      await t.advance(1000);
      seen.push(field(t).value);
      if (s < 7) expect(t.requests("navigate")).toEqual([]);
    }
    expect(seen).toEqual(["7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(t.requests("navigate")).toHaveLength(1);
    await t.advance(5000);
    expect(t.requests("navigate")).toHaveLength(1);
  });

  it("hands over at once on Navigate at 4 and again on a second press", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(4000);
    expect(field(t).value).toBe("4");
    t.tap("okNavigate");
    expect(t.requests("navigate")).toHaveLength(1);
    await t.advance(10000);
    expect(field(t).value).toBe("4");
    t.tap("okNavigate");
    expect(t.requests("navigate")).toHaveLength(2);
  });

  it("goes home and speaks the cancel text on Cancel, with no hand-off", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    t.tap("cancelNavigation");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "placesearch", transition: "slide" });
    await t.advance(10000);
    expect(t.spoken()).toContain("navigation canceled try again");
    expect(t.requests("navigate")).toEqual([]);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("binds the buttons to the latest resolution only, and leaves them idle without a preview", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    resultForEnav(t.app, [{ ...UNION, formatted_address: "Second" }], "OK");
    t.tap("cancelNavigation");
    await t.advance(9000);
    // The earlier countdown still ends in a hand-off; the cancelled one does not.
    expect(t.requests("navigate").map((r) => r.destination)).toEqual([UNION.formatted_address]);
    t.phone.setPreference("mapBeforeNavigate", false);
    resultForEnav(t.app, [UNION], "OK");
    t.tap("okNavigate");
    t.tap("cancelNavigation");
    expect(t.requests("navigate")).toHaveLength(2);
  });
});

describe("a failed search", () => {
  it.each(Object.entries({ ...statusMessages, SOMETHING_NEW: "There was and error please try again" }))(
    "%s speaks its message",
    async (status, message) => {
      const t = await phoneAt();
      t.app.screens.loading.show("Loading navigation");
      resultForEnav(t.app, [], status as never);
      expect(t.app.screens.loading.visible).toBe(false);
      expect(t.byId("speaker").className).toContain("inflate");
      await t.advance(100);
      expect(t.spoken()).toEqual([message]);
      expect(t.byId("speaker").className).toContain("deflate");
      expect(t.requests("navigate")).toEqual([]);
    },
  );
});

describe("places of the wrong shape", () => {
  const at = { geometry: { location: { lat: 38.8977, lng: -77.0065 } } };
  it.each<[string, unknown, string]>([
    ["no address", { name: "Union Station", ...at }, "38.8977,-77.0065"],
    ["an address that is an object", { name: "Union Station", formatted_address: { street: "50 Massachusetts Ave" }, ...at }, "38.8977,-77.0065"],
    ["a number as name", { name: 42, formatted_address: "50 Massachusetts Ave NE", ...at }, "50 Massachusetts Ave NE"],
    ["a lone surrogate in name and address", { name: "Caf\uD800", formatted_address: "Rue \uDC00 1", ...at }, "Rue \uFFFD 1"],
  ])("with %s ends in one hand-off, also after the route preview", async (_case, place, destination) => {
    for (const mapBeforeNavigate of [false, true]) {
      const t = await phoneAt({ mapBeforeNavigate });
      resultForEnav(t.app, [place as PlaceResult], "OK");
      await t.advance(9000);
      expect(t.requests("navigate").map((r) => r.destination)).toEqual([destination]);
      if (mapBeforeNavigate) expect(field(t).value).toBe("0");
    }
  });

  it.each<[string, unknown]>([
    ["a position of texts", { name: "Nowhere", geometry: { location: { lat: "38.8", lng: "-77" } } }],
    ["no geometry", { name: "Nowhere", geometry: null }],
    ["not an object", "Union Station"],
  ])("with %s is nothing found, spoken once", async (_case, place) => {
    const t = await phoneAt();
    resultForEnav(t.app, [place as PlaceResult], "OK");
    await t.advance(100);
    expect(t.spoken()).toEqual([statusMessages.ZERO_RESULTS]);
    expect(t.requests("navigate")).toEqual([]);
  });
});
