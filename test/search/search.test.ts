/*
 * Exercises the place search from the category grid and the search field through to the result
 * rows and what a tap on a row leads to. A test boots a simulated phone, scripts its position and
 * the places answer, taps, and steps the clock, since the fix, the answer and the rows arrive at
 * different moments. Results are read from the page, the app's state and the phone's request log.
 * Answers have to be scripted before the tap that uses them, and the log runs on through a test,
 * so counts cover earlier steps too.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { selectedPlace } from "../../src/core/selectedPlace";
import type { PlaceResult } from "../../src/platform/places";
import type { PlacesAnswer } from "../../src/platform/sim/phone";
import { categoryOf } from "../../src/platform/places/sources/categories";
import { categoryIcons } from "../../src/search/categories";
import { setRating } from "../../src/search/rating";
import { bootPhone, type TestPhone } from "../support/phone";
import { openPlacesSearch, searchFor } from "../support/placeSearch";

/** Miles per degree of latitude, as the app's distances count them. */
const MILE_DEGREES = 1 / (60 * 1.1515);

/**
 * The default spot lies 0.01 degrees north of 0,0, which at 69.09 miles per degree is the 0.69
 * miles some rows show. The extras are spread last, so a given geometry replaces the whole
 * default, and an explicit undefined, as with formatted_address, takes the default away.
 */
const place = (name: string, extra: Partial<PlaceResult> = {}): PlaceResult => ({
  name,
  place_id: "id-" + name,
  formatted_address: name + " Street 1",
  geometry: { location: { lat: 0.01, lng: 0 } },
  ...extra,
});

async function openSearch(t: TestPhone): Promise<void> {
  // Position 0,0 makes a row's distance depend on its own latitude alone and gives later tests a
  // known starting point to move away from.
  t.phone.setPosition(0, 0);
  await openPlacesSearch(t);
}

/** Types a query, taps "Search" and lets the fix, the answer and the rows come. */
const search = (t: TestPhone, query: string, answer?: PlacesAnswer) => searchFor(t, query, answer);

const rows = (t: TestPhone) => Array.from(t.doc.querySelectorAll<HTMLLIElement>("#contribution_List li"));
const headings = (t: TestPhone) => rows(t).map((li) => li.querySelector("h2")!.textContent);
const alerts = (t: TestPhone) => t.requests("alert").map((r) => r.text);
const searches = (t: TestPhone) => t.requests("search").map((r) => r.query);

