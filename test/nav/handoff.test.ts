/*
 * Checks how a destination leaves the app: as a request to the navigation app, as a directions
 * link in bus mode, or through a Start navigation link that waits for a tap. Each test boots a
 * simulated phone, sets the position and destination in the app's state, and starts the hand-off
 * directly, through Drive, by voice or from another screen. Time moves only when a test advances
 * it, and the outcome is read from the requests the phone has recorded and from the page. Expiring
 * the user's activation before the hand-off is what makes the link appear, so that call has to
 * come first.
 */
import { describe, expect, it } from "vitest";
import { Setdestin, SetdestinforMap } from "../../src/core/destination";
import { drive, performNavigation, placeLabel } from "../../src/nav/handoff";
import { showNavigationMode } from "../../src/nav/travelMode";
import { showHandOffLink } from "../../src/platform/ui/handOffLink";
import { goTo } from "../support/dialogue";
import { bootPhone, choose, type TestPhone } from "../support/phone";
import { openPlacesSearch, searchFor, tapFirstResult } from "../support/placeSearch";
import { eight, openSaved, seed, tapItem } from "../saved/screen";

describe("the hand-off", () => {
  it("hands the address to the navigation app and posts a notification once it opened", async () => {
    const t = await bootPhone();
    performNavigation(t.app, { destination: "Union Station, Washington", mode: "driving" });
    await t.advance(20);
    // Both kinds are asked for in one call, so the list also proves the order: the notification
    // follows the request to navigate.
    expect(t.requests("notify", "navigate")).toEqual([
      { kind: "navigate", destination: "Union Station, Washington", mode: "driving", app: "google_maps" },
      { kind: "notify", title: "Quillmap", text: "Happy driving", icon: "notification.png" },
    ]);
  });

  it.each([
    ["the navigation app", false, "https://www.google.com/maps/dir/?api=1&destination=Union+Station&travelmode=driving&dir_action=navigate"],
    ["the directions link in bus mode", true, "https://maps.google.com/maps?saddr=40.75%2C-73.99&daddr=1.5%2C2.5&mode=transit"],
  ])("waits for a tap on Start navigation when the user's tap is too old to open %s", async (_case, bus, url) => {
    const t = await bootPhone();
    if (bus) await choose(t, showNavigationMode, "bus");
    // The bus link needs a start as well as an end: these two values become saddr=40.75%2C-73.99,
    // and the place set on the next line becomes daddr. The navigation app's link uses the address
    // instead and carries no start.
    Object.assign(t.app.state, { currentLat: 40.75, currentLong: -73.99 });
    SetdestinforMap(t.app, "1.5", "2.5", "Union Station");
    t.phone.expireActivation();
    performNavigation(t.app, { destination: "Union Station", mode: t.app.state.travel_mode_str });
    await t.advance(1000);
    expect(t.requests("handoffLink")).toEqual([{ kind: "handoffLink", url }]);
    expect(t.spoken()).toEqual(["Tap Start navigation to open your navigation app"]);
    // Nothing has opened yet, so there is no notification. It is posted only after the click
    // below, which also takes the link away.
    expect(t.requests("notify")).toEqual([]);
    const link = t.byId<HTMLAnchorElement>("handoff-link");
    expect([link.textContent, link.getAttribute("href")]).toEqual(["Start navigation", url]);
    link.click();
    await t.advance(0);
    expect(t.requests("notify")).toHaveLength(1);
    expect(t.doc.getElementById("handoff-link")).toBeNull();
  });

  it("lets the launcher choose the app on iOS", async () => {
    // The same kind of hand-off names google_maps in the first test; on iOS the app field stays
    // empty.
    const t = await bootPhone({ os: "ios" });
    performNavigation(t.app, { destination: "Paris", mode: "walking" });
    expect(t.requests("navigate")[0]).toMatchObject({ app: "" });
  });

  it("opens the encoded directions link in bus mode, from the current position to the saved place", async () => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, "bus");
    Object.assign(t.app.state, { currentLat: 40.75, currentLong: -73.99 });
    Setdestin(t.app, "40.7", "-74.01");
    drive(t.app);
    expect(t.requests("view")).toEqual([
      { kind: "view", url: "https://maps.google.com/maps?saddr=40.75%2C-73.99&daddr=40.7%2C-74.01&mode=transit" },
    ]);
    // Bus mode goes through a link to view, so no request to navigate may appear beside it.
    expect(t.requests("navigate")).toEqual([]);
  });

  it("takes the found place's position for an address in bus mode", async () => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, "bus");
    // The position set here, not the address passed to performNavigation, ends up in daddr, so the
    // "&" and "#" of that address can't disturb the link.
    SetdestinforMap(t.app, "1.5", "2.5", "Joe's, Downtown");
    performNavigation(t.app, { destination: "12 Main St & 3rd #4", mode: "bus" });
    expect(t.requests("view")[0]!.url).toContain("daddr=1.5%2C2.5");
  });

  // The mode code in the map link depends on how bus mode came about: "bus" when it was picked in
  // this run, "d" when the app was started again after the choice. The directions link tried first
  // has mode=transit in both cases.
  it.each([
    ["picked in the same run", false, "bus"],
    ["restored at start", true, "d"],
  ])("falls back to the map link with the mode code when bus mode was %s", async (_how, restart, mode) => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, "bus");
    if (restart) await t.restart();
    // Makes the next link fail to open, so it is set after the restart and just before the
    // hand-off. The failed attempt is still recorded, which is why two links are expected. In the
    // second, "&" and "#" are encoded as %26 and %23.
    t.phone.failView(1);
    performNavigation(t.app, { destination: "12 Main St & 3rd #4", mode: "transit" });
    await t.advance(100);
    expect(t.requests("view").map((r) => r.url)).toEqual([
      expect.stringContaining("mode=transit"),
      `geo:0,0?q=12%20Main%20St%20%26%203rd%20%234&mode=${mode}`,
    ]);
  });

  it("alerts when neither link finds an app", async () => {
    const t = await bootPhone();
    await choose(t, showNavigationMode, "bus");
    // Two failures use up both attempts, the directions link and the map link, and only then does
    // the alert come.
    t.phone.failView(2);
    performNavigation(t.app, { destination: "Paris", mode: "bus" });
    await t.advance(100);
    expect(t.requests("alert").map((r) => r.text)).toEqual(["Ooops something went wrong"]);
  });
});

