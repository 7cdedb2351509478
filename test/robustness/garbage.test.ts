/**
 * Answers of the online services that are not what they should be: wrong
 * shapes, missing fields, texts where numbers go, huge values, markup in
 * names, and geocoders that fail or never answer. The app keeps running,
 * shows what its rules say (a place it can read, or that nothing was found;
 * a weather report it can read, or nothing at all) and loses no saved place.
 */
import { describe, expect, it } from "vitest";
import { prefetchParts } from "../../src/app";
import { selectedPlace } from "../../src/core/selectedPlace";
import type { GeocoderAnswer } from "../../src/platform/sim/geocoder";
import { eight, seed, stored } from "../saved/screen";
import { goTo } from "../support/dialogue";
import { bootPhone, type TestPhone } from "../support/phone";
import { openFirstResultDetails, openPlacesSearch, searchFor } from "../support/placeSearch";
import { drained, shown, uncaught } from "./uncaught";

const NOTHING_FOUND = "alert: Sorry I coundn't find anything";
/** What a search says when the geocoder could not answer: the failure, not the words, is to blame. */
const FAILED = "alert: Oops something happened try again";

const feature = (coordinates: unknown, properties: unknown) => ({ type: "Feature", geometry: { type: "Point", coordinates }, properties });
const collection = (...features: unknown[]) => ({ type: "FeatureCollection", features });
const named = (name: unknown, more: object = {}) => feature([-119.79, 36.74], { name, osm_type: "N", osm_id: 7, osm_key: "amenity", osm_value: "fuel", ...more });

/** A phone near Fresno on the search screen, one place saved, its geocoder answering `answer`. */
async function searchScreen(answer: GeocoderAnswer): Promise<{ t: TestPhone; caught: unknown[] }> {
  const caught = uncaught();
  const t = await bootPhone();
  await seed(t, [["Home", eight("36.7", "-119.8")]]);
  t.phone.setPosition(36.74, -119.79);
  t.phone.setGeocoder(answer);
  await openPlacesSearch(t);
  t.phone.clearLog();
  return { t, caught };
}

/** A search whose answer waits for the geocoder's time-out, then the rows' delay. */
const search = (t: TestPhone, query: string) => searchFor(t, query, undefined, 3000 + 1100);

const rows = (t: TestPhone) => Array.from(t.doc.querySelectorAll<HTMLLIElement>("#contribution_List li"));

