// A tour of every page and popup of the built app on a phone's browser, as a
// user reaches each: taps on what the screen shows, typing where a field
// asks for it. At each stop it awaits `atStop(name)` with the page showing
// what the name says, so that a test can check the page there.
//
// The page must be the app's own page (`useBuiltApp().open()`), started with
// no speech recognition, on a build with a weather key whose service answers
// (the caller routes it): the weather popup opens only on an answer. The
// place search runs on the shipped place data around Union Station, with
// whatever the caller's geocoder adds. The tour saves one destination, from
// the details of a search result.

/** Every stop of the tour, in its order. */
export const STOPS = Object.freeze([
  "home",
  "home menu popup",
  "settings",
  "help popup",
  "voice-control popup",
  "language picker",
  "navigation mode picker",
  "units picker",
  "place search",
  "search alert",
  "search results",
  "place choice dialog",
  "place details",
  "opening hours popup",
  "weather popup",
  "saved toast",
  "route preview",
  "saved destinations",
  "export and import popup",
  "listening screen",
]);

/** A query that no place answers: the search says so in an alert. */
const NOTHING_QUERY = "qqzxv wqpl";
/** A kind of place that the shipped data holds near Union Station. */
const SEARCH_QUERY = "airport";

/**
 * Visits every stop of `STOPS` in order, from the start of the app to the
 * listening screen of the voice path, and awaits `atStop(name)` at each.
 */
export async function tour(page, atStop) {
  const cdp = await page.context().newCDPSession(page);
  /** Reads the page through CDP: no user activation, and no script that the page's policy would judge. */
  const peek = async (expression) => {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    return result.value;
  };
  const until = async (expression, what, timeout = 30000) => {
    const end = Date.now() + timeout;
    while (!(await peek(expression))) {
      if (Date.now() > end) throw new Error(`tour: timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  const shown = (selector) => page.locator(selector).first().waitFor({ state: "visible" });
  const gone = (selector) => page.locator(selector).first().waitFor({ state: "detached" });
  const pageShows = (id) => shown(`#${id}.active`);
  const popup = async (opener, id, name) => {
    await page.click(opener);
    await shown(`#${id}.open`);
    await atStop(name);
    await page.click(`#${id} [data-close-popup]`);
    await page.locator(`#${id}.open`).waitFor({ state: "detached" });
  };
  const dialogButton = (label) => page.locator("#dialogs .dialog-button", { hasText: label });

  await until("performance.getEntriesByName('quillmap:ready').length > 0", "the app to be ready");
  await pageShows("placesearch");
  await atStop("home");
  await popup("#googleImage", "popupMenu", "home menu popup");

  await page.click("#settingsImage");
  await pageShows("settings");
  await atStop("settings");
  await popup('#settings [data-open-popup="HelpMenu-0"]', "HelpMenu-0", "help popup");
  await popup('#settings [data-open-popup="voice-control"]', "voice-control", "voice-control popup");
  for (const [field, name] of [
    ["text-language", "language picker"],
    ["text-navigation", "navigation mode picker"],
    ["text-units", "units picker"],
  ]) {
    await page.click(`#${field}`);
    await shown("#dialogs .sheet");
    await atStop(name);
    await page.locator("#dialogs .sheet .dialog-button", { hasText: "Cancel" }).click();
    await gone("#dialogs .sheet");
  }

  await page.click("#toPlacesSearch");
  await pageShows("googleplacesearch");
  await atStop("place search");
  await page.fill("#placenamefornewlocation", NOTHING_QUERY);
  await page.click("#searchPlaces");
  await shown("#dialogs .dialog");
  await atStop("search alert");
  await dialogButton("OK").click();
  await gone("#dialogs .dialog");

  await page.fill("#placenamefornewlocation", SEARCH_QUERY);
  await page.click("#searchPlaces");
  await pageShows("searchresults");
  await shown("#contribution_List li");
  await until("!document.querySelector('#loader.open')", "the result rows");
  await atStop("search results");
  const openFirstResult = async () => {
    await page.locator("#contribution_List li").first().click();
    await shown("#dialogs .dialog");
  };
  await openFirstResult();
  await atStop("place choice dialog");
  await dialogButton("More Details").click();
  await pageShows("PlaceDetailsPage");
  await until(
    "document.getElementById('detailplacename').textContent !== '' && !document.querySelector('#loader.open')",
    "the place's details",
  );
  await atStop("place details");
  await popup("#detailopenhours", "openHours", "opening hours popup");
  await popup("#detailweather", "weatherPopUp", "weather popup");
  await page.click("#getdeatailssave");
  await page.locator(".toast", { hasText: "saved" }).first().waitFor();
  await atStop("saved toast");
  // The open map has no street-level views: the button says so and leads nowhere.
  if (!(await page.isDisabled("#detailstreetview"))) throw new Error("Street View is on without a maps kit that has street views");
  await page.click("#PlaceDetailsPage [data-back]");
  await pageShows("searchresults");
  await openFirstResult();
  await dialogButton("Map It").click();
  await pageShows("mapped");
  // The destination's marker: drawn by the map library, tiles or none.
  await page.locator("#map_square .leaflet-marker-icon").first().waitFor({ state: "attached" });
  await atStop("route preview");
  await page.click("#mapped [data-back]");
  await pageShows("searchresults");
  await page.click("#searchresults [data-back]");
  await pageShows("googleplacesearch");
  await page.click("#googleplacesearch [data-back]");
  await pageShows("settings");

  await page.click("#toSaved");
  await pageShows("star");
  await shown("#contributionList li");
  await atStop("saved destinations");
  await popup('#star [data-open-popup="popupExportImport"]', "popupExportImport", "export and import popup");
  await page.click("#star [data-back]");
  await pageShows("settings");
  await page.click("#settings [data-back]");
  await pageShows("placesearch");

  await page.click("#speaker");
  await shown("#dialogs .listening");
  await atStop("listening screen");
  await page.locator("#dialogs .listening .dialog-button", { hasText: "Cancel" }).click();
  await gone("#dialogs .listening");
  await cdp.detach();
}
