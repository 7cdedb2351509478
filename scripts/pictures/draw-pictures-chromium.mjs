// Draws pictures of art/ into public/ as draw-pictures.sh does, with Chromium
// as the renderer, for a machine without rsvg-convert.
//
//   node scripts/pictures/draw-pictures-chromium.mjs art/icon-maskable-512.svg ...
//
// Each art/<path>/<name>.svg named (every one when none is named) becomes
// public/<path>/<name>.png at the pixel size written in the SVG's width and
// height, its transparent parts kept. pngquant and optipng, when present,
// shrink the PNGs. Chromium is CHROMIUM_PATH, else the first on PATH.
import { spawnSync } from "node:child_process";
import { findChromium, have } from "../chromium.mjs";
import { mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const art = join(root, "art");


function allSvgs(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return allSvgs(path);
    return name.endsWith(".svg") ? [path] : [];
  });
}

/** The pixel size that the SVG's own width and height give. */
function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? "";
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the svg element needs a width and a height in pixels`);
  return { width, height };
}

const named = process.argv.slice(2).map((file) => resolve(file));
const files = (named.length > 0 ? named : allSvgs(art)).sort();
const browser = await chromium.launch({ executablePath: findChromium("draw-pictures-chromium"), args: ["--disable-gpu"] });
try {
  for (const file of files) {
    const rel = relative(art, file).replace(/\.svg$/, "");
    if (rel.startsWith("..")) throw new Error(`${file}: not a picture of art/`);
    const svg = readFileSync(file, "utf8");
    const size = sizeOf(svg, file);
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    const target = join(root, "public", `${rel}.png`);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, ...size } });
    await page.close();
    if (have("pngquant")) {
      spawnSync("pngquant", ["--force", "--skip-if-larger", "--strip", "--quality", "80-98", "--output", target, "--", target]);
    }
    if (have("optipng")) spawnSync("optipng", ["-quiet", "-o5", "-strip", "all", target]);
    console.log(`public/${rel}.png`);
  }
} finally {
  await browser.close();
}
console.log(`draw-pictures-chromium: ${files.length} pictures drawn`);
