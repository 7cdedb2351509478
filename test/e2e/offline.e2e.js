// The built app after one visit, with no network: it starts from its service
// worker, and the voice path, the saved destinations and the place search
// work on the data shipped with it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { LONDON, PARIS_MAPS, typeAnswer, useBuiltApp } from "./built.js";

const app = useBuiltApp();

/** The place data files that the service worker keeps, in any of its caches, within the app's folder. */
const KEPT = `caches.keys()
  .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
  .then((lists) => lists.flat().map((request) => new URL(request.url).pathname.replace(/^.*\\/data\\//, "data/")))
  .then((paths) => paths.filter((path) => path.startsWith("data/")).sort())`;

const ALL_KEPT = `${KEPT}.then((kept) => /^data\\/places-first-[0-9a-f]+\\.bin\\.gz,data\\/places-rest-[0-9a-f]+\\.bin\\.gz$/.test(kept.join()))`;

const ACTIVE = "navigator.serviceWorker.getRegistration().then((registration) => !!registration?.active)";

/** What the page gets for an address that the worker asks of the network: its status, or "failed". */
const FROM_NETWORK = `fetch("data/places-none.bin").then((response) => response.status, () => "failed")`;

describe("the app with no network after one visit", () => {
  it("starts, finds Paris by the voice path and saves it, and finds a town of the rest of the shipped data", async () => {
    const { context, page, errors, peek, until } = await app.open({
      preferences: { saveLocations: true },
      prepare: (context) => context.setGeolocation(LONDON),
    });
    await until(ACTIVE);
    await until(ALL_KEPT);
    assert.equal(await peek("!!navigator.serviceWorker.controller"), false, "no worker takes over a running page");

    await context.setOffline(true);
    // The next start, at the installed app's start address.
    await page.goto(`${app.base}/`);
    assert.equal(await peek("!!navigator.serviceWorker.controller"), true);
    // The worker's own requests find no network either.
    assert.equal(await peek(FROM_NETWORK), "failed");

    await until("document.getElementById('speaker') && document.getElementById('speaker').isConnected");
    await page.waitForTimeout(1500);
    await page.tap("#speaker");
    await typeAnswer(page, until, "Paris");
    await until("document.getElementById('caption').textContent.includes('Paris')");
    const popup = context.waitForEvent("page", { timeout: 40000 });
    await typeAnswer(page, until, "yes");
    assert.match((await popup).url(), PARIS_MAPS);
    await until("[...document.querySelectorAll('.toast')].some((toast) => toast.textContent === 'Paris has been saved')");

    await page.click("#settingsImage");
    await page.click("#toSaved");
    await until("[...document.querySelectorAll('#contributionList li')].some((item) => item.textContent.includes('Paris'))");
    // The screens whose code comes on first use open from the kept files too: a saved place's details and map, the export.
    const choose = async (label) => {
      await page.click("#contributionList li");
      await page.locator("#dialogs .dialog-button", { hasText: label }).click();
    };
    await choose("More Details");
    await until("document.getElementById('PlaceDetailsPage').classList.contains('active') && document.getElementById('detailplacename').textContent === 'Paris'");
    await page.click("#PlaceDetailsPage [data-back]");
    await choose("Map It");
    await until("document.getElementById('mapped').classList.contains('active') && !!document.querySelector('#map_square .leaflet-container')");
    await page.click("#mapped [data-back]");
    await page.click("#star [data-open-popup='popupExportImport']");
    await page.fill("#Export", "offline-copy");
    await page.click("#exportLocations");
    await until("!document.getElementById('sendFile').hidden");
    await page.locator("#dialogs .dialog-button").click();
    await page.click("[data-close-popup='popupExportImport']");
    await page.click("#star [data-back]");
    await page.click("#toPlacesSearch");
    await page.fill("#placenamefornewlocation", "Annapolis");
    await page.click("#searchPlaces");
    await until("[...document.querySelectorAll('#contribution_List li')].some((item) => item.textContent.includes('Annapolis'))");

    await context.setOffline(false);
    assert.equal(typeof (await peek(FROM_NETWORK)), "number", "online, the same request reaches the server");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("finds a town of the rest of the data from the kept copy when the server answers 404, 500 or a host's page, online and offline", async () => {
    const { context, page, errors, peek, until } = await app.open();
    await until(ACTIVE);
    await until(ALL_KEPT);
    const keptBytes = `caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys().then((requests) =>
      Promise.all(requests.filter((r) => r.url.includes("/data/")).map((r) => cache.match(r).then((response) => response.arrayBuffer()).then((b) => new Uint8Array(b).slice(0, 2).join())))))))).then((lists) => lists.flat().join(" "))`;
    // Going offline may reach the page only once it has started, on a busy machine: its alert is closed whenever it comes, as a user would.
    const offlineAlert = page.locator(".dialog", { hasText: "Please connect to the Internet" });
    await page.addLocatorHandler(offlineAlert, () => offlineAlert.locator(".dialog-button").click());
    const search = async () => {
      await page.click("#settingsImage");
      await page.click("#toPlacesSearch");
      await page.fill("#placenamefornewlocation", "Annapolis");
      await page.click("#searchPlaces");
      await until("[...document.querySelectorAll('#contribution_List li')].some((item) => item.textContent.includes('Annapolis'))");
    };
    for (const answer of [{ status: 404, body: "missing" }, { status: 500, body: "broken" }, { status: 200, contentType: "text/html", body: "<!doctype html><title>Welcome</title>" }]) {
      await context.unroute(/\/data\/places-/);
      await context.route(/\/data\/places-/, (route) => route.fulfill(answer));
      await page.reload();
      await search();
      // Gzipped, or inflated already where the server sent it with a gzip encoding: place data either way.
      assert.match(await peek(keptBytes), /^(31,139|81,77) (31,139|81,77)$/, `the kept parts are still place data after a ${answer.status}`);
    }
    await context.setOffline(true);
    await page.reload();
    await search();
    await context.setOffline(false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
