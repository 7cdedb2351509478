// The pictures of the README: the phone frame of the simulator on each main
// page, as a user reaches it (`npm run screenshots`); and of a few of them,
// the phone's screen alone, which the web manifest names as the app's
// screenshots for the browser's install sheet. Each is checked as it is
// taken; with UPDATE_SCREENSHOTS=1 (as the npm script runs it) they go to
// docs/screens/ (the pictures that the README shows) and public/screenshots/
// (shipped with the app), else to a temporary folder. `npm test` only checks
// that the README's pictures are there (test/build/pictures.test.js) and the
// manifest's (test/build/offline.test.js).
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";
import { tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

const updating = process.env.UPDATE_SCREENSHOTS === "1";
const folder = updating
  ? new URL("../../docs/screens/", import.meta.url).pathname
  : mkdtempSync(join(tmpdir(), "quillmap-screens-"));
const shipped = updating ? new URL("../../public/screenshots/", import.meta.url).pathname : join(folder, "screenshots");
mkdirSync(folder, { recursive: true });
mkdirSync(shipped, { recursive: true });
after(() => {
  if (!updating) rmSync(folder, { recursive: true, force: true });
});
/** The shots whose screen the manifest shows (SCREENSHOTS in scripts/build/manifest.ts). */
const MANIFEST_SHOTS = new Set(["home", "route-preview", "search-results"]);

const HEATHROW = { lat: 51.47, lng: -0.4543 };
const SAVED = [
  ["Union Station", 38.8977, -77.0065],
  ["Central Park", 40.7829, -73.9654],
  ["Brooklyn Bridge", 40.7061, -73.9969],
  ["Home", 40.7484, -73.9857],
];

/** A stand-in map tile: no tile server is reached from the tests, and a grey map would show nothing. */
const TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
  '<rect width="256" height="256" fill="#f2efe9"/>' +
  '<path d="M0 96H256M0 200H256M72 0V256M180 0V256" stroke="#ffffff" stroke-width="7"/>' +
  '<path d="M0 96H256M72 0V256" stroke="#e3ddd2" stroke-width="1"/>' +
  '<rect x="92" y="116" width="68" height="64" fill="#d8e8c8"/>' +
  "</svg>";

/** Each picture: its file name, and how the user gets the phone there. */
const SHOTS = [
  {
    name: "home",
    async arrange({ screen }) {
      await screen.locator("#placesearch.active #speaker").waitFor({ state: "visible" });
    },
  },
  {
    name: "dialogue",
    // The opening question is held in the air, so its caption stays on the screen.
    async arrange({ page, screen }) {
      await page.evaluate(() => {
        window.phone.clearLog();
        window.phone.holdSpeech();
      });
      await screen.locator("#speaker").click();
      await waitForLog(page, (r) => r.kind === "speak");
      const question = await page.evaluate(() => window.phone.log.find((r) => r.kind === "speak").text);
      await screen.locator("#caption:not([hidden]) .caption-text", { hasText: question }).waitFor();
    },
  },
  {
    name: "route-preview",
    // The start's notices go first: the countdown would not wait for them. Nothing loads over the
    // map once it shows the place.
    settleFirst: true,
    async arrange({ page, screen }) {
      await page.evaluate(() => window.phone.setPreference("mapBeforeNavigate", true));
      await tapAndSay({ page, screen }, "JFK", "yes");
      await screen.locator("#mapped.active").waitFor();
      await screen.locator("#map_square .quillmap-marker img").waitFor();
      await screen.locator("#map_square .leaflet-tile-loaded").first().waitFor();
      // The countdown under way: its first seconds gone, the hand-off still a few seconds off.
      await screen.locator("#navigate-progress:not([hidden])").waitFor();
      await (await appFrame(page)).waitForFunction(() => Number(document.getElementById("navigate-progress").value || 9) <= 6);
    },
    // The countdown shows over the map, not under its tiles: its red face, just inside its white rim.
    async check({ screen }, frame, read) {
      const badge = await screen.locator(".countdown-badge").boundingBox();
      const seen = await read([[badge.x - frame.x + 8, badge.y - frame.y + badge.height / 2]]);
      const [r, g, b] = seen.at[0];
      assert.ok(r > 180 && g < 110 && b < 110, `the countdown's red at its left edge, not ${seen.at[0]}`);
      return seen;
    },
  },
  {
    name: "settings",
    async arrange({ screen }) {
      await screen.locator("#settingsImage").click();
      await screen.locator("#settings.active").waitFor();
    },
  },
  {
    name: "saved-destinations",
    async arrange({ page, screen }) {
      for (const [name, lat, lng] of SAVED) {
        const body = "\u0001" + JSON.stringify([String(lat), String(lng), "images/loc.png", "", "", "", "", "", ""]);
        await page.evaluate(([n, b]) => window.phone.putRow(n, b), [name, body]);
      }
      await screen.locator("#settingsImage").click();
      await screen.locator("#toSaved").click();
      await screen.locator("#star.active").waitFor();
      const rows = screen.locator("#contributionList li");
      await rows.nth(SAVED.length - 1).waitFor();
      assert.deepEqual(await rows.allTextContents(), SAVED.map(([name]) => name));
    },
  },
  {
    name: "search-results",
    async arrange(phone) {
      await airportsNearHeathrow(phone);
    },
  },
  {
    name: "details",
    async arrange(phone) {
      const rows = await airportsNearHeathrow(phone);
      await rows.first().click();
      await phone.page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "confirm"));
      await phone.page.evaluate(() => window.phone.press(3));
      await phone.screen.locator("#PlaceDetailsPage.active").waitFor();
      assert.match((await phone.screen.locator("#detailplacename").textContent()) ?? "", /Heathrow/i);
      assert.match((await phone.screen.locator("#detailplacedistance").textContent()) ?? "", /^Distance: /);
    },
  },
];