describe("the open geocoder answering garbage, failing or not at all", () => {
  it.each<[string, unknown, string[]]>([
    ["fails", "fail", []],
    ["never answers", "timeout", []],
    ["sends an error page", "<html><body>502 Bad Gateway</body></html>", []],
    ["sends a number", 42, []],
    ["sends a list", [named("Chevron")], []],
    ["sends features that are no list", { type: "FeatureCollection", features: "Chevron" }, []],
    ["sends features of every wrong shape", collection(null, 1, "Chevron", [], {}, { geometry: null }, { geometry: { coordinates: "2,48" } }, feature([], { name: "Empty" })), []],
    ["sends positions off the globe", collection(feature([1e308, 1e308], { name: "Far" }), feature([200, 95], { name: "Beyond" }), feature(["x", "y"], { name: "Letters" })), []],
    ["sends properties of no shape", collection(feature([-119.79, 36.74], "Chevron"), feature([-119.79, 36.74], null), named({ en: "Chevron" })), []],
    ["sends positions as texts", collection(feature(["-119.79", "36.74"], { name: "Chevron" })), ["Chevron"]],
    ["sends numbers for names", collection(feature([-119.79, 36.74], { street: 1200, housenumber: 5 })), ["5 1200"]],
    ["sends markup in the names", collection(named("<img src=x onerror=alert(1)>", { street: "<b>Main</b>" })), ["<img src=x onerror=alert(1)>"]],
    ["sends a huge name", collection(named("Chevron ".repeat(5000).trim())), ["Chevron ".repeat(5000).trim()]],
  ])("%s: the rows it can read, as text, or that nothing was found", async (_case, answer, names) => {
    const { t, caught } = await searchScreen(answer as GeocoderAnswer);
    const before = await stored(t);
    await search(t, "chevron");
    await drained();
    expect(caught).toEqual([]);
    expect(rows(t).map((li) => li.querySelector("h2")!.textContent)).toEqual(names.map((name) => name + "   "));
    // Only the row's own picture (no rating picture: the geocoder gives no rating): no markup of the answer became an element.
    for (const li of rows(t)) expect(Array.from(li.querySelectorAll("*"), (e) => e.tagName)).toEqual(["IMG", "DIV", "H2", "P", "HR", "SPAN"]);
    const failed = answer === "fail" || answer === "timeout";
    expect(shown(t)).toEqual(names.length ? [] : [failed ? FAILED : NOTHING_FOUND]);
    expect(await stored(t)).toEqual(before);

    // The app goes on: a working geocoder is heard at the next search.
    t.phone.setGeocoder(collection(named("Chevron")));
    await search(t, "chevron");
    expect(rows(t)).toHaveLength(1);
  });

  it("a place with garbage in its further tags: no website opens, no number is dialled, the hours stay unknown", async () => {
    const extra = { website: "javascript:alert(1)", phone: 5035550100, opening_hours: 42 };
    const { t, caught } = await searchScreen(collection(named("Chevron", { extra })));
    await search(t, "chevron");
    await openFirstResultDetails(t);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    t.tap("detailplacewebsite");
    t.tap("detailcall");
    await t.advance(20);
    await drained();
    expect(caught).toEqual([]);
    expect(t.requests("dial", "browser")).toEqual([]);
    expect(shown(t).at(-1)).toBe("alert: Oooh snap no website here");
    expect(Array.from(t.doc.querySelectorAll("#openHoursList li.day-row"), (li) => li.textContent)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  });

  it.each<[string, unknown, string]>([
    ["fails", "fail", "Oops something happened try again"],
    ["sends an error page", "<html>502</html>", "Sorry I could not find anything, please view hints to learn how to use Quillmap"],
    ["sends features of every wrong shape", collection(null, 1, {}, feature("x", {})), "Sorry I could not find anything, please view hints to learn how to use Quillmap"],
  ])("on the voice path, when it %s: says what went wrong, and listens again at the next tap", async (_case, answer, said) => {
    const { t, caught } = await searchScreen(answer as GeocoderAnswer);
    t.app.screens.back();
    t.app.screens.back();
    await t.advance(20);
    await goTo(t, "chevron gas station", { settle: 3500 });
    await drained();
    expect(caught).toEqual([]);
    expect(t.spoken().at(-1)).toBe(said);
    const listens = t.requests("listen").length;
    t.tap("speaker");
    await t.advance(200);
    expect(t.requests("listen").length).toBeGreaterThan(listens);
  });

  it("under the search field offers only the names it can read", async () => {
    const { t, caught } = await searchScreen(collection(null, named("<b>Chevron</b>"), named({ x: 1 }), feature([999, 999], { name: "Far" })));
    const input = t.byId<HTMLInputElement>("placenamefornewlocation");
    input.value = "chev";
    input.dispatchEvent(new Event("input"));
    await t.advance(400);
    await drained();
    expect(caught).toEqual([]);
    const items = Array.from(t.doc.querySelectorAll("#placepredictions li"));
    expect(items.map((li) => [li.textContent, li.children.length])).toEqual([["<b>Chevron</b>", 0]]);
  });
});

/** A current-weather answer as the service sends it, with a field changed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an answer of any shape, changed in place
type Answer = Record<string, any>;

function weather(change: (answer: Answer) => void = () => undefined): unknown {
  const answer: Answer = {
    weather: [{ id: 500, main: "Rain", description: "light rain", icon: "10d" }],
    main: { temp: 7.176, pressure: 1012, humidity: 81 },
    wind: { speed: 4.6 },
    clouds: { all: 75 },
    name: "Fresno",
    cod: 200,
  };
  change(answer);
  return answer;
}

describe("the weather service answering garbage", () => {
  const LINES = ["temperature_data", "weatherdescr_data", "cloudsID", "pressureID", "humidityID", "windspeedID"];

  /** The details screen of a place, its weather asked for and the indicator's time run out. */
  async function weatherFor(answer: unknown): Promise<{ t: TestPhone; caught: unknown[] }> {
    const caught = uncaught();
    const t = await bootPhone();
    // The details screen's code, as the app fetches it ahead once idle, binds its buttons.
    await prefetchParts(t.app);
    await seed(t, [["Fresno", eight("36.74", "-119.79")]]);
    t.app.state.detail_place_name = "Fresno";
    selectedPlace(t.app).alt = "(36.74, -119.79)~";
    t.phone.setWeather(answer as object);
    t.phone.clearLog();
    t.tap("detailweather");
    await t.advance(7100);
    await drained();
    return { t, caught };
  }

  it.each<[string, unknown, string[] | null]>([
    ["an error page", "<html>502</html>", null],
    ["a list", [weather()], null],
    ["the service's error object", { cod: 401, message: "Invalid API key" }, null],
    ["no weather entry", weather((a) => (a.weather = [])), null],
    ["a weather entry of null", weather((a) => (a.weather = [null])), null],
    ["a text for a number", weather((a) => (a.main.temp = "7.2")), null],
    ["a number that is not one", weather((a) => (a.wind.speed = Number.NaN)), null],
    ["a text for an object", weather((a) => (a.main = "hot")), null],
    ["a field missing", weather((a) => delete a.clouds), null],
    ["a number for the description", weather((a) => (a.weather[0].description = 12)), null],
    [
      "huge values",
      weather((a) => Object.assign(a.main, { temp: 1e308, pressure: 1e308, humidity: -1e308 })),
      ["1e+308 ºC", "light rain", "75", "1e+308 hpa", "-1e+308 %", "4.6 m/s"],
    ],
    [
      "markup in the texts",
      weather((a) => Object.assign(a.weather[0], { description: "<script>alert(1)</script>", icon: "<img src=x>" })),
      ["7.18 ºC", "<script>alert(1)</script>", "75", "1012 hpa", "81 %", "4.6 m/s"],
    ],
  ])("%s: shows what it can read, else nothing at all, and the indicator goes", async (_case, answer, lines) => {
    const { t, caught } = await weatherFor(answer);
    expect(caught).toEqual([]);
    const open = t.requests("popup").some((r) => r.id === "weatherPopUp");
    expect(open ? LINES.map((id) => t.byId(id).textContent) : null).toEqual(lines);
    expect(t.byId("weatherdescr_data").children).toHaveLength(0);
    expect(t.requests("alert", "toast", "speak", "caption")).toEqual([]);
    expect(t.app.screens.loading.visible).toBe(false);
    expect((await stored(t)).map((e) => e.name)).toEqual(["Fresno"]);
  });
});