describe("the category grid", () => {
  it("shows twenty icons in grid order, each with its picture and its term as alternative text and caption", async () => {
    const t = await bootPhone();
    // The grid is empty until the search screen is first opened, so this check has to come before
    // openSearch.
    expect(t.doc.querySelectorAll("#categoryGrid img")).toHaveLength(0);
    await openSearch(t);
    const captions = Array.from(t.doc.querySelectorAll("#categoryGrid figcaption"), (caption) => caption.textContent);
    expect(captions).toEqual(categoryIcons.map((icon) => icon.term));
    {
      const icons = Array.from(t.doc.querySelectorAll<HTMLImageElement>("#categoryGrid img"));
      // The src is read as an attribute because the property would give the resolved absolute
      // address. The literal table pins order, ids and pictures on its own, where the caption
      // check above follows whatever categoryIcons says.
      expect(icons.map((icon) => [icon.id, icon.getAttribute("src"), icon.alt])).toEqual([
        ["food", "domain/food.png", "food"],
        ["drinks", "domain/drink.png", "drinks"],
        ["gas", "domain/gas.png", "gas station"],
        ["bank", "domain/bank.png", "bank"],
        ["shopping", "domain/cart.png", "shopping"],
        ["parking", "domain/parking.png", "parking"],
        ["bus", "domain/bus.png", "bus stop"],
        ["hospital", "domain/hospital.png", "hospital"],
        ["pharmacy", "domain/pharmacy.png", "pharmacy"],
        ["movie", "domain/movie.png", "movie theatre"],
        ["library", "domain/library.png", "library"],
        ["postoffice", "domain/postoffice.png", "post office"],
        ["airport", "domain/airport.png", "airport"],
        ["hotel", "domain/hotel.png", "hotel"],
        ["taxi", "domain/taxi.png", "taxi"],
        ["zoo", "domain/zoo.png", "zoo"],
        ["museum", "domain/museum.png", "museum"],
        ["police", "domain/police.png", "police"],
        ["train", "domain/subway.png", "train"],
        ["rentalcar", "domain/rental_car.png", "rental car"],
      ]);
      // The pictures are looked up under public in the working directory, so the tests have to run
      // from the project root. The id passed to expect names the icon whose file is missing.
      for (const icon of icons) expect(existsSync(resolve("public", icon.getAttribute("src")!)), icon.id).toBe(true);
    }
  });

  it.each(categoryIcons.map((icon) => [icon.id, icon.term, icon.picture]))(
    "%s: the term %j names a kind of place that a search without a maps key finds, with the icon's picture",
    (_id, term, picture) => {
      // An empty rest means the whole term was taken as a category, with no words left over. A
      // renamed term that the category table doesn't know fails here.
      const kind = categoryOf(term);
      expect(kind?.rest).toBe("");
      expect(kind?.category.tags.length).toBeGreaterThan(0);
      expect(kind?.category.icon).toBe(picture);
    },
  );

  it("searches the icon's term around a fresh fix and gives the icon back 500 ms after the fix", async () => {
    const t = await bootPhone();
    await openSearch(t);
    // Moved after the screen opened at 0,0, so a search at 1,2 proves that the tap took a new fix
    // instead of reusing the earlier position.
    t.phone.setPosition(1, 2);
    t.phone.setPlaces({ status: "OK", results: [place("Terminal")] });
    const icon = t.byId("airport");
    icon.click();
    expect(icon.classList.contains("vanish")).toBe(true);
    expect(t.app.screens.loading.text).toBe("loading search");
    await t.advance(20);
    expect(t.requests("search").map((r) => [r.query, r.location, r.radius])).toEqual([["airport", { lat: 1, lng: 2 }, 10000]]);
    // One fix is kept in three forms: a number in currentLat, a string in tempLat and a joined
    // pair in coordinates. toEqual tells 1 from "1", so a change of type fails.
    expect([t.app.state.currentLat, t.app.state.tempLat, t.app.state.coordinates]).toEqual([1, "1", "1,2"]);
    // The position watch is ended once it has given its fix; left running, it could start further
    // searches.
    expect(t.requests("clearWatch")).toHaveLength(1);
    // The two looks at the icon fall 490 and 510 ms after the tap, on either side of the 500 ms
    // that start with the fix.
    await t.advance(470);
    expect(icon.classList.contains("vanish")).toBe(true);
    await t.advance(20);
    expect(icon.classList.contains("vanish")).toBe(false);
    expect(icon.classList.contains("enter-left")).toBe(true);
  });

  it("gives the icon back 500 ms after a position failure and reports it", async () => {
    const t = await bootPhone();
    await openSearch(t);
    t.phone.failPosition(1);
    const icon = t.byId("zoo");
    icon.click();
    // The failure arrives at the end of these 10 ms, so the icon is still gone 499 ms later and
    // back after one more.
    await t.advance(10);
    expect(alerts(t)).toEqual(["Quillmap needs GPS to function properly, please allow"]);
    await t.advance(499);
    expect(icon.classList.contains("vanish")).toBe(true);
    await t.advance(1);
    expect(icon.classList.contains("vanish")).toBe(false);
    expect(searches(t)).toEqual([]);
  });
});

