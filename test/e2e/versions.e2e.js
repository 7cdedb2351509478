// Two releases of the built app with different place data, served one after
// the other at one address: a window of the first keeps reading its own data
// while the second installs, and the second's first start with no network
// reads the data it fetched as it installed.
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { after, before, describe, it } from "node:test";
import { chromium } from "playwright-core";
import { build } from "vite";
import { PHONE_SCREEN, UNION_STATION } from "./built.js";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";
import { useConsoleHygiene } from "./hygiene.js";

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".png": "image/png", ".jpg": "image/jpeg", ".wasm": "application/wasm", ".json": "application/json", ".webmanifest": "application/manifest+json" };

const world = { root: "", dirs: [], server: null, base: "", browser: null };
const hygiene = useConsoleHygiene();

/**
 * The public folder of a second release: the project's own, its place data
 * under new names, as a release whose data changed has them.
 */
function secondPublic() {
  const dir = mkdtempSync(join(tmpdir(), "quillmap-public-"));
  cpSync("public", dir, { recursive: true });
  const names = JSON.parse(readFileSync(join(dir, "data/places.json"), "utf8"));
  for (const part of Object.keys(names)) {
    const renamed = names[part].replace(/-[0-9a-f]+$/, (hash) => `-${"b".repeat(hash.length - 1)}`);
    for (const ending of [".bin", ".bin.gz"]) renameSync(join(dir, "data", names[part] + ending), join(dir, "data", renamed + ending));
    names[part] = renamed;
  }
  writeFileSync(join(dir, "data/places.json"), JSON.stringify(names));
  return dir;
}

before(async () => {
  const [first, second, publicDir] = [mkdtempSync(join(tmpdir(), "quillmap-release-")), mkdtempSync(join(tmpdir(), "quillmap-release-")), secondPublic()];
  await build({ logLevel: "error", build: { outDir: first, emptyOutDir: true } });
  await build({ logLevel: "error", publicDir, build: { outDir: second, emptyOutDir: true } });
  world.dirs = [first, second, publicDir];
  world.root = first;
  // Serves whichever release is out now, and nothing of the other.
  world.server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    const file = join(world.root, path.endsWith("/") ? `${path}index.html` : path);
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404, { "Content-Type": "text/plain" });
      response.end("missing");
    }
  });
  await new Promise((resolve) => world.server.listen(0, "127.0.0.1", resolve));
  world.base = `http://127.0.0.1:${world.server.address().port}`;
  world.browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, ignoreDefaultArgs: ["--disable-popup-blocking"] });
  hygiene.watch(world.browser);
});

after(async () => {
  await world.browser?.close();
  await new Promise((resolve) => world.server?.close(resolve));
  for (const dir of world.dirs) rmSync(dir, { recursive: true, force: true });
});

