import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

describe("the simulator", () => {
  it("starts the app in the phone frame with the speaker on the home page", async () => {
    const { context, page, screen, errors } = await sim.open();
    await screen.locator("#speaker").waitFor({ state: "visible" });
    const log = await page.evaluate(() => window.phone.log.map((r) => r.kind));
    assert.ok(log.includes("page"));
    assert.ok(log.includes("speechStart"));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps a preference across a restart and opens settings on the menu key", async () => {
    const { context, page, screen } = await sim.open();
    await page.evaluate(() => window.phone.setPreference("promptUser", true));
    await page.evaluate(() => window.phone.restart());
    await page.evaluate(() => window.phone.ready());
    await page.evaluate(() => window.phone.menuKey());
    await screen.locator("#settings.active").waitFor();
    await screen.locator("#settings [data-back]").click();
    await waitForLog(page, (r) => r.kind === "speak" && r.text === "tap on speaker to start");
    await context.close();
  });
});

describe("the Back key on the home page", () => {
  it("closes the menu, then ends the listen as Cancel does, and only then leaves the app", async () => {
    const { context, page, screen, errors } = await sim.open();
    const back = () => page.evaluate(() => window.phone.backKey());
    const left = () => page.evaluate(() => window.phone.log.filter((r) => r.kind === "leaveApp").length);
    await page.evaluate(() => window.phone.ready());

    await screen.locator("#googleImage").click();
    await screen.locator("#popupMenu.open").waitFor();
    await back();
    await screen.locator("#popupMenu.open").waitFor({ state: "detached" });
    assert.equal(await left(), 0);

    await screen.locator("#speaker").click();
    await screen.locator(".listening").waitFor();
    await back();
    await screen.locator(".listening").waitFor({ state: "detached" });
    await page.waitForFunction(() => !window.phone.pending().some((p) => p.kind === "listen"));
    assert.equal(await screen.locator("#placesearch.active").count(), 1);
    assert.equal(await left(), 0);

    await back();
    assert.equal(await left(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