describe("the search button", () => {
  it("sends nothing for an empty field and leaves no indicator behind", async () => {
    const t = await bootPhone();
    await openSearch(t);
    await search(t, "", { status: "OK", results: [place("A")] });
    // The position watch starts even for an empty field; what the empty text holds back is the
    // places request, although an answer was ready for it.
    expect(t.requests("watch")).toEqual([expect.objectContaining({ highAccuracy: true, maximumAge: 3000, timeout: 10000 })]);
    expect(searches(t)).toEqual([]);
    expect(t.app.screens.loading.visible).toBe(false);
  });

  it("sends the field's text untrimmed", async () => {
    const t = await bootPhone();
    await openSearch(t);
    await search(t, " pub ", { status: "OK", results: [place("A")] });
    // The spaces reach the places service as typed, unlike in the suggestions, where the text is
    // trimmed before its letters are counted.
    expect(searches(t)).toEqual([" pub "]);
    expect(t.app.screens.current).toBe("searchresults");
  });

  // Codes 1 and 2 are the geolocation standard's permission denied and position unavailable; 7 is
  // outside the standard and gets the catch-all text. Code 2 asks a question instead of just
  // telling, so it is logged as a confirm.
  it.each([
    [1, "alert", "Quillmap needs GPS to function properly, please allow"],
    [2, "confirm", "GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?"],
    [7, "alert", "A weird error occured"],
  ])("reports position failure %i", async (code, kind, text) => {
    const t = await bootPhone();
    await openSearch(t);
    t.phone.failPosition(code);
    await search(t, "pub");
    // An alert keeps its words in text and a confirm in message, hence the fallback from one to
    // the other.
    expect(t.requests("alert", "confirm").map((r) => [r.kind, r.text ?? r.message])).toEqual([[kind, text]]);
  });

  it("shows nothing on a time-out, and a fix that comes later still searches", async () => {
    const t = await bootPhone();
    await openSearch(t);
    // Code 3 is the standard's time-out. Unlike the other codes it leaves the watch running, which
    // is why the position set further down still reaches the search.
    t.phone.failPosition(3);
    await search(t, "pub", { status: "OK", results: [place("Later")] });
    expect(t.requests("alert", "confirm")).toEqual([]);
    expect(searches(t)).toEqual([]);
    t.phone.setPosition(0, 0);
    // Covers the fix, the answer and the 1000 ms the rows wait after their page arrives.
    await t.advance(1100);
    expect(searches(t)).toEqual(["pub"]);
    expect(headings(t)).toEqual(["Later   "]);
  });
});