describe("a release whose place data changed", () => {
  it("leaves an open window on its own data, and starts offline on its new data", async () => {
    const context = await world.browser.newContext({
      ...PHONE_SCREEN,
      geolocation: UNION_STATION,
      permissions: ["geolocation"],
    });
    await context.route(/^https:\/\//, (route) => route.abort());
    const errors = [];
    const open = async () => {
      const page = await context.newPage();
      page.on("pageerror", (error) => errors.push(error));
      await page.goto(`${world.base}/index.html`);
      return page;
    };
    /** Waits until the function, run in the page, holds (a promise it answers is waited for). */
    const holds = async (page, test, timeout = 30000) => {
      for (const end = Date.now() + timeout; !(await page.evaluate(test)); await page.waitForTimeout(100)) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${test}`);
      }
    };
    const findsAnnapolis = async (page) => {
      await page.click("#settingsImage");
      await page.click("#toPlacesSearch");
      await page.fill("#placenamefornewlocation", "Annapolis");
      await page.click("#searchPlaces");
      await holds(page, () => [...document.querySelectorAll("#contribution_List li")].some((item) => item.textContent.includes("Annapolis")));
    };
    const dataOf = (page) => page.evaluate(() => performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname).filter((p) => p.includes("/data/")));

    /** The data files that the phone keeps, in any of its caches. */
    const keptData = (page) =>
      page.evaluate(() =>
        caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))).then((lists) => lists.flat().map((r) => r.url).filter((url) => url.includes("/data/"))),
      );

    let page = await open();
    await holds(page, () => navigator.serviceWorker.getRegistration().then((r) => !!r?.active));
    // The first visit keeps its data once the worker is in.
    for (const end = Date.now() + 30000; (await keptData(page)).length < 2; await page.waitForTimeout(100)) assert.ok(Date.now() < end, "the first visit keeps the place data");
    await page.reload();
    await holds(page, () => !!navigator.serviceWorker.controller);

    // The second release goes out while the window stays open; its worker installs and waits.
    world.root = world.dirs[1];
    await page.reload();
    await holds(page, () => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting), 60000);
    await page.reload();
    await findsAnnapolis(page);
    assert.ok((await dataOf(page)).every((path) => !path.includes("bbbbbbbbbbbb")), "the open window reads the data of its own release");

    // Every window closes; the next start has no network. (A start that comes before the new worker has
    // taken over is the former release's, and is closed again at once.)
    await page.close();
    await context.setOffline(true);
    for (let tries = 0; ; tries++) {
      page = await open();
      await holds(page, () => !!navigator.serviceWorker.controller);
      if (!(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)))) break;
      assert.ok(tries < 20, "the new release takes over once every window has closed");
      await page.close();
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await findsAnnapolis(page);
    assert.ok(await page.evaluate(() => document.documentElement.outerHTML.includes("places-first-bbbbbbbbbbbb")), "the new release runs");
    const kept = await keptData(page);
    assert.equal(kept.length, 2, `the phone keeps one release's data: ${kept.join(" ")}`);
    assert.ok(kept.every((url) => url.includes("bbbbbbbbbbbb")), "the data the new release reads offline is its own");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps the running version when the new one's data comes as a host's page, and installs the new one at the next try", async () => {
    world.root = world.dirs[0];
    const context = await world.browser.newContext(PHONE_SCREEN);
    await context.route(/^https:\/\//, (route) => route.abort());
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    const holds = async (test, timeout = 30000) => {
      for (const end = Date.now() + timeout; !(await page.evaluate(test)); await page.waitForTimeout(100)) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${test}`);
      }
    };
    /** Checks for a new version, and waits until its install has ended, either way. */
    const installed = () =>
      navigator.serviceWorker.getRegistration().then((r) =>
        r.update().catch(() => undefined).then(
          () =>
            new Promise((resolve) => {
              const worker = r.installing;
              if (!worker) return resolve(true);
              worker.addEventListener("statechange", () => ["installed", "redundant"].includes(worker.state) && resolve(true));
            }),
        ),
      );
    const kept = () =>
      page.evaluate(() =>
        caches.open("quillmap-place-data").then((cache) => cache.keys()).then((requests) => requests.map((r) => r.url.replace(/^.*\/data\//, ""))),
      );
    await page.goto(`${world.base}/index.html`);
    await holds(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.active));
    await holds(() => caches.open("quillmap-place-data").then((cache) => cache.keys()).then((keys) => keys.length === 2));

    // The second release goes out, and a captive portal answers for its data while it installs.
    world.root = world.dirs[1];
    await context.route(/\/data\/places-/, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Welcome</title>" }));
    await page.reload();
    await page.evaluate(installed);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r.waiting)), false, "no version with a host's page for its data waits to take over");
    assert.ok((await kept()).every((name) => !name.includes("bbbbbbbbbbbb")), "nothing of the portal's answer is kept");

    // The network mends: the next start installs the new release, its data kept and checked.
    await context.unroute(/\/data\/places-/);
    await page.reload();
    await page.evaluate(installed);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r.waiting)), true, "the new release waits to take over");
    assert.equal((await kept()).filter((name) => name.includes("bbbbbbbbbbbb")).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
