import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

describe("the route preview", () => {
  it("shows the found place with its marker and info window, and Cancel goes home without a hand-off", async () => {
    const { context, page, screen, errors } = await sim.open();
    // No tile server is reachable in tests: the map must still show its marker and window.
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.evaluate(() => {
      window.phone.setPreference("mapBeforeNavigate", true);
      window.phone.setPlaces({
        status: "OK",
        results: [{ name: "Joe's Café 24", formatted_address: "24 Main St", geometry: { location: { lat: 40.76, lng: -73.98 } } }],
      });
    });
    await screen.locator("#speaker").click();
    await page.evaluate(() => window.phone.say("joe's cafe"));
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "listen" && p.record.prompt.startsWith("Navigate to")));
    await page.evaluate(() => window.phone.say("yes"));
    await screen.locator("#mapped.active").waitFor();
    const marker = screen.locator("#map_square .quillmap-marker img");
    await marker.waitFor();
    await marker.dispatchEvent("click");
    await screen.locator(".map-info-name").waitFor();
    assert.equal(await screen.locator(".map-info-name").textContent(), "JOE'S CAFÉ 24");
    await screen.locator("#cancelNavigation").click();
    await screen.locator("#placesearch.active").waitFor();
    await waitForLog(page, (r) => r.kind === "speak" && r.text === "navigation canceled try again");
    await page.waitForTimeout(500);
    const log = await page.evaluate(() => window.phone.log.map((r) => r.kind));
    assert.ok(!log.includes("navigate"));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("left by Go Back while it counts down, says so on the home page in a bar whose Cancel stops the hand-off", async () => {
    const { context, page, screen, errors } = await sim.open();
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.evaluate(() => {
      window.phone.setPreference("mapBeforeNavigate", true);
      window.phone.setPlaces({ status: "OK", results: [{ name: "Lyon", formatted_address: "Lyon, France", geometry: { location: { lat: 45.76, lng: 4.84 } } }] });
    });
    await screen.locator("#speaker").click();
    await page.evaluate(() => window.phone.say("lyon"));
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "listen" && p.record.prompt.startsWith("Navigate to")));
    await page.evaluate(() => window.phone.say("yes"));
    await screen.locator("#mapped.active").waitFor();
    const opened = Date.now();
    // The place is named over the map at once, and nothing is loading over it.
    assert.equal(await screen.locator("#mapped-place .map-place-name").textContent(), "Lyon");
    assert.equal(await screen.locator("#loader.open").count(), 0);
    await screen.locator("#navigate-progress:not([hidden])").waitFor();
    await screen.locator("#mapped [data-back]").click();
    await screen.locator("#placesearch.active").waitFor();
    const bar = screen.locator("#countdown-bar");
    await bar.waitFor();
    assert.match(await bar.locator(".countdown-bar-text").textContent(), /^Opening navigation in [1-7]$/);
    // It counts down with the countdown that goes on behind it.
    const first = Number((await bar.locator(".countdown-bar-text").textContent()).slice(-1));
    await page.waitForFunction(
      (seconds) => Number(document.querySelector("#phone-screen").contentDocument.querySelector(".countdown-bar-text")?.textContent.slice(-1)) < seconds,
      first,
    );
    await bar.getByRole("button", { name: "Cancel" }).click();
    await bar.waitFor({ state: "detached" });
    await waitForLog(page, (r) => r.kind === "speak" && r.text === "navigation canceled try again");
    // Past the moment the countdown would have handed off.
    await page.waitForTimeout(Math.max(0, opened + 9000 - Date.now()));
    const log = await page.evaluate(() => window.phone.log.map((r) => r.kind));
    assert.ok(!log.includes("navigate"));
    assert.equal(await screen.locator("#countdown-bar").count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("saves the marker's place from the info window", async () => {
    const { context, page, screen } = await sim.open();
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.evaluate(() => {
      window.phone.setPreference("mapBeforeNavigate", true);
      window.phone.setPlaces({ status: "OK", results: [{ name: "Union Station", formatted_address: "DC", geometry: { location: { lat: 38.89, lng: -77 } } }] });
    });
    await screen.locator("#speaker").click();
    await page.evaluate(() => window.phone.say("union station"));
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "listen" && p.record.prompt.startsWith("Navigate to")));
    await page.evaluate(() => window.phone.say("ok"));
    const marker = screen.locator("#map_square .quillmap-marker img");
    await marker.waitFor();
    await marker.dispatchEvent("click");
    await screen.locator(".map-info-links a", { hasText: "Save" }).click();
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "Location Union Station saved");
    await page.waitForTimeout(300);
    const entries = await page.evaluate(() => window.phone.entries());
    assert.deepEqual(entries.map((e) => e.name), ["Union Station"]);
    await context.close();
  });
});
