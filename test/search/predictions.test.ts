/*
 * Drives the suggestion list under the place search field on a simulated phone whose geocoder
 * answers from a fixture. A test boots the phone, sets the geocoder's answer, opens the search
 * screen, types, and then moves the phone's clock by hand, because the lookup waits for a pause in
 * typing. What it checks is read back from two places: the geocode requests the phone logged and
 * the list element in the page.
 */
import { describe, expect, it } from "vitest";
import { bootPhone, type TestPhone } from "../support/phone";
import { openPlacesSearch } from "../support/placeSearch";

/**
 * GeoJSON puts longitude first. The number also makes the osm_id, so the two Berlins differ in
 * position and id (1000 and 2000) and share nothing but the name that the list drops repeats by.
 */
const feature = (name: string, lng: number) => ({
  type: "Feature",
  geometry: { type: "Point", coordinates: [lng, 52.5] },
  properties: { name, city: "Berlin", country: "Germany", osm_type: "N", osm_id: lng * 1000, osm_key: "place", osm_value: "city" },
});

/** Six places, one name twice: five distinct names after the repeat is dropped, and one more. */
const BERLIN = {
  type: "FeatureCollection",
  features: ["Berlin", "Berlin", "Bernau", "Bergen", "Berlinchen", "Bernried", "Berga"].map((name, i) => feature(name, i + 1)),
};

const FIELD = "placenamefornewlocation";
const list = (t: TestPhone) => t.doc.getElementById("placepredictions");
/**
 * A missing list and an empty one both give [], so tests that care which it is look at the list
 * itself as well.
 */
const names = (t: TestPhone) => Array.from(list(t)?.querySelectorAll("li") ?? []).map((li) => li.textContent);
const geocoded = (t: TestPhone) => t.requests("geocode").map((r) => new URL(String(r.url)));

/**
 * Setting value from script fires no event, so the input event is sent by hand. It does not
 * bubble, so a listener has to sit on the field itself to hear it.
 */
function type(t: TestPhone, text: string): void {
  const input = t.byId<HTMLInputElement>(FIELD);
  input.value = text;
  input.dispatchEvent(new Event("input"));
}

/**
 * The default stands in for undefined only; a null passed in reaches setGeocoder as the geocoder
 * that is out of reach.
 */
async function searchScreen(answer: object | "fail" | null = BERLIN): Promise<TestPhone> {
  const t = await bootPhone();
  t.phone.setGeocoder(answer);
  await openPlacesSearch(t);
  return t;
}