describe("the results rows", () => {
  it("shows the name with its open marker, the address, the rating picture and the distance", async () => {
    const t = await bootPhone();
    await openSearch(t);
    // Distances are rounded to two decimals and lose trailing zeros: 2.996 miles becomes 3.00 and
    // reads "3 miles", 0.004 becomes "0 miles". The four places also vary the icon, the opening
    // hours and the rating, so one search covers the cases of each column.
    await search(t, "pub", {
      status: "OK",
      results: [
        place("Open", { icon: "domain/food.png", opening_hours: { open_now: true }, rating: 4.5, geometry: { location: { lat: 2.996 * MILE_DEGREES, lng: 0 } } }),
        place("Unknown", { icon: "javascript:alert(1)", opening_hours: {}, rating: 5, geometry: { location: { lat: 0.004 * MILE_DEGREES, lng: 0 } } }),
        place("Shut", { opening_hours: { open_now: false }, rating: 7, formatted_address: undefined }),
        place("Plain", { icon: "https://maps.example/icon.png" }),
      ],
    });
    // A picture path of the app and an https address are kept; a javascript: address gets no src
    // at all, the same as a place without an icon.
    expect(rows(t).map((li) => li.querySelector<HTMLImageElement>(".result-thumb")!.getAttribute("src"))).toEqual([
      "domain/food.png",
      null,
      null,
      "https://maps.example/icon.png",
    ]);
    // The marker goes by opening_hours being there: an empty object reads CLOSED, and a missing
    // one leaves three spaces after the name, which is why headings in other tests end in blanks.
    // A rating of 7 is above the scale and shows no stars.
    expect(
      rows(t).map((li) => [
        li.querySelector("h2")!.textContent,
        li.querySelector("p")!.textContent,
        li.querySelector(".result-rating")?.getAttribute("src") ?? "no stars",
        li.querySelector(".count-bubble")!.textContent,
      ]),
    ).toEqual([
      ["Open  - OPEN", "Open Street 1", "img/rater/fourandhalf.png", "3 miles"],
      ["Unknown  - CLOSED", "Unknown Street 1", "img/rater/fivestar.png", "0 miles"],
      ["Shut  - CLOSED", "", "no stars", "0.69 miles"],
      ["Plain   ", "Plain Street 1", "no stars", "0.69 miles"],
    ]);
  });

  it("builds the rows 1000 ms after the page arrives, with the results screen in front at once", async () => {
    const t = await bootPhone();
    await openSearch(t);
    t.phone.setPlaces({ status: "OK", results: [place("A")] });
    // Fills the field and taps directly, because the search helper would let the rows come and
    // skip past the moment this test looks at.
    t.byId<HTMLInputElement>("placenamefornewlocation").value = "pub";
    t.tap("searchPlaces");
    await t.advance(30);
    expect(t.app.screens.current).toBe("searchresults");
    // The indicator has moved on from "loading search" to "loading" by the time the results screen
    // is in front, and stays up until the rows are built.
    expect(t.app.screens.loading.text).toBe("loading");
    expect(rows(t)).toHaveLength(0);
    await t.advance(1000);
    expect(headings(t)).toEqual(["A   "]);
    expect(t.app.screens.loading.visible).toBe(false);
  });

  it.each([
    ["ERROR", "There was and error please try again"],
    ["INVALID_REQUEST", "There was and error please try again"],
    ["OVER_QUERY_LIMIT", "We are very busy please try later"],
    ["NOT_FOUND", "We don't have that information"],
    ["REQUEST_DENIED", "We are very busy please try later"],
    ["UNKNOWN_ERROR", "Oops something happened try again"],
    ["ZERO_RESULTS", "Sorry I coundn't find anything"],
    ["SOMETHING_NEW", "There was and error please try again"],
  ])("alerts on status %s and leaves the rows already listed", async (status, text) => {
    const t = await bootPhone();
    await openSearch(t);
    // The first page succeeds and the tested status comes with the second, so there is a row that
    // a failure could wrongly clear. The cast lets SOMETHING_NEW through the type; an unknown
    // status gets the same words as ERROR.
    await search(t, "pub", { status: "OK", results: [place("First")], next: { results: [], status: status as PlacesAnswer["status"] } });
    t.tap("more_results");
    await t.advance(1100);
    expect(alerts(t)).toEqual([text]);
    expect(headings(t)).toEqual(["First   "]);
    expect(t.app.screens.loading.visible).toBe(false);
  });
});

describe("More Places", () => {
  it("adds the next page below, then does nothing without a further page", async () => {
    const t = await bootPhone();
    await openSearch(t);
    await search(t, "pub", { status: "OK", results: [place("A1")], next: { status: "OK", results: [place("A2")] } });
    t.tap("more_results");
    await t.advance(1100);
    // The second page named no next one, so this tap has nothing to fetch; a repeated request
    // would list A2 twice.
    t.tap("more_results");
    await t.advance(1100);
    expect(headings(t)).toEqual(["A1   ", "A2   "]);
  });

  it("fetches only pages of the current search", async () => {
    const t = await bootPhone();
    await openSearch(t);
    await search(t, "pub", { status: "OK", results: [place("A1")], next: { status: "OK", results: [place("A2")] } });
    // Leaves the pub search with its page A2 still unfetched. The zoo search has no next page, so
    // if the old one were kept, the tap on More Places would put A2 under B1.
    t.app.screens.back();
    await search(t, "zoo", { status: "OK", results: [place("B1")] });
    t.tap("more_results");
    await t.advance(1100);
    expect(headings(t)).toEqual(["B1   "]);
  });
});

