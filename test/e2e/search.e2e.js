/*
 * Drives the simulated phone to the details page by its two routes: a search result and a saved
 * destination. Each test opens its own context from the shared `sim`, taps through the app in
 * `screen`, and sets up or inspects the phone through `window.phone` in `page`. Both finish by
 * checking that `errors` stayed empty and closing their context.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();
const HEATHROW = { lat: 51.47, lng: -0.4543 };

/** Waits for the confirmation that the row or entry tap asks, and presses its button. */
async function choose(page, button) {
  // The click that leads here can resolve before the app has asked, so the press waits until a
  // confirm is pending.
  await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "confirm"));
  await page.evaluate((n) => window.phone.press(n), button);
}

describe("the place search", () => {
  it("finds airports near the phone on the shipped data, opens a result's details and drives there", async () => {
    const { context, page, screen, errors } = await sim.open();
    // Set before the search, since the check on the first row relies on results ordered from here.
    await page.evaluate(({ lat, lng }) => window.phone.setPosition(lat, lng), HEATHROW);
    await screen.locator("#settingsImage").click();
    await screen.locator("#toPlacesSearch").click();
    await screen.locator("#placenamefornewlocation").fill("airport");
    await screen.locator("#searchPlaces").click();
    const rows = screen.locator("#contribution_List li");
    await rows.first().waitFor();
    const first = (await rows.first().textContent()) ?? "";
    assert.match(first, /Heathrow/i);
    await rows.first().click();
    // Button 3 is the choice that leads to the details page, for a result row and for a saved
    // entry alike.
    await choose(page, 3);
    await screen.locator("#PlaceDetailsPage.active").waitFor();
    assert.match((await screen.locator("#detailplacename").textContent()) ?? "", /Heathrow/i);
    assert.match((await screen.locator("#detailplacedistance").textContent()) ?? "", /^Distance: /);
    await screen.locator("#detaildrive").click();
    await waitForLog(page, (r) => r.kind === "navigate");
    const navigate = await page.evaluate(() => window.phone.log.find((r) => r.kind === "navigate"));
    // A bare `lat,lng` pair with no space, such as 51.4706,-0.4619; digits after the first decimal
    // are left open.
    assert.match(navigate.destination, /^51\.4\d*,-0\.4\d*$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("opens a saved destination's details with what the entry knows, sending no request", async () => {
    const { context, page, screen, errors } = await sim.open();
    await page.evaluate(() => {
      window.phone.setPreference("saveLocations", true);
      window.phone.setPlaces({ status: "OK", results: [{ name: "Union Station", formatted_address: "DC", geometry: { location: { lat: 38.8977, lng: -77.0065 } } }] });
    });
    await tapAndSay({ page, screen }, "union station", "yes");
    // The toast marks the end of the save, so the list opened next can hold the entry.
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "Union Station has been saved");
    await screen.locator("#settingsImage").click();
    await screen.locator("#toSaved").click();
    const entry = screen.locator("#contributionList li", { hasText: "Union Station" });
    await entry.waitFor();
    await entry.click();
    await choose(page, 3);
    await screen.locator("#PlaceDetailsPage.active").waitFor();
    assert.equal(await screen.locator("#detailplacename").textContent(), "Union Station");
    // Filters the whole log, so a details request made at any point up to here would fail the
    // check.
    const details = await page.evaluate(() => window.phone.log.filter((r) => r.kind === "details"));
    assert.deepEqual(details, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
