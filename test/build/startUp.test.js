// The script that the built app document runs at start (its entry chunk and
// every chunk that one imports statically, as index.html loads them) holds
// none of the code that comes on first use, and, in a build without a maps
// key, nothing of the maps service's kit: read by module name from the
// build's source maps.
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { build } from "vite";

/** The modules that come on first use, by the path their source map names them by. */
const LAZY = [
  "src/search/details.ts",
  "src/search/weather.ts",
  "src/search/slideShow.ts",
  "src/search/results.ts",
  "src/share/share.ts",
  "src/nav/routePreview.ts",
  "src/saved/exportImport.ts",
  "src/saved/slicedJson.ts",
  "src/saved/exchangeFile.ts",
  "src/platform/maps/open/leafletMaps.ts",
  "node_modules/leaflet/",
];
/** The maps service's kit, which a build without a key never fetches. */
const MAPS_SERVICE = ["src/platform/browser/googleKit.ts", "src/platform/maps/google/", "node_modules/@googlemaps/"];

/** The chunks a built module imports statically (its `import … from` and `export … from`, not `import()`). */
function staticImports(code) {
  return [...code.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)].map(([, name]) => name);
}

let outDir;
let assets;

before(async () => {
  outDir = mkdtempSync(join(tmpdir(), "quillmap-start-up-"));
  const key = process.env.VITE_MAPS_KEY;
  process.env.VITE_MAPS_KEY = "";
  try {
    await build({ logLevel: "error", build: { outDir, emptyOutDir: true, copyPublicDir: false, sourcemap: true } });
  } finally {
    if (key === undefined) delete process.env.VITE_MAPS_KEY;
    else process.env.VITE_MAPS_KEY = key;
  }
  assets = join(outDir, "assets");
});

after(() => rmSync(outDir, { recursive: true, force: true }));

/** The modules of the chunks named, by the paths their source maps give. */
function modulesOf(chunks) {
  return chunks.flatMap((chunk) =>
    JSON.parse(readFileSync(join(assets, chunk + ".map"), "utf8")).sources.map((source) => source.replace(/^(\.\.\/)+/, "")),
  );
}

/** The start-up script: the document's module scripts and module preloads, and every chunk they import statically. */
function startUpChunks() {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const named = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\.\/assets\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.\/assets\/([^"]+)"/g),
  ].map(([, name]) => name);
  assert.ok(named.length > 0, "the document loads a module script");
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of staticImports(readFileSync(join(assets, chunk), "utf8"))) visit(name.slice(2));
  };
  named.forEach(visit);
  return [...seen];
}

test("the start-up script holds none of the code that comes on first use, and no maps kit", () => {
  const atStart = modulesOf(startUpChunks());
  assert.ok(atStart.some((module) => module.endsWith("src/voice/dialogue.ts")), "the dialogue is in the start-up script");
  const found = atStart.filter((module) => [...LAZY, ...MAPS_SERVICE].some((lazy) => module.includes(lazy)));
  assert.deepEqual(found, []);
});

test("the code that comes on first use is in the build, in chunks of its own", () => {
  const everywhere = modulesOf(readdirSync(assets).filter((name) => name.endsWith(".js") && !name.startsWith("simulator-")));
  const missing = LAZY.filter((lazy) => !everywhere.some((module) => module.includes(lazy)));
  assert.deepEqual(missing, []);
});

test("every file that a chunk loads along with its dynamic imports is in the build", () => {
  const files = new Set(readdirSync(assets));
  const named = readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .flatMap((chunk) => [...readFileSync(join(assets, chunk), "utf8").matchAll(/\bm\.f=\[([^\]]*)\]/g)].flatMap(([, list]) => list.match(/[^"',]+/g) ?? []))
    .map((dep) => dep.replace(/^\.\//, ""));
  assert.ok(named.some((dep) => dep.startsWith("details-")), "the preload lists are read");
  assert.deepEqual(named.filter((dep) => !files.has(dep)), []);
});

test("the static imports are read as the bundler writes them, and no dynamic import among them", () => {
  assert.deepEqual(
    staticImports('import{a as b}from"./one-1.js";import"./two-2.js";export{c}from"./three-3.js";const d=()=>import("./four-4.js");'),
    ["./one-1.js", "./two-2.js", "./three-3.js"],
  );
});
