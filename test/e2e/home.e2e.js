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
