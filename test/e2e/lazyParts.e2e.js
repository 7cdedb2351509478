// The built app's code that comes on first use: fetched ahead once the app is
// ready, none of the maps service's code in a build without a key, and a
// part that cannot come said plainly, then loaded by the next tap once it can.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useBuiltApp } from "./built.js";

const app = useBuiltApp();

const READY = "performance.getEntriesByName('quillmap:ready').length > 0";
/** The app's scripts the page has asked for, by the names of their chunks without their hashes. */
const SCRIPTS = `performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname).filter((p) => p.endsWith(".js")).map((p) => p.replace(/^.*\\//, "").replace(/-[\\w-]{8}\\.js$/, ""))`;

describe("the code that comes on first use", () => {
  it("is fetched ahead once the app is ready, and nothing of the maps service's kit without a key", async () => {
    const { context, page, errors, until } = await app.open();
    const asked = [];
    page.on("request", (request) => asked.push(request.url()));
    await until(READY);
    await until(`["details", "results", "routePreview", "exportImport", "leafletMaps"].every((name) => ${SCRIPTS}.includes(name))`);
    assert.deepEqual(asked.filter((url) => /googleKit|js-api-loader|maps\.googleapis\.com/.test(url)), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("cannot come: says so in the phone's language, and the next tap gets it once it can", async () => {
    let blocked = true;
    const { context, page, errors, until } = await app.open({
      prepare: (context) =>
        context.route(/\/assets\/exportImport-[\w-]+\.js$/, (route) => (blocked ? route.abort("internetdisconnected") : route.continue())),
    });
    await until(READY);
    await page.click("#settingsImage");
    await page.click("#toSaved");
    await page.click("#star [data-open-popup='popupExportImport']");
    const chooser = [];
    page.on("filechooser", (file) => chooser.push(file));
    await page.click("#chooseFile");
    const dialog = page.locator("#dialogs .dialog");
    await dialog.waitFor();
    assert.equal(await dialog.locator(".dialog-message").textContent(), "This part of the app could not be loaded. Please connect to the Internet and try again");
    await dialog.locator(".dialog-button").click();
    assert.equal(chooser.length, 0);

    blocked = false;
    // The tap that waited for the popup's code goes on as the tap: the phone's file picker opens.
    await Promise.all([page.waitForEvent("filechooser"), page.click("#chooseFile")]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