describe("Drive", () => {
  it("asks where to go before any destination is set", async () => {
    const t = await bootPhone();
    drive(t.app);
    expect(t.requests("alert").map((r) => r.text)).toEqual(["Where do you want to go?"]);
    expect(t.requests("navigate")).toEqual([]);
  });

  // The saved place and the search place are kept side by side, and the flag picks one at the time
  // of the call. The first drive hands over 1,2 and, with nothing but the flag changed, the second
  // hands over 3,4.
  it("hands over the search place or the saved one as navigate_from_search says", async () => {
    const t = await bootPhone();
    Setdestin(t.app, "1", "2");
    SetdestinforMap(t.app, "3", "4", "Museum");
    drive(t.app);
    t.app.state.navigate_from_search = true;
    drive(t.app);
    expect(t.requests("navigate").map((r) => r.destination)).toEqual(["1,2", "3,4"]);
    expect(t.app.state.coordinates).toBe("3,4");
    expect(t.app.state.tempName).toBe("Museum");
  });

  it("names the chosen place and its distance on a link that waits for a tap", async () => {
    const t = await bootPhone();
    // The two points share a longitude and lie 0.01 degrees of latitude apart. At about 69 miles
    // to a degree that gives the 0.69 miles on the link.
    Object.assign(t.app.state, { currentLat: 38.9, currentLong: -77.0, detail_place_name: "Grandma" });
    Setdestin(t.app, "38.91", "-77.0");
    t.phone.expireActivation();
    drive(t.app);
    await t.advance(100);
    expect(t.byId("handoff-link").textContent).toBe("Start navigation · Grandma · 0.69 miles");
  });
});