describe("the credit line of the results", () => {
  const credit = (t: TestPhone) => {
    const line = t.byId("results-credit");
    // A hidden line counts as no credit whatever text it may still hold.
    return line.hidden ? null : line.textContent;
  };

  it("credits each source of the rows shown once, page after page, and a new search starts it anew", async () => {
    const t = await bootPhone();
    await openSearch(t);
    const osm = { attribution: "© OpenStreetMap contributors" };
    await search(t, "pub", {
      status: "OK",
      results: [place("A1", osm), place("A2", osm)],
      next: { status: "OK", results: [place("A3", { attribution: "GeoNames (CC BY 4.0)" })] },
    });
    expect(credit(t)).toBe("Places: © OpenStreetMap contributors");
    t.tap("more_results");
    await t.advance(1100);
    // A later page adds its source behind those already named and keeps the first, as the rows of
    // the first page are still on the screen.
    expect(credit(t)).toBe("Places: © OpenStreetMap contributors, GeoNames (CC BY 4.0)");
    t.app.screens.back();
    // The maps service's answers carry none: no line.
    await search(t, "zoo", { status: "OK", results: [place("B1")] });
    expect(credit(t)).toBeNull();
  });
});

describe("a tap on a row", () => {
  // The default name contains " - ", which is also what sets off the open marker: the heading
  // reads "Saint-Jean - Gare  - OPEN". Code that took the name from the heading by cutting at the
  // first " - " would be left with "Saint-Jean".
  async function tapRow(t: TestPhone, button: number, name = "Saint-Jean - Gare"): Promise<void> {
    await openSearch(t);
    await search(t, "pub", { status: "OK", results: [place(name, { opening_hours: { open_now: true }, geometry: { location: { lat: 4, lng: 5 } } })] });
    // The prompt's answer is set before the row is clicked. 0 dismisses it, and 1 to 3 pick the
    // buttons in the order they are listed.
    t.phone.press(button);
    rows(t)[0]!.click();
    await t.advance(20);
  }

  it("makes the whole name the selected place and the destination; a dismissed prompt changes nothing else", async () => {
    const t = await bootPhone();
    await tapRow(t, 0);
    expect(t.requests("confirm").map((r) => [r.message, r.title, r.buttons])).toEqual([
      ["What would you like to do", "I got your location", ["Navigate", "Map It", " More Details"]],
    ]);
    const place = selectedPlace(t.app);
    // The selected place packs position and id into alt as "(lat, lng)~id", so a reader of alt has
    // to split at the tilde.
    expect([place.value, place.alt, place.detailsforsaved]).toEqual(["Saint-Jean - Gare", "(4, 5)~id-Saint-Jean - Gare", false]);
    // The destination is set by the tap itself, before any button counts: it is filled in here
    // although the prompt was dismissed. Latitude and longitude are strings.
    expect([t.app.state.tempName, t.app.state.navLat, t.app.state.navLong, t.app.state.navigate_from_search]).toEqual([
      "Saint-Jean - Gare",
      "4",
      "5",
      false,
    ]);
    expect(t.app.screens.current).toBe("searchresults");
    expect(t.requests("navigate")).toEqual([]);
  });

  it("Navigate drives to the place", async () => {
    const t = await bootPhone();
    await tapRow(t, 1);
    expect(t.app.state.navigate_from_search).toBe(true);
    // The destination goes out as "lat,lng" without a space, unlike the pair in alt.
    expect(t.requests("navigate").map((r) => r.destination)).toEqual(["4,5"]);
  });

  it("Map It opens the route preview without its footer and countdown", async () => {
    const t = await bootPhone();
    await tapRow(t, 2);
    expect(t.app.screens.current).toBe("mapped");
    expect([t.byId("mapped-footer").hidden, t.byId("navigate-progress").hidden]).toEqual([true, true]);
  });

  it("More Details asks for the place's details and opens the details page with its name and address", async () => {
    // Carries the same name as the row tapRow clicks, so the page can be checked for the name and
    // address of the place asked about.
    const found = place("Saint-Jean - Gare");
    const t = await bootPhone({
      places: {
        textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
        details: () => Promise.resolve({ result: found, status: "OK" }),
      },
    });
    await tapRow(t, 3);
    expect(t.requests("details").map((r) => r.placeId)).toEqual(["id-Saint-Jean - Gare"]);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    expect([t.byId("detailplacename").textContent, t.byId("detailplaceaddress").textContent]).toEqual([
      "Saint-Jean - Gare",
      "Saint-Jean - Gare Street 1",
    ]);
  });
});

