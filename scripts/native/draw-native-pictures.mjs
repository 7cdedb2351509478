// Draws the native shell's icons and splash screens from the app mark of
// art/icon.svg, with Chromium as the renderer:
//
//   node scripts/native/draw-native-pictures.mjs
//
// Android: the launcher icons (square, round, and the adaptive icon's
// foreground over the navy of values/ic_launcher_background.xml), the
// notification's small icon (white on clear) and the splash screens; iOS:
// the app icon (opaque, the phone rounds it) and the splash screens.
// Chromium is CHROMIUM_PATH, else the first on PATH.
import { spawnSync } from "node:child_process";
import { findChromium, have } from "../chromium.mjs";
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const NAVY = "#1F2A3A";
const res = join(root, "android/app/src/main/res");
const assets = join(root, "ios/App/App/Assets.xcassets");

/** The mark of the app icon, in its 24-unit box, without the icon's rounded navy square. */
const mark = readFileSync(join(root, "art/icon.svg"), "utf8")
  .replace(/^[\s\S]*?<svg\b[^>]*>/, "")
  .replace(/<\/svg>\s*$/, "")
  .replace(/<!--[\s\S]*?-->/g, "")
  .replace(/<rect width="24" height="24"[^>]*\/>/, "");

/** The mark centred in a box of `box` units, `size` units across, over a background or clear. */
function markSvg(box, size, background = "") {
  const scale = size / 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">` +
    (background ? `<rect width="${box}" height="${box}" fill="${background}"/>` : "") +
    `<g transform="translate(${box / 2} ${box / 2}) scale(${scale}) translate(-12 -12.4)">${mark}</g></svg>`
  );
}

/** The notification's small icon: the mark's shapes in white on clear, the microphone cut out. */
const smallIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><defs><mask id="m"><rect width="24" height="24" fill="#fff"/>` +
  `<rect x="10.85" y="6.3" width="2.3" height="4.4" rx="1.15" fill="#000"/>` +
  `<path d="M9.5 9.2a2.5 2.5 0 0 0 5 0M12 11.7v1.4" fill="none" stroke="#000" stroke-width=".9" stroke-linecap="round"/></mask></defs>` +
  `<g mask="url(#m)" fill="#fff"><path d="M6.1 5.5a7.2 7.2 0 0 0 0 8.2M17.9 5.5a7.2 7.2 0 0 1 0 8.2M4.3 4.2a9.4 9.4 0 0 0 0 10.8M19.7 4.2a9.4 9.4 0 0 1 0 10.8" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>` +
  `<path d="M12 19.6C10 17.1 6.8 13.4 6.8 9.6a5.2 5.2 0 0 1 10.4 0c0 3.8-3.2 7.5-5.2 10z"/><path d="M8.4 20.6h7.2" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/></g></svg>`;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const pictures = [];
for (const [density, k] of Object.entries(DENSITIES)) {
  // The square icon: the mark on a rounded navy square; the round one on a navy disc.
  pictures.push({ file: join(res, `mipmap-${density}/ic_launcher.png`), width: 48 * k, height: 48 * k, svg: readFileSync(join(root, "art/icon.svg"), "utf8") });
  pictures.push({ file: join(res, `mipmap-${density}/ic_launcher_round.png`), width: 48 * k, height: 48 * k, svg: markSvg(24, 19, NAVY), round: true });
  // The adaptive icon's foreground: the mark within the 66 of 108 units that every mask keeps.
  pictures.push({ file: join(res, `mipmap-${density}/ic_launcher_foreground.png`), width: 108 * k, height: 108 * k, svg: markSvg(108, 62) });
  pictures.push({ file: join(res, `drawable-${density}/ic_stat_quillmap.png`), width: 24 * k, height: 24 * k, svg: smallIcon });
  for (const [turn, w, h] of [["port", 320, 480], ["land", 480, 320]]) {
    pictures.push({ file: join(res, `drawable-${turn}-${density}/splash.png`), width: w * k, height: h * k, svg: markSvg(24, 7, NAVY), cover: NAVY });
  }
}
pictures.push({ file: join(res, "drawable/splash.png"), width: 480, height: 480, svg: markSvg(24, 7, NAVY), cover: NAVY });
pictures.push({ file: join(assets, "AppIcon.appiconset/AppIcon-512@2x.png"), width: 1024, height: 1024, svg: markSvg(24, 19, NAVY), opaque: true });
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  pictures.push({ file: join(assets, `Splash.imageset/${name}`), width: 2732, height: 2732, svg: markSvg(24, 5, NAVY), opaque: true });
}


const browser = await chromium.launch({ executablePath: findChromium("draw-native-pictures"), args: ["--disable-gpu"] });
try {
  for (const { file, width, height, svg, round, cover, opaque } of pictures) {
    const size = { width: Math.round(width), height: Math.round(height) };
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    const side = Math.min(size.width, size.height);
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;height:100%;background:${cover ?? (opaque ? NAVY : "transparent")}}` +
        `body{display:flex;align-items:center;justify-content:center}` +
        `svg{display:block;width:${side}px;height:${side}px;${round ? "border-radius:50%;" : ""}}</style>${svg}`,
    );
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file, omitBackground: !opaque && !cover, clip: { x: 0, y: 0, ...size } });
    await page.close();
    if (have("optipng")) spawnSync("optipng", ["-quiet", "-o2", "-strip", "all", file]);
    console.log(file.slice(root.length + 1));
  }
} finally {
  await browser.close();
}
console.log(`draw-native-pictures: ${pictures.length} pictures drawn`);
