/*
 * Checks the saved destinations screen from the user's side: how the list is built and emptied,
 * the hint it speaks, the position it fetches, and what follows a tap on an entry. Cases seed the
 * table, open the screen, act through taps, long presses and answers to dialogs, and then compare
 * the list, the app's state and the phone's log of requests. The list is a picture of the table at
 * its last loading, so a change made directly in the table stays unseen until a reload. Timers run
 * on simulated time, which moves when a case advances it.
 */
import { LONG_PRESS_MS } from "../../src/platform/screens/widgets";
import { describe, expect, it } from "vitest";
import { selectedPlace } from "../../src/core/selectedPlace";
import { deleteAll } from "../../src/core/store/store";
import { bootPhone, type TestPhone } from "../support/phone";
import { eight, item, items, listed, longPress, openSaved, openSavedDetails, picture, seed, settle, stored, tapItem, toasts } from "./screen";

/**
 * Text, duration and position, in the order in which toasts gives them.
 */
const NO_LOCATIONS = ["you don't have any locations", "long", "center"];
/**
 * Filters by the text alone, so that a toast with a wrong duration or position still reaches the
 * comparison and fails it.
 */
const noLocations = (t: TestPhone) => toasts(t).filter((toast) => toast[0] === NO_LOCATIONS[0]);