describe("the results screen's showing", () => {
  it("speaks its hint 2000 ms after the first showing in a run only, with voice prompts on", async () => {
    const t = await bootPhone();
    t.app.state.prompts = true;
    // Speech from before this point is cut off by its count, so whatever the start of the app says
    // doesn't matter here.
    const before = t.spoken().length;
    await openSearch(t);
    await search(t, "pub", { status: "OK", results: [place("A")] });
    await t.advance(1000);
    t.app.screens.back();
    await search(t, "zoo", { status: "OK", results: [place("B")] });
    // Gives the second showing its own full 2000 ms, so a hint repeated per showing would turn up
    // as a second entry.
    await t.advance(2000);
    expect(t.spoken().slice(before)).toEqual(["tap on a list item to save or drive to location"]);
  });

  it("speaks nothing with voice prompts off", async () => {
    const t = await bootPhone();
    t.app.state.prompts = false;
    const before = t.spoken().length;
    await openSearch(t);
    await search(t, "pub", { status: "OK", results: [place("A")] });
    // Well past the 2000 ms after which the hint would be spoken.
    await t.advance(3000);
    expect(t.spoken().slice(before)).toEqual([]);
  });

  it("refreshes the search position 1000 ms after it is shown, not the current position", async () => {
    const t = await bootPhone();
    await openSearch(t);
    t.phone.setPlaces({ status: "OK", results: [place("A")] });
    t.byId<HTMLInputElement>("placenamefornewlocation").value = "pub";
    t.tap("searchPlaces");
    await t.advance(30);
    // Set after the search has taken its fix at 0,0, so the 7,8 expected below can come from
    // nothing but the later refresh.
    t.phone.setPosition(7, 8);
    await t.advance(990);
    expect(t.app.state.tempLat).toBe("0");
    await t.advance(30);
    // The refresh writes the search position, as strings, and leaves currentLat at the number 0
    // from the search's own fix.
    expect([t.app.state.tempLat, t.app.state.tempLong, t.app.state.currentLat]).toEqual(["7", "8", 0]);
  });
});

describe("setRating", () => {
  // Ratings go up to the next half star, with exact halves staying put: 3.2 becomes three and a
  // half, 4.5 stays and 4.51 becomes five. 0, anything above 5 and a missing rating have no
  // picture.
  it.each([
    [0.5, "img/rater/half.png"],
    [0.51, "img/rater/one.png"],
    [1, "img/rater/one.png"],
    [3.2, "img/rater/threeandhalf.png"],
    [4.5, "img/rater/fourandhalf.png"],
    [4.51, "img/rater/fivestar.png"],
    [5.0, "img/rater/fivestar.png"],
    [0, undefined],
    [5.01, undefined],
    [undefined, undefined],
  ])("gives %s the picture %s", (rating, picture) => {
    expect(setRating(rating)).toBe(picture);
  });
});

describe("dictation", () => {
  it("puts the best candidate into the emptied field and never searches", async () => {
    const t = await bootPhone();
    await openSearch(t);
    t.byId<HTMLInputElement>("placenamefornewlocation").value = "old";
    // Candidates are given best first; "zoo" is taken and "zoom" ignored, although up to five
    // matches are asked for.
    t.phone.say("zoo", "zoom");
    t.tap("dictateSearch");
    await t.advance(20);
    expect(t.requests("listen").map((r) => [r.matches, r.prompt])).toEqual([[5, "Speak Now"]]);
    expect(t.byId<HTMLInputElement>("placenamefornewlocation").value).toBe("zoo");
    expect(searches(t)).toEqual([]);
  });

  it("leaves the field empty when recognition fails", async () => {
    const t = await bootPhone();
    await openSearch(t);
    t.byId<HTMLInputElement>("placenamefornewlocation").value = "old";
    // With nothing recognised there is no text to put in, and the field ends up empty: "old" is
    // cleared for the dictation and not brought back when it fails.
    t.phone.silence();
    t.tap("dictateSearch");
    await t.advance(20);
    expect(t.byId<HTMLInputElement>("placenamefornewlocation").value).toBe("");
  });
});
