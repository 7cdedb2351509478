/*
 * Drives the place details screen as a user does and checks what it shows, asks of the phone and
 * stores. For search results, phoneWith boots a phone with a stub places service, and details
 * searches, opens the first result and waits for its screen. Saved destinations are seeded into
 * the table first and then opened from their list. The phone's request lists grow through a test,
 * so checks look at the last entry or at the whole list so far.
 */
import { describe, expect, it } from "vitest";
import { prefetchParts } from "../../src/app";
import type { PlaceResult, PlacesService } from "../../src/platform/places";
import { bootPhone, type TestPhone } from "../support/phone";
import { openFirstResultDetails, openPlacesSearch, searchFor } from "../support/placeSearch";
import { eight, openSavedDetails, seed, settle, stored } from "../saved/screen";

/**
 * Full day names, as the service gives them; the screen puts its own short labels in their place.
 */
const WEEK = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"].map((day) => `${day}: 9 AM – 5 PM`);

const photo = (url: string) => ({ getUrl: () => url });

/** A phone whose places service answers details from the given places, by id. */
async function phoneWith(places: PlaceResult[]): Promise<TestPhone> {
  // Every place given to phoneWith needs a place_id: the details request finds it by that id.
  const byId = new Map(places.map((p) => [p.place_id!, p]));
  const service: PlacesService = {
    // The service finds nothing by itself. The tests hand their search results to searchFor
    // instead.
    textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
    details: ({ placeId }) => {
      // An id that was not given answers NOT_FOUND with a null result, which is how a test gets a
      // failed request: it searches for a place that phoneWith does not know.
      const result = byId.get(placeId);
      return Promise.resolve(result ? { result, status: "OK" } : { result: null, status: "NOT_FOUND" });
    },
  };
  const t = await bootPhone({ places: service });
  // The position is set before the search opens, as the distances are measured from there.
  t.phone.setPosition(0, 0);
  await openPlacesSearch(t);
  return t;
}

/** Searches for the place, taps its row, answers "More Details" and lets the details and the slides come. */
async function details(t: TestPhone, place: PlaceResult): Promise<void> {
  // The place lies 0.01 degrees north of the phone unless it brings its own geometry, which the
  // spread would put over this one. The drive, street view, distance and save checks rest on these
  // coordinates.
  await searchFor(t, "pub", { status: "OK", results: [{ geometry: { location: { lat: 0.01, lng: 0 } }, ...place }] });
  await openFirstResultDetails(t);
}

const text = (t: TestPhone, id: string) => t.byId(id).textContent;
const slides = (t: TestPhone) => Array.from(t.doc.querySelectorAll<HTMLImageElement>("#boxy .slide")).map((s) => s.getAttribute("src"));
const dayRows = (t: TestPhone) => Array.from(t.doc.querySelectorAll("#openHoursList li.day-row")).map((li) => li.textContent);
const alerts = (t: TestPhone) => t.requests("alert").map((r) => r.text);
/**
 * The divider with the count is also a list item, so it is left out here to keep just the reviews.
 */
const reviewItems = (t: TestPhone) => Array.from(t.doc.querySelectorAll<HTMLLIElement>("#ratings_List li:not(.list-divider)"));