describe("the place predictions under the search field", () => {
  it("lists five names for what was typed 300 ms after the last key, asked as a search is", async () => {
    const t = await searchScreen();
    type(t, "be");
    type(t, "ber");
    await t.advance(299);
    expect(geocoded(t)).toEqual([]);
    // A new key restarts the wait: by the next check 598 ms have passed since "ber", yet nothing
    // has been asked, since "berl" is just 299 ms old.
    type(t, "berl");
    await t.advance(299);
    expect(geocoded(t)).toEqual([]);
    await t.advance(20);
    expect(geocoded(t).map((url) => [url.pathname, url.searchParams.get("q"), url.searchParams.get("limit")])).toEqual([
      ["/api", "berl", "5"],
    ]);
    // The answer holds seven features although the request asks for five, so the list does its own
    // cutting. Repeats go before the cut: cutting first would leave Berlin, Berlin, Bernau,
    // Bergen, Berlinchen, which is four names and no Bernried.
    expect(names(t)).toEqual(["Berlin", "Bernau", "Bergen", "Berlinchen", "Bernried"]);
    expect(list(t)?.hidden).toBe(false);
  });

  it("puts a tapped name into the field and starts no search", async () => {
    const t = await searchScreen();
    type(t, "berl");
    await t.advance(400);
    (list(t)?.querySelectorAll("li")[1] as HTMLElement).click();
    expect(t.byId<HTMLInputElement>(FIELD).value).toBe("Bernau");
    expect(list(t)?.hidden).toBe(true);
    // Long enough for a delayed search to show up in the log, well past the typing wait.
    await t.advance(2000);
    expect(t.requests("search", "loading")).toEqual([]);
  });

  it("is a combobox of its list: open or closed, the name the arrow keys are on, Enter takes it and Escape closes", async () => {
    const t = await searchScreen();
    const input = t.byId<HTMLInputElement>(FIELD);
    const key = (name: string) => {
      // Without cancelable, preventDefault has no effect and defaultPrevented would read false for
      // keys the list does take.
      const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const state = () => ({
      expanded: input.getAttribute("aria-expanded"),
      active: input.getAttribute("aria-activedescendant"),
      selected: Array.from(list(t)!.querySelectorAll("[role=option]"), (o) => o.getAttribute("aria-selected")),
    });
    expect([input.getAttribute("role"), input.getAttribute("aria-autocomplete"), input.getAttribute("aria-controls")]).toEqual(["combobox", "list", "placepredictions"]);
    expect([list(t)!.getAttribute("role"), list(t)!.getAttribute("aria-label")]).toEqual(["listbox", "Place suggestions"]);
    // Closed, the keys are the field's own.
    expect(key("ArrowDown")).toBe(false);
    type(t, "berl");
    await t.advance(400);
    expect(state()).toEqual({ expanded: "true", active: null, selected: ["false", "false", "false", "false", "false"] });
    // Enter with no name chosen is the field's own, and leaves the list open.
    expect(key("Enter")).toBe(false);
    // With nothing chosen, ArrowUp goes to the last name; the two ArrowDowns after it wrap to the
    // first and stop on the second, Bernau.
    expect(key("ArrowUp")).toBe(true);
    expect(state().selected).toEqual(["false", "false", "false", "false", "true"]);
    key("ArrowDown");
    key("ArrowDown");
    const second = list(t)!.querySelectorAll("li")[1]!;
    expect(state()).toMatchObject({ active: second.id, selected: ["false", "true", "false", "false", "false"] });
    expect(key("Enter")).toBe(true);
    expect(input.value).toBe("Bernau");
    expect(state()).toEqual({ expanded: "false", active: null, selected: [] });
    await t.advance(2000);
    expect(t.requests("search", "loading")).toEqual([]);

    type(t, "berli");
    await t.advance(400);
    key("ArrowDown");
    expect(key("Escape")).toBe(true);
    // Escape keeps the typed text even though an arrow key had already moved onto a name. The next
    // Escape finds the list closed and is left to the field.
    expect([list(t)!.hidden, input.getAttribute("aria-expanded"), input.value]).toEqual([true, "false", "berli"]);
    expect(key("Escape")).toBe(false);
  });

  // "  b " is four characters long but one letter once trimmed, so the spaces must not count
  // towards the three. The last column tells the failures apart: a failing geocoder was asked
  // once, one out of reach logs no request.
  it.each([
    ["fewer than three letters", "  b ", BERLIN, 0],
    ["a geocoder that fails", "berl", "fail", 1],
    ["a geocoder out of reach", "berl", null, 0],
  ] as const)("lists nothing for %s", async (_name, text, answer, requests) => {
    const t = await searchScreen(answer);
    type(t, text);
    await t.advance(400);
    expect(geocoded(t)).toHaveLength(requests);
    expect(names(t)).toEqual([]);
    expect(list(t)?.hidden).toBe(true);
  });

  it("drops an answer that comes after the text has changed, and the list when the text gets short", async () => {
    const t = await searchScreen();
    type(t, "berl");
    // 305 ms is just past the typing wait, so the request for "berl" is out. "be" is too short to
    // ask again, which keeps the count at one.
    await t.advance(305);
    type(t, "be");
    await t.advance(400);
    expect(geocoded(t)).toHaveLength(1);
    expect(names(t)).toEqual([]);
  });

  it("offers none for the whole run when the phone was offline as the app started", async () => {
    const t = await bootPhone();
    // The network has to be gone before the restart, since that start settles it for the run;
    // coming back online before the screen opens changes nothing.
    t.phone.setOnline(false);
    await t.restart();
    t.phone.setGeocoder(BERLIN);
    t.phone.setOnline(true);
    await openPlacesSearch(t);
    type(t, "berl");
    await t.advance(400);
    // The list element is absent here, not merely hidden as it is after a failed lookup.
    expect(list(t)).toBeNull();
    expect(geocoded(t)).toEqual([]);
  });
});
