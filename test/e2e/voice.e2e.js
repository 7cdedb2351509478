/*
 * Plays voice passes on a simulated phone and checks what comes out at the far end. The test talks
 * to the simulator through `window.phone` in the page, which sets the position, preferences and
 * spoken answers, while `screen` reaches the app that the simulator shows. Results are read mostly
 * from `window.phone.log`, whose records have a `kind` such as search, speak, toast or navigate.
 * Each test opens its own context, sets the phone up before it speaks, and closes the context at
 * its end.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { speakThrough, tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

describe("the voice path", () => {
  it("goes from a tap to the navigation app on the shipped place data", async () => {
    const { context, page, screen, errors } = await sim.open();
    await page.evaluate(() => window.phone.setPreference("skipLastConfirm", false));
    // In London, Paris is within a drive: handed off as it is.
    await page.evaluate(() => window.phone.setPosition(51.5072, -0.1276));
    await tapAndSay({ page, screen }, "Paris", "yes");
    // The wait must come before the log is read: `evaluate` brings back a copy, which gains no
    // records afterwards. The search and navigate checks below share that one copy.
    await waitForLog(page, (r) => r.kind === "navigate");
    const log = await page.evaluate(() => window.phone.log);
    const search = log.find((r) => r.kind === "search");
    assert.equal(search.query, "Paris");
    assert.equal(search.radius, 100);
    const navigate = log.find((r) => r.kind === "navigate");
    assert.match(navigate.destination, /Paris/);
    assert.equal(navigate.mode, "driving");
    // Waited for by itself, since the copy above may have been taken before this was spoken. The
    // distance that follows "about" is left open.
    await waitForLog(page, (r) => r.kind === "speak" && r.text.startsWith("have a nice trip to Paris, your destination is about "));
    assert.equal(await screen.locator("#textinput-5").inputValue(), "Paris");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the route preview with its countdown under the browser's clock, then hands over", async () => {
    const { context, page, screen } = await sim.open({ clock: true });
    await page.clock.runFor(2000);
    await page.evaluate(() => window.phone.setPreference("mapBeforeNavigate", true));
    await page.evaluate(() => window.phone.setPosition(51.5072, -0.1276));
    await screen.locator("#speaker").click();
    await page.clock.runFor(200);
    await page.evaluate(() => window.phone.say("London Heathrow Airport"));
    await page.clock.runFor(200);
    await page.evaluate(() => window.phone.say("ok"));
    // Runs at most 20 steps of 100 ms, two seconds of page time, and stops at the first that finds
    // the preview, so that little of the countdown is used up before the sampling. If the preview
    // never comes, the wait on the next line fails.
    for (let i = 0; i < 20 && !(await screen.locator("#mapped.active").count()); i++) await page.clock.runFor(100);
    await screen.locator("#mapped.active").waitFor();
    const seen = [];
    for (let s = 0; s < 8; s++) {
      await page.clock.runFor(1000);
      seen.push(await screen.locator("#navigate-progress").inputValue());
    }
    // Eight samples, one a second: the sixth, seventh and eighth must read 2, 1 and 0. A countdown
    // that ended sooner would give 0 more than once here, and a longer one would not have reached
    // it.
    assert.deepEqual(seen.slice(-3), ["2", "1", "0"]);
    await waitForLog(page, (r) => r.kind === "navigate");
    const navigate = await page.evaluate(() => window.phone.log.find((r) => r.kind === "navigate"));
    assert.match(navigate.destination, /Heathrow/);
    await context.close();
  });

  it("keeps a destination saved by voice across a reload", async () => {
    const { context, page } = await sim.open();
    await page.evaluate(() => window.phone.setPreference("saveLocations", true));
    await page.evaluate(() => window.phone.restart());
    await page.evaluate(() => window.phone.ready());
    await page.evaluate(() => window.phone.setPosition(35.4437, 139.638));
    await page.frameLocator("#phone-screen").locator("#speaker").click();
    await speakThrough(page, "Tokyo", "sure");
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "Tokyo has been saved");
    await page.waitForFunction(async () => (await window.phone.entries()).length === 1);
    // The database's bytes reach IndexedDB right after the insert commits; give them a moment.
    await page.waitForTimeout(500);
    await page.reload();
    await page.waitForFunction(() => window.phone !== undefined);
    await page.evaluate(() => window.phone.ready());
    const entries = await page.evaluate(() => window.phone.entries());
    // Comparing the whole list catches a lost entry and a doubled one alike.
    assert.deepEqual(entries.map((e) => e.name), ["Tokyo"]);
    await context.close();
  });
});

describe("the Start navigation link of a voice pass", () => {
  const STATION = { name: "Union Station", formatted_address: "50 Massachusetts Ave NE", geometry: { location: { lat: 38.8977, lng: -77.0065 } } };

  it("names the place, and goes when a saved destination is mapped, so that it cannot open the pass's place over another's map", async () => {
    const { context, page, screen, errors } = await sim.open();
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.evaluate(() => window.phone.putRow("Grandma", '\u0001["40.78","-73.96","images/loc.png","","Grandma","","",""]'));
    await page.evaluate((place) => window.phone.setPlaces({ status: "OK", results: [place] }), STATION);
    // Comes before the pass, so that it ends in the link waited for below and not in the
    // navigation app.
    await page.evaluate(() => window.phone.expireActivation());
    await tapAndSay({ page, screen }, "Union Station", "yes");
    const link = screen.locator("#handoff-link");
    await link.waitFor();
    assert.match(await link.textContent(), /^Start navigation · Union Station · 50 Massachusetts Ave NE · [\d.]+ miles$/);
    // With `dir="auto"` on each part, a name or address in a right-to-left script takes its own
    // direction without reordering its neighbours.
    assert.deepEqual(await link.locator(".handoff-part").evaluateAll((parts) => parts.map((part) => part.dir)), ["auto", "auto", "auto"]);

    await screen.locator("#settingsImage").click();
    await screen.locator("#toSaved").click();
    await page.evaluate(() => window.phone.press(2));
    await screen.locator("#contributionList li", { hasText: "Grandma" }).click();
    await screen.locator("#mapped.active").waitFor();
    // Grandma's map is drawn, and no link to the pass's place is over it.
    await screen.locator("#map_square .quillmap-marker img").waitFor();
    // `count()` answers at once without waiting, so it proves something only after the marker has
    // appeared.
    assert.equal(await screen.locator("#handoff").count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
