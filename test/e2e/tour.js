// A tour of every page and popup of the built app on a phone's browser, as a
// user reaches each: taps on what the screen shows, typing where a field
// asks for it. At each stop it awaits `atStop(name)` with the page showing
// what the name says, so that a test can check the page there.
//
// The page must be the app's own page (`useBuiltApp().open()`), started with
// no speech recognition, on a build with a weather key whose service answers
// (the caller routes it): the weather popup opens only on an answer. The
// place search runs on the shipped place data around Union Station, with
// whatever the caller's geocoder adds; its suggestions show only where that
// geocoder answers SUGGESTION_QUERY with a place. The tour saves one
// destination, from the details of a search result, turns "Map before
// navigate" on, and ends with a voice pass typed on the listening screen,
// whose route preview counts down to the "Start navigation" link (the
// user's last key press is too long past to open the navigation app
// itself), on the home page.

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
  "saved destinations, empty",
  "place search",
  "place suggestions",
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
  "route preview, counting down",
  "start navigation link",
]);

/** A query that no place answers: the search says so in an alert. */
const NOTHING_QUERY = "qqzxv wqpl";
/** A kind of place that the shipped data holds near Union Station. */
const SEARCH_QUERY = "airport";
/** Typed into the search field for its suggestions: the caller's geocoder answers it with a place. */
export const SUGGESTION_QUERY = "capitol";
/** A town within a drive of Union Station, which the voice path takes at once or after a question with its distance. */
const VOICE_DESTINATION = "Baltimore";

/**
 * Visits every stop of `STOPS` in order, from the start of the app to the
 * "Start navigation" link of a voice pass, and awaits `atStop(name)` at each.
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
  // So that the voice pass at the end shows its route preview.
  await page.click('#settings label.switch:has([data-key="mapBeforeNavigate"])');
  if (!(await page.isChecked('[data-key="mapBeforeNavigate"]'))) throw new Error("tour: Map before navigate stayed off");

  await page.click("#toSaved");
  await pageShows("star");
  await page.locator(".toast", { hasText: "you don't have any locations" }).first().waitFor();
  await atStop("saved destinations, empty");
  await page.click("#star [data-back]");
  await pageShows("settings");

  await page.click("#toPlacesSearch");
  await pageShows("googleplacesearch");
  await atStop("place search");
  await page.click("#placenamefornewlocation");
  await page.keyboard.type(SUGGESTION_QUERY);
  await shown("#placepredictions [role=option]");
  await atStop("place suggestions");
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
  const answer = async (text) => {
    await shown("#dialogs .listening .listening-form");
    await page.fill("#dialogs .listening .listening-field", text);
    await page.press("#dialogs .listening .listening-field", "Enter");
  };
  await answer(VOICE_DESTINATION);
  // The confirmation names what was typed.
  await shown(`#dialogs .listening .listening-prompt:has-text("${VOICE_DESTINATION}")`);
  await answer("yes");
  // The shipped data may ask about the town first, with its distance: yes takes it.
  const question = "(document.querySelector('#dialogs .listening .listening-prompt')?.textContent ?? '').startsWith('Did you mean')";
  await until(`!!document.querySelector('#mapped.active') || ${question}`, "the route preview or a question about the town");
  if (await peek(question)) await answer("yes");
  // Waited for through CDP from here: Playwright's own waits keep giving the page a user activation, with
  // which the hand-off at the countdown's end would open the navigation app itself.
  await until(
    "!!document.querySelector('#mapped.active') && getComputedStyle(document.querySelector('#mapped .countdown-badge')).display !== 'none'",
    "the route preview's countdown",
  );
  await atStop("route preview, counting down");
  await until("!!document.getElementById('handoff-link')", "the Start navigation link");
  await atStop("start navigation link");
  await page.click("#handoff .handoff-close");
  await gone("#handoff");
  await page.click("#mapped [data-back]");
  await pageShows("placesearch");
  await cdp.detach();
}