describe("the details of a search result", () => {
  it("a failed details request alerts and stays on the results", async () => {
    const t = await phoneWith([]);
    // The result row exists, but its id is unknown to the service, so the failure comes at the
    // details request and the results stay on screen.
    await details(t, { place_id: "gone", name: "Gone" });
    expect(t.app.screens.current).toBe("searchresults");
    expect(alerts(t)).toEqual(["Sorry I could not get details for this place please try later"]);
  });

  it("fills the screen from the answer: name and address as text, distance from the search origin, open state, rating, hours, photos", async () => {
    const place: PlaceResult = {
      place_id: "a",
      name: "Café <b>",
      formatted_address: "1 Rue",
      rating: 4.2,
      opening_hours: { open_now: true, weekday_text: WEEK },
      photos: [photo("https://photos.example/1.jpg"), photo("https://photos.example/2.jpg")],
    };
    const t = await phoneWith([place]);
    await details(t, place);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    expect(t.requests("details").map((r) => r.placeId)).toEqual(["a"]);
    expect([text(t, "detailplacename"), text(t, "detailplaceaddress"), text(t, "detailplacestatus")]).toEqual([
      "Café <b>",
      "1 Rue",
      "Open",
    ]);
    // No child elements means that the "<b>" in the name was written as text and not read as
    // markup.
    expect(t.byId("detailplacename").children).toHaveLength(0);
    // A degree of latitude is about 69 miles, so 0.01 degrees give 0.69.
    expect(text(t, "detailplacedistance")).toBe("Distance: 0.69 miles");
    expect(t.byId<HTMLImageElement>("detailratedImage").getAttribute("src")).toBe("img/rater/fourandhalf.png");
    expect(slides(t)).toEqual(["https://photos.example/1.jpg", "https://photos.example/2.jpg"]);
    // With two photos the state holds the last one's address, though the slide show begins with
    // the first.
    expect(t.app.state.detail_place_image).toBe("https://photos.example/2.jpg");
    // The labels are compared with their uneven blanks, so tidying a label in the app breaks this
    // check. A place without hours shows other labels: "Tue" and "Fri" instead of "Tue :" and
    // "Frid   :".
    expect(dayRows(t)).toEqual([
      "Mon: 9 AM – 5 PM",
      "Tue : 9 AM – 5 PM",
      "Wed: 9 AM – 5 PM",
      "Thu : 9 AM – 5 PM",
      "Frid   : 9 AM – 5 PM",
      "Sat : 9 AM – 5 PM",
      "Sun: 9 AM – 5 PM",
    ]);
    // The last of the loading requests has to be a hide, or the loading message would stay over
    // the finished screen.
    expect(t.requests("loading", "loadingHide").at(-1)?.kind).toBe("loadingHide");
  });

  it("clears what the place before showed: hours, open state, rating, photos, website, phone number", async () => {
    const full: PlaceResult = {
      place_id: "full",
      name: "Full",
      website: "https://full.example/",
      formatted_phone_number: "+1 555 0100",
      rating: 3,
      opening_hours: { open_now: false, weekday_text: WEEK },
      photos: [photo("https://photos.example/1.jpg")],
    };
    const bare: PlaceResult = { place_id: "bare", name: "Bare" };
    // Both places open on one phone, the full one first, so whatever the screen fails to clear
    // shows up under the bare one.
    const t = await phoneWith([full, bare]);
    await details(t, full);
    expect(text(t, "detailplacestatus")).toBe("Closed");
    t.tap("detailcall");
    t.tap("detailplacewebsite");
    await t.advance(20);
    // The blanks of the number are percent-encoded, as an address cannot hold them.
    expect(t.requests("dial").map((r) => r.url)).toEqual(["tel:+1%20555%200100"]);
    expect(t.requests("browser").map((r) => r.url)).toEqual(["https://full.example/"]);
    expect(alerts(t)).toEqual(["Click back button to come back"]);

    await details(t, bare);
    expect(dayRows(t)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    expect(text(t, "detailplacestatus")).toBe("");
    // No stars for a place without a rating, even right after a rated one.
    expect(t.byId<HTMLImageElement>("detailratedImage").hidden).toBe(true);
    // The attribute has to be gone, not just the picture hidden, so that no address of the earlier
    // rating stays behind.
    expect(t.byId<HTMLImageElement>("detailratedImage").getAttribute("src")).toBeNull();
    // A place without photos still gets one slide, the default picture.
    expect(slides(t)).toEqual(["images/default.jpg"]);
    t.tap("detailcall");
    t.tap("detailplacewebsite");
    await t.advance(20);
    // Still one request each, both from the full place: the taps on the bare one added none, so
    // its number and address were not carried over.
    expect(t.requests("dial")).toHaveLength(1);
    expect(t.requests("browser")).toHaveLength(1);
    expect(alerts(t).at(-1)).toBe("Oooh snap no website here");
  });

  it.each<[string, PlaceResult["reviews"], string[]]>([
    ["an empty list shows the divider with 0", [], ["Reviews0"]],
    ["no list shows no divider", undefined, []],
    [
      "reviews show in order under the divider with their count, stars only for a rated one",
      [
        { author_name: "Ann", text: "Good <i>", rating: 5 },
        { author_name: "Bob", text: "Bad", rating: 1 },
        { author_name: "Cy", text: "Meh" },
      ],
      ["Reviews3", "Ann   Good <i> img/rater/fivestar.png", "Bob   Bad img/rater/one.png", "Cy   Meh"],
    ],
  ])("reviews: %s", async (_case, reviews, shown) => {
    // An empty array is truthy and is passed on, while undefined leaves the key out altogether.
    // The screen treats the two differently: a divider with 0, or no divider.
    const place: PlaceResult = { place_id: "r", name: "R", ...(reviews ? { reviews } : {}) };
    const t = await phoneWith([place]);
    await details(t, place);
    const stars = (li: Element) => li.querySelector(".review-rating")?.getAttribute("src");
    // Each item becomes its text plus the address of its stars, if it has them. The divider's
    // title and count run together, so three reviews read "Reviews3".
    expect(Array.from(t.doc.querySelectorAll("#ratings_List li"), (li) => [li.textContent, stars(li)].filter(Boolean).join(" "))).toEqual(shown);
  });

  it("opens only http and https addresses: a javascript website or review author opens nothing", async () => {
    const place: PlaceResult = {
      place_id: "x",
      name: "X",
      website: "javascript:alert(1)",
      reviews: [
        { author_name: "Eve", text: "", author_url: "javascript:alert(2)" },
        { author_name: "Ann", text: "", author_url: "https://people.example/ann" },
        { author_name: "Bob", text: "" },
      ],
    };
    const t = await phoneWith([place]);
    await details(t, place);
    t.tap("detailplacewebsite");
    // Every review is tapped, but one address opens: the javascript one is refused and the last
    // review has none.
    for (const li of reviewItems(t)) li.click();
    await t.advance(20);
    expect(t.requests("browser").map((r) => r.url)).toEqual(["https://people.example/ann"]);
    // The refused website is answered as if the place had none.
    expect(alerts(t)).toEqual(["Oooh snap no website here"]);
  });

  it("Save stores the place and tells what the table holds: saved first, already saved the second time", async () => {
    const place: PlaceResult = { place_id: "s", name: "Shop", photos: [photo("https://photos.example/s.jpg")] };
    const t = await phoneWith([place]);
    await details(t, place);
    t.tap("getdeatailssave");
    // The first save has to end before the second tap, so that the second finds the name in the
    // table.
    await settle(t);
    t.tap("getdeatailssave");
    await settle(t);
    // One entry after two saves. The slots hold latitude, longitude, the photo's address and the
    // place id as the reference by which a saved destination asks for its details later.
    expect(await stored(t)).toEqual([{ name: "Shop", slots: ["0.01", "0", "https://photos.example/s.jpg", "s", "", "", "", ""] }]);
    // Other toasts may come along the way, so just those naming the place are compared, in order.
    expect(t.requests("toast").filter((r) => String(r.text).includes("Shop")).map((r) => [r.text, r.position])).toEqual([
      ["Location Shop saved", "top"],
      ["Shop is already saved", "top"],
    ]);
  });
});

describe("the details screen's actions", () => {
  const place: PlaceResult = {
    place_id: "p",
    name: "Pier",
    photos: [photo("https://photos.example/1.jpg"), photo("https://photos.example/2.jpg")],
  };

  // Each row gives the button's id, a reader for what the tap led to and the value expected from
  // it. The destination "0.01,0" comes from the coordinates that details gives the place.
  it.each<[string, string, (t: TestPhone) => unknown, unknown]>([
    ["Drive navigates to the place shown", "detaildrive", (t) => t.requests("navigate").map((r) => r.destination), ["0.01,0"]],
    ["Share asks how to share the place shown", "detailshare", (t) => t.requests("confirm").at(-1)?.buttons, ["Share a navigation", "Share a location"]],
    ["Local Weather asks for the weather", "detailweather", (t) => t.requests("loading").at(-1)?.text, "loading weather data"],
  ])("%s", async (_case, button, seen, expected) => {
    const t = await phoneWith([place]);
    await details(t, place);
    t.tap(button);
    await t.advance(20);
    expect(seen(t)).toEqual(expected);
  });

  it("the slide show advances every 3000 ms between Start and Stop only, and a tapped photo opens in the viewer", async () => {
    const t = await phoneWith([place]);
    await details(t, place);
    // Gives the slides not hidden at the moment of the call. It reads the document anew each time,
    // since hiding changes while the clock moves.
    const shown = () => slides(t).filter((_src, i) => !t.doc.querySelectorAll<HTMLElement>("#boxy .slide")[i]!.hidden);
    // A full interval passes before Start is tapped, and the first photo has to stay: opening the
    // screen does not start the show.
    await t.advance(3000);
    expect(shown()).toEqual(["https://photos.example/1.jpg"]);
    t.tap("boxyStart");
    await t.advance(3000);
    expect(shown()).toEqual(["https://photos.example/2.jpg"]);
    t.tap("boxyStop");
    await t.advance(6000);
    expect(shown()).toEqual(["https://photos.example/2.jpg"]);
    t.doc.querySelectorAll<HTMLElement>("#boxy .slide")[1]!.click();
    expect(t.requests("openPicture").map((r) => r.url)).toEqual(["https://photos.example/2.jpg"]);
  });

  it.each<[string, string[], boolean]>([
    ["no photo", [], true],
    ["one photo", ["https://photos.example/1.jpg"], true],
    ["two photos", ["https://photos.example/1.jpg", "https://photos.example/2.jpg"], false],
  ])("the slide show's Start and Stop with %s are disabled: %s", async (_case, urls, disabled) => {
    // map also passes an index, which photo ignores because it takes the address alone.
    const one: PlaceResult = { place_id: "q", name: "Quay", photos: urls.map(photo) };
    const t = await phoneWith([one]);
    await details(t, one);
    // With fewer than two photos there is nothing to advance to, so both buttons are disabled
    // together.
    expect(["boxyStart", "boxyStop"].map((id) => t.byId<HTMLButtonElement>(id).disabled)).toEqual([disabled, disabled]);
  });

  it.each([
    ["Local Weather in a build without a weather key", { config: { weatherKey: "" } }, "detailweather", "Local Weather needs a weather key in this build"],
    ["Street View with a maps kit that has no street views", { maps: { hasStreetView: false } }, "detailstreetview", "Street View needs a maps key in this build"],
  ] as const)("%s is disabled, and says why", async (_case, options, id, reason) => {
    const t = await bootPhone(options);
    // The details screen's code, as the app fetches it ahead once idle, binds its buttons.
    await prefetchParts(t.app);
    const button = t.byId<HTMLButtonElement>(id);
    expect(button.disabled).toBe(true);
    // The reason is found through aria-describedby, so the check also proves that the button is
    // tied to its note for assistive technology.
    const note = t.doc.getElementById(button.getAttribute("aria-describedby")!);
    expect(note?.textContent).toBe(reason);
    const others = [...t.doc.querySelectorAll<HTMLButtonElement>("#PlaceDetailsPage .button-row button")].filter((b) => b.disabled && b.id !== id);
    // Comparing ids instead of a count names the wrong button when this fails. The missing key or
    // street view may disable its own button and no other in these rows.
    expect(others.map((b) => b.id)).toEqual([]);
  });

  it("Street View shows the place's street view, or says there is none; Open Hours opens the time table", async () => {
    const t = await phoneWith([place]);
    await details(t, place);
    // The time table opens within the details screen, so it is checked before Street View moves on
    // to another screen.
    t.tap("detailopenhours");
    expect(t.byId("openHours").classList.contains("open")).toBe(true);
    t.tap("detailstreetview");
    await t.advance(20);
    expect(t.app.screens.current).toBe("map-page-streetview");
    // The position is passed as numbers, while the saved slots hold the same coordinates as text.
    expect(t.requests("streetView").map((r) => r.position)).toEqual([{ lat: 0.01, lng: 0 }]);
    expect(text(t, "map-canvas-streetview")).toBe("No street view here");
  });
});

describe("the details of a saved destination", () => {
  it("without a place reference shows its stored name, an address of two commas and the default picture, and asks nothing", async () => {
    const t = await bootPhone();
    // The reference slot is empty by default in eight, which is what keeps this destination from
    // asking for details.
    await seed(t, [["Museum-East", eight("40.78", "-73.96")]]);
    // The position is set before the list opens, because openSavedDetails waits for the position
    // refresh and the distance needs it.
    t.phone.setPosition(40.758, -73.9855);
    await openSavedDetails(t, "Museum-East");
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    // The screen shows the part of the stored name before the hyphen: "Museum-East" becomes
    // "Museum".
    expect([text(t, "detailplacename"), text(t, "detailplaceaddress")]).toEqual(["Museum", ",,"]);
    // Only the form is checked here, not the number of miles.
    expect(text(t, "detailplacedistance")).toMatch(/^Distance: [\d.]+ miles$/);
    expect(slides(t)).toEqual(["images/default.jpg"]);
    expect(t.requests("details")).toEqual([]);
    // Save is unavailable for a destination saved already.
    t.tap("getdeatailssave");
    await settle(t);
    // No toast about saving at all, not even the one for a name already there: the tap does
    // nothing.
    expect(t.requests("toast").filter((r) => String(r.text).includes("saved"))).toEqual([]);
  });

  it("found by the open geocoder in an earlier run, shows what the entry holds instead of a failure", async () => {
    const t = await bootPhone();
    // The fourth slot holds a reference this time, so the details are asked for, unlike in the
    // test above.
    await seed(t, [["Chevron-Main", eight("40.78", "-73.96", "images/loc.png", "osm:W55120")]]);
    t.phone.setPosition(40.758, -73.9855);
    await openSavedDetails(t, "Chevron-Main");
    // The request does go out with the stored reference. What matters is the next check: no alert
    // follows, and the screen opens with the entry's own name and the default picture.
    expect(t.requests("details").map((r) => r.placeId)).toEqual(["osm:W55120"]);
    expect(t.requests("alert")).toEqual([]);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    expect(text(t, "detailplacename")).toBe("Chevron");
    expect(slides(t)).toEqual(["images/default.jpg"]);
  });
});