/** The search screen's text search for airports near Heathrow, on the shipped data; the result rows. */
async function airportsNearHeathrow({ page, screen }) {
  await page.evaluate(({ lat, lng }) => window.phone.setPosition(lat, lng), HEATHROW);
  await screen.locator("#settingsImage").click();
  await screen.locator("#toPlacesSearch").click();
  await screen.locator("#placenamefornewlocation").fill("airport");
  await screen.locator("#searchPlaces").click();
  await screen.locator("#searchresults.active").waitFor();
  const rows = screen.locator("#contribution_List li");
  await rows.nth(2).waitFor();
  assert.match((await rows.first().textContent()) ?? "", /Heathrow/i);
  return rows;
}

/** The app document in the phone frame. */
async function appFrame(page) {
  return (await page.locator("#phone-screen").elementHandle()).contentFrame();
}

/**
 * Waits until no toast covers the page (the start's notices have gone) and,
 * unless the page shows under the loading indicator, until that has gone.
 */
async function settled(page, { underLoading = false } = {}) {
  await (await appFrame(page)).waitForFunction(
    (loading) => !document.querySelector(".toast") && (loading || !document.querySelector("#loader.open")),
    underLoading,
    { timeout: 10000 },
  );
}

/** The width and height in a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.subarray(12, 16).toString("latin1") !== "IHDR") return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The picture as the browser decodes it: how many colours a grid over the
 * phone's screen (inside the bezel and its rounded corners) holds, and the
 * colour at each point asked for.
 */
function readPicture(page, bytes, points = []) {
  return page.evaluate(
    async ([data, at]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext("2d");
      context.drawImage(picture, 0, 0);
      const colour = (x, y) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data];
      const colours = new Set();
      for (let y = 60; y < picture.height - 60; y += 8) {
        for (let x = 40; x < picture.width - 40; x += 8) colours.add(colour(x, y).join());
      }
      return { colours: colours.size, at: at.map(([x, y]) => colour(x, y)) };
    },
    [bytes.toString("base64"), points],
  );
}

describe("the README's pictures of the phone", () => {
  for (const shot of SHOTS) {
    it(`shows ${shot.name}`, async () => {
      // Tall enough for the whole phone frame, at one device pixel a CSS pixel: small pictures.
      const context = await sim.browser.newContext({ viewport: { width: 1100, height: 960 }, deviceScaleFactor: 1 });
      await context.route(/tile\.openstreetmap\.org/, (route) =>
        route.fulfill({ status: 200, contentType: "image/svg+xml", body: TILE_SVG }),
      );
      const phone = await sim.openIn(context);
      if (shot.settleFirst) await settled(phone.page);
      await shot.arrange(phone);
      await settled(phone.page, shot);
      // Only the phone: the frame's corners show through, not the simulator's backdrop.
      await phone.page.addStyleTag({ content: ".sim-phone-area { background: none !important; }" });
      const frame = phone.page.locator("#phone-frame");
      const box = await frame.boundingBox();
      const bytes = await frame.screenshot({ animations: "disabled", omitBackground: true });
      assert.deepEqual(pngSize(bytes), { width: Math.round(box.width), height: Math.round(box.height) }, "a PNG of the frame's size");
      const seen = await shot.check?.(phone, box, (points) => readPicture(phone.page, bytes, points));
      const { colours } = seen ?? (await readPicture(phone.page, bytes));
      assert.ok(colours >= 6, `the phone's screen shows something: ${colours} colours`);
      writeFileSync(join(folder, `${shot.name}.png`), bytes);
      if (MANIFEST_SHOTS.has(shot.name)) {
        // The screen alone, square-cornered, at the phone's size.
        await phone.page.addStyleTag({ content: "#phone-screen { border-radius: 0 !important; }" });
        const screen = phone.page.locator("#phone-screen");
        const size = await screen.boundingBox();
        const picture = await screen.screenshot({ animations: "disabled" });
        assert.deepEqual(pngSize(picture), { width: Math.round(size.width), height: Math.round(size.height) }, "a PNG of the screen's size");
        writeFileSync(join(shipped, `${shot.name}.png`), picture);
      }
      assert.deepEqual(phone.errors, []);
      await context.close();
    });
  }
});