describe("the Start navigation link of a voice pass", () => {
  // The address begins with the name, so the link is expected to show the address alone and not
  // "Paris" twice.
  const PARIS = { name: "Paris", formatted_address: "Paris, Île-de-France, France", geometry: { location: { lat: 48.8566, lng: 2.3522 } } };

  /** A voice pass to the place the phone's search answers, whose hand-off waits for a tap. */
  async function passTo(t: TestPhone, answer: { status: string; results: unknown[] }, said = "Paris") {
    t.phone.setPlaces(answer as never);
    // Must come before the pass: with a fresh tap the hand-off would open at once and leave no
    // link to test.
    t.phone.expireActivation();
    await goTo(t, said, { settle: 1000 });
  }

  // Gives null when there is no link, which the tests of its removal rely on.
  const link = (t: TestPhone) => t.doc.getElementById("handoff-link");

  it("says where it goes, as announced, and the loading indicator has gone", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { currentLat: 40.7128, currentLong: -74.006 });
    await passTo(t, { status: "OK", results: [PARIS] });
    expect(link(t)?.textContent).toMatch(/^Start navigation · Paris, Île-de-France, France · [\d.]+ miles$/);
    // The last of the two kinds of request decides: a loading indicator shown again after being
    // hidden would fail here.
    expect(t.requests("loading", "loadingHide").at(-1)?.kind).toBe("loadingHide");
  });

  it("sets a right-to-left name and the address apart, each in its own element, so that the distance stays last", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { currentLat: 38.9, currentLong: -77.01 });
    const station = { name: "محطة الاتحاد", formatted_address: "50 Massachusetts Ave NE", geometry: { location: { lat: 38.8977, lng: -77.0065 } } };
    await passTo(t, { status: "OK", results: [station] });
    expect(link(t)?.textContent).toMatch(/^Start navigation · محطة الاتحاد · 50 Massachusetts Ave NE · [\d.]+ miles$/);
    // Reads three things of each piece: its direction, its number of child nodes and its text.
    // With dir="auto" in an element of its own, the Arabic name sets only its own direction and
    // can't pull the distance out of last place. One child node means that the piece holds its
    // text and nothing else.
    const parts = Array.from(t.doc.querySelectorAll(".handoff-where .handoff-part"), (part) => [part.getAttribute("dir"), part.childNodes.length, part.textContent]);
    expect(parts).toEqual([
      ["auto", 1, "محطة الاتحاد"],
      ["auto", 1, "50 Massachusetts Ave NE"],
      ["auto", 1, expect.stringMatching(/^[\d.]+ miles$/)],
    ]);
  });

  it("is announced first, and its hint said after the announcement", async () => {
    const t = await bootPhone();
    // With the last confirmation on, the pass needs a "yes" after the place's name and announces
    // the trip before handing off.
    t.phone.setPreference("skipLastConfirm", false);
    await t.restart();
    Object.assign(t.app.state, { currentLat: 40.7128, currentLong: -74.006 });
    t.phone.setPlaces({ status: "OK", results: [PARIS] } as never);
    t.phone.expireActivation();
    t.tap("speaker");
    await t.advance(100);
    t.phone.say("Paris");
    await t.advance(100);
    // The announcement takes its time: nothing comes after it meanwhile.
    t.phone.holdSpeech();
    // Speech is held before this answer, so the announcement starts but can't finish. A second
    // later the link is already on the page while the announcement is still the last thing said;
    // the hint follows only once speech is released.
    t.phone.say("yes");
    await t.advance(1000);
    expect(t.spoken().at(-1)).toMatch(/^have a nice trip to Paris/);
    expect(t.doc.getElementById("handoff-link")).not.toBeNull();
    t.phone.releaseSpeech();
    await t.advance(1000);
    expect(t.spoken().at(-1)).toBe("Tap Start navigation to open your navigation app");
  });

  // Each case is an action that ends the waiting link. The form "void (first, await second)" runs
  // both steps in order and returns nothing, as the type asks.
  it.each<[string, (t: TestPhone) => Promise<void>]>([
    ["a new pass", async (t) => void (t.tap("speaker"), await t.advance(100))],
    ["a pass that finds nothing", (t) => passTo(t, { status: "ZERO_RESULTS", results: [] }, "nowhere")],
    ["its close button", async (t) => void (t.doc.querySelector<HTMLButtonElement>(".handoff-close")!.click(), await t.advance(0))],
  ])("goes with %s, and opens nothing", async (_case, act) => {
    const t = await bootPhone();
    await passTo(t, { status: "OK", results: [PARIS] });
    expect(link(t)).not.toBeNull();
    await act(t);
    expect(link(t)).toBeNull();
    expect(t.doc.getElementById("handoff")).toBeNull();
    // A notification is posted when a hand-off opens, so an empty list shows that the link was
    // dropped and not followed.
    expect(t.requests("notify")).toEqual([]);
  });

  /** Grandma's, saved, opened from the saved destinations and answered with a button of the choice. */
  async function grandmas(t: TestPhone, button: number) {
    await seed(t, [["Grandma", eight("40.78", "-73.96")]]);
    await openSaved(t);
    // The answer is given before the tap that opens the choice. Button 1 is Navigate, 2 is Map It
    // and 3 is More Details.
    t.phone.press(button);
    await tapItem(t, "Grandma");
    await t.advance(50);
  }

  /** A result of a search on the places search screen, answered with a button of the choice. */
  async function searchResult(t: TestPhone, button: number) {
    t.phone.setPosition(40.7, -74);
    await openPlacesSearch(t);
    await searchFor(t, "museum", { status: "OK", results: [{ name: "Museum", place_id: "m", geometry: { location: { lat: 40.78, lng: -73.96 } } }] });
    await tapFirstResult(t, button, 50);
  }

  // The last column lists what is handed over after Paris. Map It and More Details only open a
  // screen and add nothing, while Navigate adds the new place's position.
  it.each<[string, (t: TestPhone) => Promise<void>, string, string[]]>([
    ["a saved destination's Map It", (t) => grandmas(t, 2), "mapped", []],
    ["a saved destination's More Details", (t) => grandmas(t, 3), "PlaceDetailsPage", []],
    ["a saved destination's Navigate", (t) => grandmas(t, 1), "star", ["40.78,-73.96"]],
    ["a search result's Map It", (t) => searchResult(t, 2), "mapped", []],
    ["a search result's Navigate", (t) => searchResult(t, 1), "searchresults", ["40.78,-73.96"]],
  ])("goes when another place is opened: %s", async (_case, open, page, handedAfter) => {
    const t = await bootPhone();
    await passTo(t, { status: "OK", results: [PARIS] });
    expect(link(t)).not.toBeNull();
    await open(t);
    expect(t.app.screens.current).toBe(page);
    expect(t.doc.getElementById("handoff")).toBeNull();
    // The request for Paris heads the list although its link was never tapped: the phone records
    // an attempt even when it is held back.
    expect(t.requests("navigate").map((r) => r.destination)).toEqual([PARIS.formatted_address, ...handedAfter]);
  });

  it("gives way to the link of a hand-off to another place that waits for a tap too", async () => {
    const t = await bootPhone();
    await passTo(t, { status: "OK", results: [PARIS] });
    // A second expiry is needed for Grandma's hand-off to wait as well. Without it, Navigate goes
    // through and leaves no link, as in the table above.
    t.phone.expireActivation();
    await grandmas(t, 1);
    // Counts with querySelectorAll because getElementById would return one element even if two
    // links shared the id.
    expect(t.doc.querySelectorAll("#handoff")).toHaveLength(1);
    expect(t.byId<HTMLAnchorElement>("handoff-link").getAttribute("href")).toContain("destination=40.78%2C-73.96");
    t.byId("handoff-link").click();
    await t.advance(0);
    expect(t.requests("notify")).toHaveLength(1);
  });

  it("stays over the route preview of its own place when the place's marker is tapped", async () => {
    const t = await bootPhone();
    t.phone.setPreference("mapBeforeNavigate", true);
    await t.restart();
    await passTo(t, { status: "OK", results: [PARIS] });
    // Together with the second that passTo lets pass, this goes beyond the preview's eight-second
    // countdown. The hand-off is attempted only then, and the link comes up over the map.
    await t.advance(8000);
    expect(t.app.screens.current).toBe("mapped");
    expect(link(t)).not.toBeNull();
    t.doc.querySelector<HTMLElement>("#map_square .sim-marker")!.click();
    await t.advance(50);
    expect(t.requests("infoWindow").at(-1)).toMatchObject({ open: true });
    expect(link(t)).not.toBeNull();
  });
});

