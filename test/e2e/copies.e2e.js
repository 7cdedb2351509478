import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { speakThrough, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

/** Two simulator pages of one browser context, saving by voice, with their databases open. */
async function twoCopies() {
  const first = await sim.open();
  await first.page.evaluate(() => window.phone.setPreference("saveLocations", true));
  await first.page.evaluate(() => window.phone.restart());
  await first.page.evaluate(() => window.phone.ready());
  const second = await sim.openIn(first.context);
  // Each copy reads its database before the other writes.
  for (const copy of [first, second]) assert.deepEqual(await names(copy.page), []);
  return { context: first.context, first, second };
}

async function names(page) {
  const entries = await page.evaluate(() => window.phone.entries());
  return entries.map((entry) => entry.name).sort();
}

async function saveByVoice({ page, screen }, place) {
  await screen.locator("#speaker").click();
  await speakThrough(page, place, "sure");
  await waitForLog(page, (r, text) => r.kind === "toast" && r.text === text, `${place} has been saved`);
}

describe("two copies of the app in one browser", () => {
  it("keep the destinations saved in each after both are closed", async () => {
    const { context, first, second } = await twoCopies();
    await saveByVoice(first, "Tokyo");
    await saveByVoice(second, "Paris");
    // A transaction after a save runs once the save has been stored.
    for (const copy of [first, second]) await names(copy.page);
    await first.page.close();
    await second.page.close();

    const third = await sim.openIn(context);
    assert.deepEqual(await names(third.page), ["Paris", "Tokyo"]);
    assert.deepEqual([...first.errors, ...second.errors, ...third.errors], []);
    await context.close();
  });

  it("show each other's saves at their next transaction, without a reload", async () => {
    const { context, first, second } = await twoCopies();
    await saveByVoice(second, "Paris");
    assert.deepEqual(await names(first.page), ["Paris"]);
    await saveByVoice(first, "Tokyo");
    assert.deepEqual(await names(second.page), ["Paris", "Tokyo"]);
    await context.close();
  });
});
