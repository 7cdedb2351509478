// The built app's saved destinations on a phone short of space, and with a
// large store: what a notice says is saved is what the phone keeps.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { typeAnswer, useBuiltApp } from "./built.js";

const app = useBuiltApp();

/** Within a drive of Paris, which the voice path then hands on without asking. */
const LONDON = { latitude: 51.5072, longitude: -0.1276 };

/** A file of `count` destinations, as the export writes them. */
function fileOf(count, prefix = "Place") {
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({ Name: `${prefix} ${i}`, Lat: (40 + i / 1e5).toFixed(5), Longi: "-73.98", imagesrc: "images/loc.png", globalHeading: "", val4: "", val5: "", val6: "", val7: "", val8: "" });
  }
  return JSON.stringify({ data });
}

/** Writes a file into the origin's file system, where the import reads it. */
const putFile = (name, text) => `(async () => {
  const handle = await (await navigator.storage.getDirectory()).getFileHandle(${JSON.stringify(name)}, { create: true });
  const writable = await handle.createWritable();
  await writable.write(${JSON.stringify(text)});
  await writable.close();
})()`;

const readFile = (name) => `(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle(${JSON.stringify(name)})).getFile()).text())()`;

const shownDialog = (text) => `[...document.querySelectorAll(".dialog")].some((d) => d.textContent.includes(${JSON.stringify(text)}))`;

/** The SQL engine's worker, once the app has started it. */
async function sqlWorker(page) {
  for (let i = 0; i < 100; i++) {
    const worker = page.workers().find((w) => /sqlWorker/.test(w.url()));
    if (worker) return worker;
    await page.waitForTimeout(100);
  }
  throw new Error("no SQL worker");
}

/** Makes IndexedDB in the SQL worker refuse every write of the database's bytes, as a full phone does; or take them again. */
async function refuseWrites(worker, refuse) {
  await worker.evaluate((on) => {
    const proto = IDBObjectStore.prototype;
    proto.originalPut ??= proto.put;
    proto.put = on
      ? function () {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
      : proto.originalPut;
  }, refuse);
}

async function openExchange(page) {
  await page.click("#settingsImage");
  await page.click("#toSaved");
  await page.click('[data-open-popup="popupExportImport"]');
}

async function fill(page, id, text) {
  await page.click(`#${id}`);
  await page.fill(`#${id}`, text);
}

/** Imports the named file and answers the alert it ends with, once pressed away. */
async function importNamed(page, until, name) {
  await fill(page, "Import", name);
  await page.click("#importLocations");
  await until(`${shownDialog("Imported")} || ${shownDialog("could not be saved")}`, 60000);
  const dialog = page.locator(".dialog").last();
  const text = await dialog.locator(".dialog-message").textContent();
  await dialog.locator(".dialog-button").click();
  return text;
}

const listedCount = `document.querySelectorAll("#contributionList li").length`;

async function reopenSaved(page) {
  await page.reload();
  await page.click("#settingsImage");
  await page.click("#toSaved");
}

describe("saved destinations on a phone whose storage refuses the database", () => {
  it("says the voice save and an import could not be saved, and a reload shows just what the notices said", async () => {
    const { page, errors, peek, until } = await app.open({
      preferences: { saveLocations: true },
      prepare: (context) => context.setGeolocation(LONDON),
    });
    await peek(putFile("fifty.txt", fileOf(50)));
    // The engine starts with the first transaction after the page is interactive.
    await page.click("#settingsImage");
    await page.click("#toSaved");
    const refusing = await sqlWorker(page);
    await refuseWrites(refusing, true);
    await page.click("#star [data-back]");
    await page.click("#settings [data-back]");
    await page.tap("#speaker");
    await typeAnswer(page, until, "Paris");
    await typeAnswer(page, until, "yes");
    await until("[...document.querySelectorAll('.toast')].some((toast) => toast.textContent === 'Paris could not be saved')");

    await openExchange(page);
    assert.match(await importNamed(page, until, "fifty"), /The locations could not be saved/);
    await refuseWrites(refusing, false);
    assert.match(await importNamed(page, until, "fifty"), /Locations Imported!/);

    await reopenSaved(page);
    await until(`${listedCount} === 50`);
    assert.equal(await peek(`[...document.querySelectorAll("#contributionList li")].some((li) => li.textContent.includes("Paris"))`), false);
    assert.deepEqual(errors, []);
  });
});

describe("a large store", () => {
  it("keeps every entry of an import that a reload follows half a second after its alert", async () => {
    const { page, errors, peek, until } = await app.open();
    await peek(putFile("many.txt", fileOf(10000)));
    await openExchange(page);
    assert.match(await importNamed(page, until, "many"), /Locations Imported!/);
    await page.waitForTimeout(500);
    await reopenSaved(page);
    await until(`${listedCount} === 10000`, 60000);
    assert.deepEqual(errors, []);
  });

  it("imports its own export of 80,000 destinations again, every member as it was", async () => {
    const { page, errors, peek, until } = await app.open();
    page.on("dialog", (dialog) => dialog.accept());
    await peek(putFile("seed.txt", fileOf(80000)));
    await openExchange(page);
    assert.match(await importNamed(page, until, "seed"), /Locations Imported!/);
    await fill(page, "Export", "all");
    await page.click("#exportLocations");
    await until(shownDialog("Locations exported"), 60000);
    await page.locator(".dialog .dialog-button").last().click();
    const exported = await peek(readFile("all.txt"));
    assert.ok(exported.length > 10 * 1024 * 1024, `the export holds ${exported.length} characters`);

    await page.click("#popupExportImport .popup-close");
    await page.click("#deleteAllLocations");
    await until(`${listedCount} === 0`);
    await page.click('[data-open-popup="popupExportImport"]');
    assert.match(await importNamed(page, until, "all"), /Locations Imported!/);
    await fill(page, "Export", "again");
    await page.click("#exportLocations");
    await until(shownDialog("Locations exported"), 60000);
    assert.equal(await peek(readFile("again.txt")), exported);
    assert.deepEqual(errors, []);
  });
});
