// The built app is installable and works offline: its manifest, icons,
// shortcuts and pictures of its screens, what its service worker precaches
// and keeps at runtime, and how a new version takes over; and the site is
// the app alone, with a robots.txt of its own.
import assert from "node:assert/strict";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { build } from "vite";

const dist = mkdtempSync(join(tmpdir(), "quillmap-offline-"));
const read = (path) => readFileSync(join(dist, path), "utf8");

function filesUnder(dir, prefix = "") {
  return readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix + entry.name;
    return entry.isDirectory() ? filesUnder(join(dir, entry.name), `${path}/`) : [path];
  });
}

/** The pixel size written in a PNG's header. */
function pngSize(path) {
  const bytes = readFileSync(join(dist, path));
  assert.equal(bytes.subarray(1, 4).toString("latin1"), "PNG", `${path} is a PNG`);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The addresses that a piece of markup names in src and href attributes. */
const addresses = (html) => [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map(([, url]) => url.replace(/^\.\//, ""));

let sw = "";
/** What the build lists for the worker: the shell it precaches and the place data it keeps apart. */
let listed = [];

before(async () => {
  await build({ logLevel: "error", build: { outDir: dist, emptyOutDir: true } });
  sw = read("sw.js");
  listed = [...sw.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => url);
});
after(() => rmSync(dist, { recursive: true, force: true }));

describe("the installable app", () => {
  it("has a manifest with the app's name, colours and icons at their stated sizes", () => {
    const manifest = JSON.parse(read("manifest.webmanifest"));
    const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(read("index.html"))?.[1];
    assert.equal(manifest.name, "Quillmap");
    assert.ok(manifest.short_name && manifest.short_name.length <= 12, "a short name for the home screen");
    assert.equal(manifest.display, "standalone");
    assert.equal(manifest.theme_color.toLowerCase(), themeColor?.toLowerCase());
    assert.equal(manifest.background_color.toLowerCase(), themeColor?.toLowerCase());
    const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    for (const wanted of ["192x192 any", "512x512 any", "512x512 maskable"]) assert.ok(icons.includes(wanted), wanted);
    for (const icon of manifest.icons) assert.equal(pngSize(icon.src), icon.sizes, icon.src);
    assert.ok(manifest.id, "an id, so that the phone knows the app whatever its start address becomes");
  });

  it("offers shortcuts into the app, each within its scope, answered offline with its page, with an icon", () => {
    const manifest = JSON.parse(read("manifest.webmanifest"));
    const base = "https://phone.test/app/manifest.webmanifest";
    const scope = new URL(manifest.scope, base).href;
    assert.deepEqual(manifest.shortcuts.map((shortcut) => shortcut.name), ["Where to?", "Saved destinations"]);
    for (const shortcut of manifest.shortcuts) {
      const url = new URL(shortcut.url, base);
      assert.ok(url.href.startsWith(scope), `${shortcut.url} within ${manifest.scope}`);
      // The worker finds the app's page by the address without its fragment; a query would find nothing.
      assert.equal(url.search, "", `${shortcut.url} asks by its fragment`);
      assert.equal(`${url.origin}${url.pathname}`, scope, `${shortcut.url} is the app's page`);
      assert.ok(shortcut.icons.length > 0, `${shortcut.name} has an icon`);
      for (const icon of shortcut.icons) {
        assert.ok(["96x96", "192x192"].includes(icon.sizes), `${icon.src} at a shortcut's size`);
        assert.equal(pngSize(icon.src), icon.sizes, icon.src);
      }
    }
    assert.notEqual(manifest.shortcuts[0].url, manifest.shortcuts[1].url);
  });

  it("shows at least two pictures of the app's screens, narrow, each at its stated size", () => {
    const { screenshots } = JSON.parse(read("manifest.webmanifest"));
    assert.ok(screenshots.length >= 2, `${screenshots.length} screenshots`);
    for (const picture of screenshots) {
      assert.equal(picture.form_factor, "narrow");
      assert.equal(picture.type, "image/png");
      assert.ok(picture.label, `${picture.src} says what it shows`);
      assert.equal(pngSize(picture.src), picture.sizes, picture.src);
    }
  });

  it("links the manifest and a 180-pixel home screen icon from the app's page only", () => {
    const page = read("index.html");
    assert.match(page, /<link rel="manifest" href="\.\/manifest\.webmanifest">/);
    const touchIcon = /<link rel="apple-touch-icon"[^>]*href="([^"]+)"/.exec(page)?.[1];
    assert.equal(touchIcon && pngSize(touchIcon), "180x180");
  });
});

describe("the site", () => {
  it("is the app alone: no simulator page and none of its scripts", () => {
    assert.equal(existsSync(join(dist, "simulator.html")), false);
    assert.deepEqual(filesUnder(".").filter((file) => /simulator/i.test(file)), []);
  });

  it("lets every crawler in, by a robots.txt of its own", () => {
    const robots = read("robots.txt");
    assert.match(robots, /^User-agent: \*$/m);
    assert.match(robots, /^Allow: \/$/m);
    assert.doesNotMatch(robots, /^Disallow: \S/m);
  });
});

describe("the service worker", () => {
  it("is the one that the app registers", () => {
    const scripts = filesUnder("assets", "assets/").filter((file) => file.endsWith(".js"));
    assert.ok(scripts.some((file) => /["'`]sw\.js["'`]/.test(read(file))), "the app's scripts name sw.js");
  });

  it("precaches the app's page, everything it loads, the places worker, the SQL engine and every picture", () => {
    const shell = addresses(read("index.html")).filter((url) => !/^(https?:|data:)/.test(url));
    // The pictures of the app, not the manifest's pictures of its screens, which only the install sheet shows.
    const pictures = filesUnder(".").filter((file) => /\.(png|jpg)$/.test(file) && !file.startsWith("screenshots/"));
    const engine = filesUnder("assets", "assets/").filter((file) => /^assets\/(sqlWorker|sql-wasm)/.test(file));
    assert.ok(shell.includes("images/Setting-icon.png"), "the home page's pictures are among the page's addresses");
    assert.ok(engine.some((file) => file.endsWith(".wasm")) && engine.some((file) => file.includes("sqlWorker")));
    const wanted = ["index.html", "manifest.webmanifest", ...shell, ...pictures, ...engine];
    assert.deepEqual(wanted.filter((url) => !listed.includes(url)), []);
    assert.ok(listed.some((url) => /^assets\/placesWorker-.*\.js$/.test(url)), "the places worker");
    for (const url of listed) assert.ok(existsSync(join(dist, url)), `${url} is in the build`);
    assert.deepEqual(listed.filter((url) => url.startsWith("screenshots/")), []);
  });

  it("lists the place data's gzipped parts of this build, named by their content", () => {
    const names = JSON.parse(readFileSync("public/data/places.json", "utf8"));
    assert.match(names.first, /^places-first-[0-9a-f]{12}$/);
    assert.deepEqual(listed.filter((url) => url.startsWith("data/")).sort(), [`data/${names.first}.bin.gz`, `data/${names.rest}.bin.gz`]);
    // The page's first script and the places worker ask for the same files.
    assert.ok(read("index.html").includes(`data/${names.first}.bin`), "the first script names the first part");
    const worker = filesUnder("assets", "assets/").find((file) => /^assets\/placesWorker-.*\.js$/.test(file));
    assert.ok(read(worker).includes(names.rest), "the places worker names the rest");
    assert.match(sw, new RegExp(`\\{"revision":null,"url":"data/${names.rest}\\.bin\\.gz"\\}`), "no revision: the HTTP cache may answer for it");
  });

  it("is a classic script, which every browser with a service worker runs", () => {
    assert.doesNotMatch(sw, /^\s*(import|export)\b/m);
  });

  it("never takes over a running page: a new version waits for every window of the app to close", () => {
    assert.doesNotMatch(sw, /clientsClaim|clients\.claim/);
    const skips = sw.match(/skipWaiting\(\)/g) ?? [];
    assert.equal(skips.length, 1);
    assert.match(sw, /["'`]SKIP_WAITING["'`][^;]{0,30}skipWaiting\(\)/, "only when a page asks it to");
  });
});
