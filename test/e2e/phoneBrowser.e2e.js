// The voice path in a real phone's browser, on the built app: with the
// popup blocker on, with no voice, with a recognizer that cannot listen.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { LONDON, PARIS_MAPS, openedPages, tapSpeaker, typeAnswer, useBuiltApp } from "./built.js";

const app = useBuiltApp();
/**
 * A position beside the Texan Paris, so that a bare "Paris" has a near namesake and a famous far
 * one, and the app has to ask which is meant.
 */
const PARIS_TEXAS = { latitude: 33.66, longitude: -95.55 };
/**
 * The comma is matched as %2C and the space as either + or %20, since both are valid encodings in
 * a query. There is no end anchor, so whatever follows Texas is accepted.
 */
const PARIS_TEXAS_MAPS = /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=Paris%2C(\+|%20)Texas/;

describe("the voice path in a phone's browser", () => {
  it("shows Start navigation when the final yes comes 10 s after the tap, and its tap opens the maps address", async () => {
    // The scripted waits add up to only 6.7 s. The rest of the 10 s has to come from the app's own
    // questions and pauses, which is why the elapsed time is asserted below rather than assumed.
    const { context, page, errors, peek, until } = await app.open({
      recognizer: [{ say: "Paris", after: 200 }, { say: "yes", after: 6500 }],
      prepare: (ctx) => ctx.setGeolocation(LONDON),
    });
    // Collected from before the tap, so that a page opened at any moment of the pass is counted.
    const opened = openedPages(context);
    const tapped = Date.now();
    await tapSpeaker(page, until);
    await until("!!document.getElementById('handoff-link')", 40000);
    // A browser lets a page open a window only for a short while after a user's gesture. A pass
    // quicker than this might still open the maps page by itself, and the link would go untested.
    assert.ok(Date.now() - tapped >= 10000, "the final yes came 10 s or more after the tap");
    assert.equal(opened.length, 0, "nothing opened without a tap");
    assert.match(await peek("document.getElementById('handoff-link').href"), PARIS_MAPS);
    // It names the place and its distance, as announced.
    assert.match(await peek("document.getElementById('handoff-link').textContent"), /^Start navigation · .*Paris.* · [\d.]+ miles$/);
    await until("document.getElementById('caption').textContent.includes('Tap Start navigation')");
    // The wait is set up before the tap and awaited after it: a popup that opened before anyone
    // listened would be missed.
    const popup = context.waitForEvent("page");
    await page.tap("#handoff-link");
    assert.match((await popup).url(), PARIS_MAPS);
    // There is no wait here: the link has to be gone by the time the popup is reported, so that
    // one hand-off cannot be tapped twice.
    assert.equal(await peek("!!document.getElementById('handoff-link')"), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("asks about a place it is not sure of on the listening screen, and next then yes hands off the namesake", async () => {
    // The four answers are used in order: the destination, the yes to it, "next" to turn down the
    // French city, and the yes to the Texan one.
    const { context, page, errors, peek, until } = await app.open({
      // Each answer comes a while after its listen opens, so that the question can be read first.
      recognizer: [{ say: "Paris", after: 200 }, { say: "yes", after: 400 }, { say: "next", after: 2500 }, { say: "yes", after: 2500 }],
      prepare: (ctx) => ctx.setGeolocation(PARIS_TEXAS),
    });
    const opened = openedPages(context);
    // Gives an empty string while the prompt is not on the screen, so that startsWith can be
    // polled from the start without throwing. The outer parentheses let a method call be appended
    // directly to the text.
    const prompt = "(() => { const p = document.querySelector('.listening-prompt'); return p ? p.textContent : ''; })()";
    await tapSpeaker(page, until);
    await until(`${prompt}.startsWith('Did you mean')`, 40000);
    // Four digits without a separator: the French city is about 4,800 miles from this position.
    // The part between the commas is left open, as the region's name is not what is tested.
    assert.match(await peek(prompt), /^Did you mean Paris, [^,]+, France, \d{4} miles from here\? You can say yes, next or cancel$/);
    // The longer prefix is needed, because "Did you mean" alone is already true of the first
    // question and would not wait for "next" to take effect.
    await until(`${prompt}.startsWith('Did you mean Paris, Texas')`);
    assert.match(await peek(prompt), /^Did you mean Paris, Texas, United States, [\d.]+ miles from here\?/);
    await until("!!document.getElementById('handoff-link')", 40000);
    assert.equal(opened.length, 0, "nothing opened without a tap");
    assert.match(await peek("document.getElementById('handoff-link').href"), PARIS_TEXAS_MAPS);
    assert.match(await peek("document.getElementById('handoff-link').textContent"), /^Start navigation · Paris, Texas, United States · [\d.]+ miles$/);
    const popup = context.waitForEvent("page");
    await page.tap("#handoff-link");
    assert.match((await popup).url(), PARIS_TEXAS_MAPS);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reaches the hand-off by typing, with no voice and no recognizer at all", async () => {
    // From London two typed answers are enough: the test expects no "Did you mean" question
    // between the destination and the yes.
    const { context, page, errors, peek, until } = await app.open({ recognizer: null, prepare: (ctx) => ctx.setGeolocation(LONDON) });
    await tapSpeaker(page, until);
    // The note may be in the page but hidden, so both its presence and its hidden flag are checked
    // before its text is read.
    await until("(() => { const n = document.querySelector('.listening-note'); return n && !n.hidden; })()");
    assert.equal(await peek("document.querySelector('.listening-note').textContent"), "This browser cannot listen: type your answer");
    await typeAnswer(page, until, "Paris");
    await until("document.getElementById('caption').textContent.includes('Paris')");
    // No link is tapped in this test: the maps page has to open straight from the typed yes,
    // unlike after the late spoken one.
    const popup = context.waitForEvent("page", { timeout: 40000 });
    await typeAnswer(page, until, "yes");
    assert.match((await popup).url(), PARIS_MAPS);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("goes on in the typed field when the recognizer answers not-allowed", async () => {
    // The refusal is scripted twice, so that a second listen is refused like the first and cannot
    // succeed by chance. The pass is followed only until the typed destination is taken.
    const { context, page, errors, peek, until } = await app.open({ recognizer: [{ error: "not-allowed" }, { error: "not-allowed" }] });
    await tapSpeaker(page, until);
    await until("(() => { const n = document.querySelector('.listening-note'); return n && !n.hidden; })()");
    assert.equal(await peek("document.querySelector('.listening-note').textContent"), "The microphone is blocked for Quillmap. Allow it, or type your answer");
    await typeAnswer(page, until, "Paris");
    await until("document.getElementById('caption').textContent.includes('Paris')");
    assert.equal(await peek("document.getElementById('textinput-5').value"), "Paris");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("takes a tap on the speaker while the app's own script is still on its way, and starts the pass once it has come", async () => {
    // "commit" returns as soon as the navigation has begun to receive the document. Waiting for
    // the load event would also wait for the delayed script, and the early tap could not be made.
    const { context, page, errors, peek, until } = await app.open({
      recognizer: [{ say: "Paris", after: 200 }],
      waitUntil: "commit",
      // The app's script comes 2 s late, as on a slow network; the page's first script does not.
      prepare: (context) =>
        context.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 2000));
          await route.continue();
        }),
    });
    // The two marks bracket the gap under test: the first must be there and the second still
    // absent, or the tap below would reach an app that is already running.
    await until("performance.getEntriesByName('quillmap:tap').length > 0");
    assert.equal(await peek("performance.getEntriesByName('quillmap:ready').length"), 0, "the app is not ready yet");
    await page.tap("#speaker");
    assert.equal(await peek("document.getElementById('speaker').classList.contains('held')"), true);
    // The speaker is not tapped again, so the destination can only come from the held tap, which
    // is also why the held class must be gone afterwards.
    await until("document.getElementById('caption').textContent.includes('Paris')", 40000);
    assert.equal(await peek("document.getElementById('speaker').classList.contains('held')"), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});


describe("the phone's Back key in a phone's browser", () => {
  it("goes back through the app's pages, and from the home page leaves the app", async () => {
    const { context, page, errors, until } = await app.open();
    const address = page.url();
    // Puts a blank page just behind the app in the history, so that leaving the app shows as a
    // change of address to about:blank.
    await page.goto("about:blank");
    await page.goto(address);
    await until("document.querySelector('#placesearch.active')");
    await page.tap("#settingsImage");
    await page.tap("#toSaved");
    await until("!!document.querySelector('#star.active')");
    // Each Back is followed by a wait for the page it leads to, so that the next one is not sent
    // while the last is still under way.
    await page.goBack();
    await until("!!document.querySelector('#settings.active')");
    await page.goBack();
    await until("!!document.querySelector('#placesearch.active')");
    // The app was two pages deep, so the two Backs above use up its own steps. A leftover history
    // entry would keep this third one inside the app.
    await page.goBack();
    await until("location.href === 'about:blank'");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("closes the picker, a popup, the menu and the listening screen first, each where it was", async () => {
    const { context, page, errors, peek, until } = await app.open();
    const address = page.url();
    await page.goto("about:blank");
    await page.goto(address);
    // Builds page code, with the selector quoted by JSON.stringify. A "!" put before the result
    // makes three in a row, which is true once nothing matches.
    const shown = (selector) => `!!document.querySelector(${JSON.stringify(selector)})`;
    await until(shown("#placesearch.active"));
    await page.tap("#settingsImage");
    await until(shown("#settings.active"));
    await page.tap("#text-language");
    await until(shown("#dialogs .sheet"));
    await page.goBack();
    await until(`!${shown("#dialogs .sheet")}`);
    // One Back may take only one step: the sheet closes and the page beneath it stays active.
    assert.equal(await peek(shown("#settings.active")), true);
    await page.tap("#toSaved");
    await until(shown("#star.active"));

    await page.tap('[data-open-popup="popupExportImport"]');
    await until(shown("#popupExportImport.open"));
    await page.goBack();
    await until(`!${shown("#popupExportImport.open")}`);
    assert.equal(await peek(shown("#star.active")), true);

    // With the popup closed, the next Back has to move between pages again, which shows that the
    // popup left no history entry of its own.
    await page.goBack();
    await until(shown("#settings.active"));
    await page.goBack();
    await until(shown("#placesearch.active"));

    await page.tap("#googleImage");
    await until(shown("#popupMenu.open"));
    await page.goBack();
    await until(`!${shown("#popupMenu.open")}`);
    // On the home page the entry behind is the blank one, so a Back that the menu did not use up
    // would have left the app.
    assert.equal(await peek("location.href"), address);

    await tapSpeaker(page, until);
    await until(shown(".listening"), 40000);
    await page.goBack();
    await until(`!${shown(".listening")}`);
    assert.equal(await peek(shown("#placesearch.active")), true);
    assert.equal(await peek("location.href"), address);

    // A single Back leaves the app even after the sheet, popup, menu and listening screen were
    // each opened and closed, so none of them left a step behind.
    await page.goBack();
    await until("location.href === 'about:blank'");
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("screens that keep still under the finger", () => {
  // Position and size within the viewport, rounded so that fractions of a pixel do not count, and
  // joined into one string such as "16,300,328,48" so that two readings compare with a plain
  // equality.
  const box = (selector) => `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)].join(); })()`;

  it("shows the search field's suggestions over the page, the Search button where it was", async () => {
    // A GeoJSON point, longitude before latitude. The suggestions share one place because only
    // their names and number matter here.
    const feature = (name) => ({ type: "Feature", geometry: { type: "Point", coordinates: [-77, 38.9] }, properties: { name, country: "United States", osm_key: "place", osm_value: "city" } });
    // The suggestion service is answered locally with three names that all contain the typed
    // "pari", so exactly three items can be awaited without a network.
    const { context, page, errors, peek, until } = await app.open({
      prepare: (ctx) =>
        ctx.route(/^https:\/\/photon\.komoot\.io\//, (route) =>
          route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ type: "FeatureCollection", features: ["Paris", "Paris Hill", "Parish Hall"].map(feature) }) }),
        ),
    });
    await page.tap("#settingsImage");
    await page.tap("#toPlacesSearch");
    await until("!!document.querySelector('#googleplacesearch.active')");
    // Once the page has slid in.
    await page.waitForTimeout(700);
    const before = await peek(box("#searchPlaces"));
    // The tap gives the field the focus, without which the keyboard's characters would go
    // elsewhere.
    await page.tap("#placenamefornewlocation");
    await page.keyboard.type("pari");
    await until("document.querySelectorAll('#placepredictions li').length === 3");
    assert.equal(await peek(box("#searchPlaces")), before);
    // Every tap target of the screen is 48 by 48 CSS pixels or more.
    const small = await peek(`[...document.querySelectorAll('#googleplacesearch button, #googleplacesearch [role=button], #placepredictions li')]
      .filter((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && (r.width < 48 || r.height < 48); }).map((e) => e.id || e.textContent)`);
    // The list holds the id or text of each target that is too small, so a failure names it.
    // Targets with no width, such as hidden ones, are left out.
    assert.deepEqual(small, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps the home page's volume slider still from the first paint through the answer hints", async () => {
    const { context, page, errors, peek, until } = await app.open({ recognizer: [{ say: "Paris", after: 200 }, { say: "yes", after: 400 }] });
    // Read once, as early as possible, and used for all the comparisons below, so that small
    // shifts at successive stages cannot pass unnoticed.
    const first = await peek(box("#slider-fill-mini"));
    await until("!document.querySelector('.volume-row').classList.contains('unread')", 10000);
    assert.equal(await peek(box("#slider-fill-mini")), first);
    await tapSpeaker(page, until);
    // The hints are checked both when their text appears and after they are hidden, since either
    // change could push the slider up or down.
    await until("document.getElementById('responseHints').textContent !== ''");
    assert.equal(await peek(box("#slider-fill-mini")), first);
    await until("document.getElementById('responseHints').hidden");
    assert.equal(await peek(box("#slider-fill-mini")), first);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
