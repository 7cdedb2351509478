// A first visit of the built app, as the phone's browser makes it: what it
// fetches before any tap where the phone asks to save data, and what it
// keeps for use offline where it does not.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import { gzipSync } from "node:zlib";
import { useBuiltApp } from "./built.js";

const app = useBuiltApp();

/** A phone whose browser asks to save data, as its data saver does. */
function savesData() {
  Object.defineProperty(navigator.connection, "saveData", { get: () => true });
}

const KEPT = `caches.keys()
  .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
  .then((lists) => lists.flat().map((request) => request.url).filter((url) => url.includes("/data/")))`;

/** What a host that compresses its text files sends for these paths of the build. */
function bytesSent(outDir, paths) {
  return paths.reduce((sum, path) => {
    const body = readFileSync(join(outDir, path.endsWith("/") ? `${path}index.html` : path));
    return sum + (/\.(png|jpg|gz)$/.test(path) ? body.length : gzipSync(body).length);
  }, 0);
}

/** Records the paths of the app's own files that the page or its workers ask the server for. */
async function recordRequests(context, base) {
  const paths = [];
  await context.route((url) => url.href.startsWith(base), (route) => {
    paths.push(new URL(route.request().url()).pathname);
    return route.fallback();
  });
  return paths;
}

async function searchFor(page, until, name) {
  await page.click("#settingsImage");
  await page.click("#toPlacesSearch");
  await page.fill("#placenamefornewlocation", name);
  await page.click("#searchPlaces");
  await until(`[...document.querySelectorAll('#contribution_List li')].some((item) => item.textContent.includes(${JSON.stringify(name)}))`);
}

describe("a first visit", () => {
  it("fetches no place data and installs no worker where the phone saves data, until a search needs the data", async () => {
    let paths = [];
    const { context, page, errors, until } = await app.open({
      prepare: async (context) => {
        await context.addInitScript(savesData);
        paths = await recordRequests(context, app.base);
      },
    });
    await until("performance.getEntriesByName('quillmap:ready').length > 0");
    // Long enough for the start's idle work: the worker's registration and the data kept for use offline.
    await page.waitForTimeout(7000);
    assert.deepEqual(paths.filter((path) => /\/data\/|\/sw\.js$/.test(path)), []);
    const sent = bytesSent(app.outDir, paths);
    assert.ok(sent <= 400 * 1024, `the first visit costs ${Math.round(sent / 1024)} KB: ${paths.join(" ")}`);
    await searchFor(page, until, "Annapolis");
    assert.ok(paths.some((path) => /\/data\/places-rest-/.test(path)), "the search loads the data");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("says once that the phone could not keep the place data when a host's page answers for it, and keeps none", async () => {
    const { context, page, errors, peek, until } = await app.open({
      prepare: (context) =>
        context.route(/\/data\/places-/, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Welcome</title>" })),
    });
    const notice = "[...document.querySelectorAll('.toast')].some((toast) => toast.textContent === 'This phone could not keep the place data for use offline')";
    await until(notice, 40000);
    assert.deepEqual(await peek(KEPT), []);
    // Once is enough: the next start tries again, and says nothing.
    await page.reload();
    await until("performance.getEntriesByName('quillmap:ready').length > 0");
    await page.waitForTimeout(7000);
    assert.equal(await peek(notice), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