describe("what the Start navigation link says", () => {
  /** The link's pieces after its words, as shown. */
  function shownPieces(label: string): string[] {
    // Draws on the test environment's own document, with a click handler that does nothing, since
    // only the text matters here. The first .handoff-where is read, so a link left standing before
    // it would be read in its place.
    showHandOffLink(document, "https://maps.example/", () => undefined, label);
    const where = document.querySelector(".handoff-where")!;
    return Array.from(where.querySelectorAll(".handoff-part"), (part) => part.textContent!);
  }

  // The address stands alone when it begins with the name as a whole word, so "Paris" is dropped
  // before "Paris, Île-de-France, France" but kept before "Parisian Café". Case and outer spaces
  // don't count: " union station " equals "Union Station", and the name's spelling is shown. An
  // empty name or address leaves no empty piece.
  it.each([
    ["the address begins with the name", "Paris", "Paris, Île-de-France, France", ["Paris, Île-de-France, France"]],
    ["the address is the name", "Union Station", " union station ", ["Union Station"]],
    ["the name differs", "Union Station", "50 Massachusetts Ave NE", ["Union Station", "50 Massachusetts Ave NE"]],
    ["the name begins a longer word of the address", "Paris", "Parisian Café, 3 Rue Cler", ["Paris", "Parisian Café, 3 Rue Cler"]],
    ["the address is empty", "Union Station", "", ["Union Station"]],
    ["the name is empty", "", "50 Massachusetts Ave NE", ["50 Massachusetts Ave NE"]],
  ])("names the place, then its address where it says more, then the distance: %s", (_case, name, address, place) => {
    expect(shownPieces(placeLabel(name, address, "0.69 miles"))).toEqual([...place, "0.69 miles"]);
  });
});
