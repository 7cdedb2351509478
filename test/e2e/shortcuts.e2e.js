// The installed app's home screen shortcuts, on the built app: "Where to?"
// asks at once, with no tap, and its answers reach the hand-off; "Saved
// destinations" opens them; and a shortcut starts the app with no network
// after one visit.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { LONDON, PARIS_MAPS, openedPages, useBuiltApp } from "./built.js";

const app = useBuiltApp();
/**
 * Page-side source text, evaluated by `until`. With no registration the `!!` turns undefined into
 * false, so the wait goes on until a worker is active.
 */
const ACTIVE = "navigator.serviceWorker.getRegistration().then((registration) => !!registration?.active)";

/** The shortcuts' addresses, as the manifest names them. */
async function shortcuts(page) {
  // Fetched through the request API, so the page need not have loaded the app first.
  const manifest = await (await page.request.get(`${app.base}/manifest.webmanifest`)).json();
  // Keyed by the shortcut's name, so a renamed shortcut gives undefined here and its test fails at
  // `goto`. Relative addresses resolve against the base with its slash.
  return Object.fromEntries(manifest.shortcuts.map((shortcut) => [shortcut.name, new URL(shortcut.url, `${app.base}/`).href]));
}

describe("the home screen shortcuts", () => {
  it("Where to? asks with no tap: the question read, the listening screen, and the answers reach the hand-off", async () => {
    // The two scripted answers are the destination and then the yes to it; no test code speaks or
    // types them.
    const { context, page, errors, peek, until } = await app.open({
      recognizer: [{ say: "Paris", after: 200 }, { say: "yes", after: 400 }],
      prepare: (ctx) => ctx.setGeolocation(LONDON),
    });
    // Attached before the navigation, so that a page opened at any time during the pass is
    // counted.
    const opened = openedPages(context);
    await page.goto((await shortcuts(page))["Where to?"]);
    // With no voice and no tap, the question shows as its caption, then on the listening screen.
    await until("(() => { const p = document.querySelector('.listening-prompt'); return !!p && p.textContent.length > 10; })()", 30000);
    assert.equal(await peek("location.hash"), "", "taken off the address: a reload asks nothing");
    await until("!!document.getElementById('handoff-link')", 40000);
    assert.match(await peek("document.getElementById('handoff-link').href"), PARIS_MAPS);
    assert.equal(opened.length, 0, "nothing opened without a tap");
    // `hasBeenActive` stays true after the first user gesture, so reading false once at the end
    // covers everything before it.
    assert.equal(await peek("navigator.userActivation.hasBeenActive"), false, "the whole pass ran without a tap");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("Where to? in a browser that cannot tell whether it may speak yet: the speaker pulses under a line asking for a tap, which asks", async () => {
    const { context, page, errors, peek, until } = await app.open({
      recognizer: [{ say: "Paris", after: 200 }],
      // Runs before the page's own scripts, so the app finds `userActivation` undefined from its
      // first line on. The getter sits on the prototype because that is where the browser defines
      // the property.
      prepare: (ctx) => ctx.addInitScript(() => Object.defineProperty(Navigator.prototype, "userActivation", { get: () => undefined })),
    });
    await page.goto((await shortcuts(page))["Where to?"]);
    await until("document.getElementById('speaker').classList.contains('inflate')");
    await until("(document.getElementById('caption').textContent || '').includes('Tap on speaker to start')");
    // Read before the tap below: afterwards listening is expected, and the check would prove
    // nothing.
    assert.equal(await peek("!!document.querySelector('.listening')"), false, "nothing listens before the tap");
    assert.match(await peek("document.getElementById('speaker').getAttribute('aria-label')"), /^Start voice navigation: /);
    // It pulses: a finger taps it where it is.
    await page.tap("#speaker", { force: true });
    await until("(document.getElementById('caption').textContent || '').includes('Paris')", 30000);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("Saved destinations opens them, and the Back key goes home", async () => {
    const { context, page, errors, peek, until } = await app.open();
    await page.goto((await shortcuts(page))["Saved destinations"]);
    await until("!!document.querySelector('#star.active')");
    assert.equal(await peek("location.hash"), "");
    // The shortcut was the page's entry point, so this shows that Back reaches the app's home page
    // rather than leaving the app.
    await page.goBack();
    await until("!!document.querySelector('#placesearch.active')");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("starts the app with no network after one visit", async () => {
    const { context, page, errors, peek, until } = await app.open();
    // Read while the network is still up, as `shortcuts` requests the manifest from the server.
    const saved = (await shortcuts(page))["Saved destinations"];
    // A worker becomes active only once its install step has finished. Going offline earlier could
    // leave nothing to answer the navigation.
    await until(ACTIVE);
    await context.setOffline(true);
    await page.goto(saved);
    assert.equal(await peek("!!navigator.serviceWorker.controller"), true, "the worker answers the shortcut's address");
    await until("!!document.querySelector('#star.active')");
    await context.setOffline(false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
