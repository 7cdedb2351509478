// A start of the built app where the translation widget's host cannot be
// reached (every browser test's, built.js) is quiet: no console error; the
// widget's script is asked for only when the home menu first opens.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useBuiltApp } from "./built.js";

const app = useBuiltApp();
const WIDGET = /^https:\/\/translate\.google\.com\//;

describe("a start with the translation host out of reach", () => {
  it("logs no console error and asks nothing of the host until the home menu opens", async () => {
    const { context, page, errors, until } = await app.open();
    const asked = [];
    context.on("request", (request) => WIDGET.test(request.url()) && asked.push(request.url()));
    const consoleErrors = [];
    page.on("console", (message) => message.type() === "error" && consoleErrors.push(message.text()));
    // A start of its own, watched from its first line.
    await page.reload();
    await until("performance.getEntriesByName('quillmap:ready').length > 0");
    // The widget's turn at the start has passed, with the menu's fitting after it.
    await page.waitForTimeout(6000);
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(asked, []);
    await page.click("#googleImage");
    await until("document.querySelector('#popupMenu.open') !== null");
    await page.waitForTimeout(500);
    assert.equal(asked.length, 1, "asked once the menu opens");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