describe("the saved destinations list", () => {
  it("lists every entry in the order of saving: thumbnail, name as text, drive icon", async () => {
    // With a maps key, whose photo hosts the build's policy allows.
    const t = await bootPhone({ config: { mapsKey: "maps-key" } });
    await seed(t, [
      ["Union Station", eight("38.8977", "-77.0065")],
      ["Café", eight("1", "2", "https://lh3.googleusercontent.com/p/photo.jpg", "ChIJ1")],
      ["", eight("3", "4")],
      ["Home ", eight("5", "6")],
    ]);
    await openSaved(t);
    // An entry without a name gets no item; blanks in a name stay.
    expect(listed(t)).toEqual(["Union Station", "Café", "Home "]);
    // The thumbnail is the default of picture; "drive" asks for the icon at the other end of the
    // item.
    expect(items(t).map((li) => [picture(li), picture(li, "drive")])).toEqual([
      ["images/loc.png", "images/Scout/drive.png"],
      ["https://lh3.googleusercontent.com/p/photo.jpg", "images/Scout/drive.png"],
      ["images/loc.png", "images/Scout/drive.png"],
    ]);
    const photo = item(t, "Café").querySelector("img")!;
    // The fixed size keeps the layout whatever the photo measures, and "no-referrer" keeps the
    // page's address out of the request to the photo's host.
    expect([photo.width, photo.height, photo.referrerPolicy]).toEqual([85, 85, "no-referrer"]);
  });

  it("rebuilds the list from the table at each showing and on Refresh, never in place", async () => {
    const t = await bootPhone();
    await seed(t, [["A", eight("1", "2")]]);
    await openSaved(t);
    await seed(t, [["B", eight("3", "4")]]);
    // The new row is in the table but not on the screen, since seeding does not touch the shown
    // list.
    expect(listed(t)).toEqual(["A"]);
    t.tap("refreshLocations");
    await settle(t);
    expect(listed(t)).toEqual(["A", "B"]);
    t.app.screens.back();
    await openSaved(t);
    // A list that was added to and not rebuilt would show A and B twice here.
    expect(listed(t)).toEqual(["A", "B"]);
  });

  // The count includes the toast of the first opening, which finds the table empty, so 2 means
  // that the act brought one more. In the last case the refresh finds "Only" and adds none; the
  // deletion brings the second.
  it.each<[string, (t: TestPhone) => Promise<void>, number]>([
    ["at every showing", async (t) => (t.app.screens.back(), openSaved(t)), 2],
    ["on Refresh", async (t) => (t.tap("refreshLocations"), settle(t)), 2],
    ["after Delete All", async (t) => (t.phone.press(1), t.tap("deleteAllLocations"), settle(t)), 2],
    [
      "after the last entry is deleted",
      async (t) => {
        await seed(t, [["Only", eight("1", "2")]]);
        t.tap("refreshLocations");
        await settle(t);
        t.phone.press(1);
        await longPress(t, item(t, "Only"));
      },
      2,
    ],
  ])("says the store is empty %s", async (_case, act, count) => {
    const t = await bootPhone();
    await openSaved(t);
    await act(t);
    expect(noLocations(t)).toEqual(Array(count).fill(NO_LOCATIONS));
    expect(listed(t)).toEqual([]);
  });

  it("takes its toast off the screen when the page is left, and shows the next one's", async () => {
    const t = await bootPhone();
    // Reads the page and not the phone's log, because the log keeps a toast after it has left the
    // screen.
    const onScreen = () => Array.from(t.doc.querySelectorAll(".toast"), (toast) => toast.textContent);
    await openSaved(t);
    expect(onScreen()).toEqual([NO_LOCATIONS[0]]);
    // No time is advanced before the next check: leaving the page must remove the toast at once,
    // not when its duration ends.
    t.doc.querySelector<HTMLElement>("#star [data-back]")!.click();
    expect(onScreen()).toEqual([]);
    await openSaved(t);
    expect(onScreen()).toEqual([NO_LOCATIONS[0]]);
  });

  // A failed read is not an empty store: the list stays blank, but the notice about having no
  // locations must not appear.
  it("shows nothing and no toast when the table cannot be read", async () => {
    const t = await bootPhone({ sql: "failing" });
    await openSaved(t);
    expect(listed(t)).toEqual([]);
    expect(noLocations(t)).toEqual([]);
  });

  it("deletes an entry of exactly the pressed name after OK, with the spoken hint when prompts are on", async () => {
    const t = await bootPhone();
    t.app.state.prompts = true;
    // Two names that differ in a trailing blank, so that a deletion comparing trimmed names would
    // take both or the wrong one.
    await seed(t, [
      ["Home", eight("1", "2")],
      ["Home ", eight("3", "4")],
    ]);
    await openSaved(t);
    // 2 is Cancel and 1 is OK. The answer is laid down before the long press because this
    // confirmation blocks, leaving no moment to answer it afterwards.
    t.phone.press(2);
    await longPress(t, item(t, "Home "));
    expect(listed(t)).toEqual(["Home", "Home "]);
    t.phone.press(1);
    await longPress(t, item(t, "Home "));
    expect(listed(t)).toEqual(["Home"]);
    expect((await stored(t)).map((e) => e.name)).toEqual(["Home"]);
    expect(t.requests("confirm").at(-1)).toMatchObject({ message: "Are you sure you want to delete this Location?", blocking: true });
    // One hint for each long press, the cancelled one included.
    expect(t.spoken().filter((s) => s === "Do you want to delete this location")).toHaveLength(2);
    // A long press is no tap: no choice was offered.
    expect(t.requests("confirm").filter((r) => !r.blocking)).toEqual([]);
  });

  it("opens nothing when the finger lifts on the entry that took the deleted one's place", async () => {
    const t = await bootPhone();
    await seed(t, [
      ["Alpha", eight("1", "2")],
      ["Beta", eight("3", "4")],
    ]);
    await openSaved(t);
    t.phone.press(1);
    // Only the press down is sent, so the finger stays on the item while the hold time runs out
    // and the entry is deleted.
    item(t, "Alpha").dispatchEvent(new Event("pointerdown"));
    await t.advance(LONG_PRESS_MS);
    await settle(t);
    expect(listed(t)).toEqual(["Beta"]);
    // The list was rebuilt under the finger: the press ends on Beta.
    item(t, "Beta").dispatchEvent(new Event("pointerup"));
    // A browser sends a click after the finger lifts. It lands on an item that was never pressed
    // down, and must not count as a tap on it.
    item(t, "Beta").click();
    await settle(t);
    // The deletion's own confirmation is blocking, so what remains after the filter is the choice
    // offered on a tap.
    expect(t.requests("confirm").filter((r) => !r.blocking)).toEqual([]);
    // The next tap is a tap again.
    tapItem(t, "Beta");
    await settle(t);
    // Shows that the suppression ends with the one press; if it lasted, Beta could no longer be
    // opened.
    expect(t.requests("confirm").filter((r) => !r.blocking)).toHaveLength(1);
  });

  it("keeps every entry when Delete All is cancelled, and empties the table on OK", async () => {
    const t = await bootPhone();
    await seed(t, [["A", eight("1", "2")]]);
    await openSaved(t);
    t.phone.press(2);
    t.tap("deleteAllLocations");
    await settle(t);
    expect(listed(t)).toEqual(["A"]);
    t.phone.press(1);
    t.tap("deleteAllLocations");
    await settle(t);
    expect(listed(t)).toEqual([]);
    // The table is checked besides the list, since an empty screen alone would not prove the
    // deletion.
    expect(await stored(t)).toEqual([]);
  });

  it("shows names and pictures from the store as text and attributes, never as markup", async () => {
    const t = await bootPhone();
    const name = '<img src=x onerror="window.hacked=1"><b>Bold</b>';
    // Picture values of several forms: other schemes, an address without a scheme, a path shipped
    // with the app, and spellings with tabs or back slashes. URL parsers drop tabs and read back
    // slashes as slashes, so "ht\ttps:" is an https address although it does not begin with
    // "https".
    await seed(t, [
      [name, eight("1", "2", 'javascript:alert(1)')],
      ["Data", eight("1", "2", "data:image/svg+xml,<svg onload=alert(1)>")],
      ["Elsewhere", eight("1", "2", "//evil.example/pixel.png")],
      ["Shipped", eight("1", "2", "img/rater/4.png")],
      ["Tabbed script", eight("1", "2", "java\tscript:alert(1)")],
      ["Tabbed host", eight("1", "2", "ht\ttps://evil.example/pixel.png")],
      ["Back slashes", eight("1", "2", "\\\\evil.example/pixel.png")],
    ]);
    await openSaved(t);
    expect(listed(t)).toEqual([name, "Data", "Elsewhere", "Shipped", "Tabbed script", "Tabbed host", "Back slashes"]);
    // Had the name been parsed as markup, its b element would be found here.
    expect(t.doc.querySelectorAll("#contributionList b")).toHaveLength(0);
    // Three children for each item: thumbnail, name and drive icon. An element made from a name
    // would raise the number.
    expect(items(t).map((li) => li.children.length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    // Of these values the shipped path alone is used; the others fall back to the standard
    // picture, and their entries stay on the list.
    expect(items(t).map((li) => picture(li))).toEqual([
      "images/loc.png",
      "images/loc.png",
      "images/loc.png",
      "img/rater/4.png",
      "images/loc.png",
      "images/loc.png",
      "images/loc.png",
    ]);
  });

  it.each([
    ["a photo of the maps service, with a maps key", "maps-key", "https://lh3.googleusercontent.com/p/photo.jpg", true],
    ["a photo of the maps service, without one", "", "https://lh3.googleusercontent.com/p/photo.jpg", false],
    ["a picture of another host, with a maps key", "maps-key", "https://pictures.example.net/photo.jpg", false],
    ["a picture of the maps service over http", "maps-key", "http://lh3.googleusercontent.com/p/photo.jpg", false],
    ["a host that only ends like the maps service's", "maps-key", "https://evilgoogleusercontent.com/photo.jpg", false],
  ])("shows a picture at a web address only from a picture host of the build's policy: %s", async (_case, mapsKey, address, shown) => {
    const t = await bootPhone({ config: { mapsKey } });
    await seed(t, [["Pic", eight("1", "2", address)]]);
    await openSaved(t);
    expect(picture(item(t, "Pic"))).toBe(shown ? address : "images/loc.png");
  });
});

describe("the spoken hint of the screen", () => {
  it("is spoken 2000 ms after the first showing with voice prompts on, and not at later showings", async () => {
    const t = await bootPhone();
    t.app.state.prompts = true;
    await openSaved(t);
    // Stops 100 ms short of the 2000, to show that the hint does not come early.
    await t.advance(1900);
    expect(t.spoken()).not.toContain("Tap on a list item to drive or map it");
    await t.advance(100);
    t.app.screens.back();
    await openSaved(t);
    // Longer than the delay, so a second hint would have been spoken by now; the count must stay
    // at one.
    await t.advance(3000);
    expect(t.spoken().filter((s) => s === "Tap on a list item to drive or map it")).toHaveLength(1);
  });

  it("follows the switch stored in the settings across a restart, once in each run", async () => {
    const t = await bootPhone();
    await openSaved(t);
    await t.advance(3000);
    expect(t.spoken()).not.toContain("Tap on a list item to drive or map it");
    t.app.screens.change("settings", "slide");
    // Flips the stored switch for voice prompts. The first run was silent with it off, so the hint
    // after the restart comes from the stored setting and not from state left in memory.
    t.tap("checkbox-0");
    await t.restart();
    await openSaved(t);
    await t.advance(3000);
    expect(t.spoken().filter((s) => s === "Tap on a list item to drive or map it")).toHaveLength(1);
  });
});

describe("the position refresh of the screen", () => {
  it("makes the phone's position current and the map destination 1000 ms after a showing", async () => {
    const t = await bootPhone();
    t.phone.setPosition(48.85, 2.35);
    await openSaved(t);
    // Opening the screen alone asks for no position; the request waits for its 1000 ms.
    expect(t.requests("position")).toEqual([]);
    await t.advance(1000);
    expect(t.requests("position")).toEqual([{ kind: "position", highAccuracy: true, maximumAge: 3000, timeout: 10000 }]);
    // A little more time for the phone's answer to arrive after the request.
    await t.advance(20);
    expect([t.app.state.currentLat, t.app.state.currentLong, t.app.state.mapDestination]).toEqual([48.85, 2.35, { lat: 48.85, lng: 2.35 }]);
  });

  it("leaves the tapped entry the map destination when the position arrives after the tap", async () => {
    const t = await bootPhone();
    await seed(t, [["Museum", eight("10", "20")]]);
    t.phone.setPosition(48.85, 2.35);
    await openSaved(t);
    item(t, "Museum").click();
    // Covers the 1000 ms before the request and the answer after it, so the position arrives when
    // Museum is already chosen.
    await t.advance(1100);
    expect(t.app.state.currentLat).toBe(48.85);
    // The current position is updated all the same; just the map destination is left to the tap.
    // Otherwise the map would lead to where the user already is.
    expect(t.app.state.mapDestination).toEqual({ lat: 10, lng: 20 });
  });

  // Columns are the failure code, the alerts and the confirmations expected. Code 3 is passed over
  // in silence, and a code without a text of its own, such as 7, gets the general alert.
  it.each<[number, string[], string[]]>([
    [1, ["Quillmap needs GPS to function properly, please allow"], []],
    [2, [], ["GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?"]],
    [3, [], []],
    [7, ["A weird error occured"], []],
  ])("tells of failure code %i", async (code, alertTexts, confirms) => {
    const t = await bootPhone();
    t.phone.failPosition(code);
    // Laid down beforehand as the OK for the confirmation of code 2; the other codes ask nothing.
    t.phone.press(1);
    await openSaved(t);
    await t.advance(1100);
    expect(t.requests("alert").map((r) => r.text)).toEqual(alertTexts);
    expect(t.requests("confirm").map((r) => r.message)).toEqual(confirms);
    // OK on the confirmation opens the location settings.
    expect(t.requests("settings")).toEqual(code === 2 ? [{ kind: "settings", name: "location_source" }] : []);
  });
});

describe("a tap on a saved destination", () => {
  // The whole offer, with blocking false, which sets it apart from the confirmation before a
  // deletion.
  const choice = {
    message: "What would you like to do",
    title: "I got your location",
    buttons: ["Navigate", "Map It", " More Details", "Rename"],
    blocking: false,
  };

  async function tapped(t: TestPhone, name: string) {
    await openSaved(t);
    await tapItem(t, name);
  }

  it("makes the entry the destination and the selected place, under its name's part before the first \"-\"", async () => {
    const t = await bootPhone();
    // All eight slots are written out, because the check below uses the coordinates, the id in the
    // fourth slot and the three address parts at the end.
    await seed(t, [["Joe's Diner - Main St - 2", ["40.7", "-74.01", "images/loc.png", "ChIJ9", "", "12 Main St", "Springfield", "USA"]]]);
    await tapped(t, "Joe's Diner - Main St - 2");
    expect(t.requests("confirm").at(-1)).toMatchObject(choice);
    const s = t.app.state;
    // The name is cut before the first "-", and the blank in front of it stays: "Joe's Diner ".
    // The temp values keep the text of the slots, while mapDestination holds numbers.
    expect([s.tempName, s.detail_place_name, s.tempLat, s.tempLong, s.coordinates, s.mapDestination]).toEqual([
      "Joe's Diner ",
      "Joe's Diner ",
      "40.7",
      "-74.01",
      "40.7,-74.01",
      { lat: 40.7, lng: -74.01 },
    ]);
    // The alt text joins the coordinates and the place id with "~", and the address is the last
    // three slots joined by commas.
    expect(selectedPlace(t.app)).toEqual({
      value: "Joe's Diner ",
      alt: "(40.7, -74.01)~ChIJ9",
      detailsref: "ChIJ9",
      detail_place_address: "12 Main St,Springfield,USA",
      detailsforsaved: true,
    });
  });

  it("offers the choice for every picture, an imported address as well", async () => {
    const t = await bootPhone();
    // The address is not from an allowed picture host, which affects the thumbnail but must not
    // keep the entry from being opened.
    await seed(t, [["Pic", eight("1", "2", "https://example.org/photo.jpg")]]);
    await tapped(t, "Pic");
    expect(t.requests("confirm")).toHaveLength(1);
  });

  it("opens the entry of that very name when another differs only in outer blanks", async () => {
    const t = await bootPhone();
    await seed(t, [
      ["Home ", eight("5", "6")],
      ["Home", eight("1", "2")],
    ]);
    await tapped(t, "Home ");
    // The latitude tells which twin was opened: 5 belongs to "Home " and 1 to "Home".
    expect(t.app.state.tempLat).toBe("5");
    // 0 dismisses the choice, so that the second tap meets no open dialog.
    t.phone.press(0);
    await t.advance(20);
    await tapItem(t, "Home");
    expect(t.app.state.tempLat).toBe("1");
  });

  it("says the store is empty when it was emptied before the tap was read", async () => {
    const t = await bootPhone();
    await seed(t, [["A", eight("1", "2")]]);
    await openSaved(t);
    // The table is emptied behind the list's back (another copy of the app), and the tap comes before the list is reloaded.
    void deleteAll(t.app);
    item(t, "A").click();
    await settle(t);
    // A tap reads the table again and does not rely on the shown item, so the user gets the notice
    // and no choice for an entry that is gone.
    expect(noLocations(t)).toEqual([NO_LOCATIONS]);
    expect(t.requests("confirm")).toEqual([]);
  });

  it("navigates from the current position to the entry on Navigate, also after a search switched to search places", async () => {
    const t = await bootPhone();
    await seed(t, [["Museum-East", eight("40.78", "-73.96")]]);
    // The state a search for places leaves behind. If it stayed true, Navigate could treat the
    // entry as a search result, so it must be false afterwards.
    t.app.state.navigate_from_search = true;
    await tapped(t, "Museum-East");
    t.phone.press(1);
    await t.advance(50);
    expect(t.app.state.navigate_from_search).toBe(false);
    expect(t.requests("navigate")).toEqual([{ kind: "navigate", destination: "40.78,-73.96", mode: "driving", app: "google_maps" }]);
  });

  it("shows the entry on the route preview on Map It, without its countdown and footer", async () => {
    const t = await bootPhone();
    await seed(t, [["Museum-East", eight("40.78", "-73.96")]]);
    await tapped(t, "Museum-East");
    t.phone.press(2);
    await t.advance(50);
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "mapped", transition: "slide" });
    expect(t.requests("map").at(-1)).toMatchObject({ center: { lat: 40.78, lng: -73.96 } });
    // The countdown and footer would start or offer a trip, while Map It is just a look at the
    // place.
    expect([t.byId("mapped-footer").hidden, t.byId("navigate-progress").hidden]).toEqual([true, true]);
  });

  it("opens the details with what the entry knows on More Details, and asks the places service nothing", async () => {
    const t = await bootPhone();
    // The three address slots are left out here, which is why the address below is two bare
    // commas: three empty parts joined.
    await seed(t, [["Museum-East", eight("40.78", "-73.96", "images/loc.png", "", "Museum-East")]]);
    // The distance is reckoned from this position, so it has to be set before the details open.
    t.phone.setPosition(40.758, -73.9855);
    await openSavedDetails(t, "Museum-East");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "PlaceDetailsPage", transition: "none" });
    expect([t.byId("detailplacename").textContent, t.byId("detailplaceaddress").textContent]).toEqual(["Museum", ",,"]);
    expect(t.byId("detailplacedistance").textContent).toMatch(/^Distance: [\d.]+ miles$/);
    // Neither kind of request may appear: the page is filled from the entry alone.
    expect(t.requests("details", "search")).toEqual([]);
  });

  it("does nothing when the choice is dismissed", async () => {
    const t = await bootPhone();
    await seed(t, [["A", eight("1", "2")]]);
    await tapped(t, "A");
    // Marks the log after the tap, so that the page change that opened the list is not counted
    // against the dismissal.
    const since = t.phone.log.length;
    t.phone.press(0);
    await t.advance(50);
    expect(t.phone.log.slice(since).map((r) => r.kind)).not.toContain("navigate");
    expect(t.phone.log.slice(since).map((r) => r.kind)).not.toContain("page");
  });
});
