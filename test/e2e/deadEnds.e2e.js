import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { speakThrough, tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

/** The line the dialogue shows where a pass cannot go on. */
const noticeOf = (screen) => screen.locator("#caption:not([hidden]) .caption-notice-text");

describe("no dead end without a word", () => {
  it("says on screen that nothing was heard at the confirmation, speaks nothing more, and rests the speaker", async () => {
    const { context, page, screen, errors } = await sim.open();
    await tapAndSay({ page, screen }, "museum");
    await page.waitForFunction(() => window.phone.log.some((r) => r.kind === "listen" && r.prompt === "Navigate to museum"));
    const spoken = await page.evaluate(() => window.phone.log.filter((r) => r.kind === "speak").length);
    await page.evaluate(() => window.phone.silence());
    await noticeOf(screen).waitFor();
    assert.equal(await noticeOf(screen).textContent(), "Nothing heard. Tap the speaker to try again");
    assert.equal(await screen.locator("#responseHints").isHidden(), true);
    assert.equal(await screen.locator("#speaker").getAttribute("class"), "playImage center sizePortrait");
    assert.equal(await page.evaluate(() => window.phone.log.filter((r) => r.kind === "speak").length), spoken);
    // The next tap takes the line down and asks again.
    await screen.locator("#speaker").click();
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "listen"));
    assert.equal(await noticeOf(screen).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("says that the position could not be found, and the speaker stops working", async () => {
    const { context, page, screen, errors } = await sim.open();
    await tapAndSay({ page, screen }, "museum");
    await page.evaluate(() => window.phone.failPosition(2));
    await speakThrough(page, "yeah");
    await waitForLog(page, (r) => r.kind === "position");
    await noticeOf(screen).waitFor();
    assert.match(await noticeOf(screen).textContent(), /^Your position could not be found/);
    await page.waitForFunction(() => !document.querySelector("#phone-screen").contentDocument.querySelector("#speaker.inflate"));
    assert.equal(await page.evaluate(() => window.phone.log.filter((r) => r.kind === "search").length), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("asks for the position at the tap, saying why, and says how to allow it once refused", async () => {
    const { context, page, screen } = await sim.open();
    await page.evaluate(() => window.phone.setLocationPermission("prompt"));
    await screen.locator("#speaker").click();
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "locationPermission"));
    assert.equal(await noticeOf(screen).textContent(), "Quillmap needs your location to find the places you name near you");
    await page.evaluate(() => window.phone.answerLocation(false));
    await page.waitForFunction(() =>
      document.querySelector("#phone-screen").contentDocument.querySelector("#caption .caption-notice-text")?.textContent.startsWith("Location is blocked"),
    );
    assert.equal(await page.evaluate(() => window.phone.log.filter((r) => r.kind === "speak").length), 0);
    await context.close();
  });

  it("shows the listening screen of a German phone in German", async () => {
    const { context, page, screen } = await sim.open();
    await page.evaluate(() => window.phone.restart({ language: "de-DE", recognizer: "none" }));
    await page.evaluate(() => window.phone.ready());
    await screen.locator("#speaker").click();
    const listening = screen.locator(".listening");
    await listening.waitFor();
    await screen.locator(".listening-note").waitFor();
    assert.equal(await screen.locator(".listening-note").textContent(), "Dieser Browser kann nicht zuhören: tippen Sie Ihre Antwort");
    assert.equal(await screen.locator(".listening-field").getAttribute("placeholder"), "Tippen Sie, was Sie sagen würden");
    assert.deepEqual(await listening.locator("button:visible").allTextContents(), ["Senden", "Abbrechen"]);
    await screen.locator(".listening-field").fill("Museum");
    await screen.locator(".listening-field").press("Enter");
    await waitForLog(page, (r) => r.kind === "listen" && r.prompt === "Navigieren zu Museum");
    await context.close();
  });

  it("takes a German phone's everyday cancel: abbrechen ends the pass with no apology and no search", async () => {
    const { context, page, screen, errors } = await sim.open();
    await page.evaluate(() => window.phone.restart({ language: "de-DE" }));
    await page.evaluate(() => window.phone.ready());
    await tapAndSay({ page, screen }, "Museum");
    await page.waitForFunction(() => window.phone.log.some((r) => r.kind === "listen" && r.prompt === "Navigieren zu Museum"));
    const spoken = await page.evaluate(() => window.phone.log.filter((r) => r.kind === "speak").length);
    await speakThrough(page, "abbrechen");
    await page.waitForTimeout(1500);
    const log = await page.evaluate(() => window.phone.log);
    assert.equal(log.filter((r) => r.kind === "speak").length, spoken, "nothing more is said");
    assert.equal(log.filter((r) => r.kind === "listen").length, 2, "no new pass listens");
    assert.equal(log.filter((r) => r.kind === "search").length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
