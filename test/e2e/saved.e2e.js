import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

const PLACES = [
  { name: "Union Station", formatted_address: "50 Massachusetts Ave NE", geometry: { location: { lat: 38.8977, lng: -77.0065 } } },
  { name: "Café <b>Flore</b>", formatted_address: "172 Bd Saint-Germain", geometry: { location: { lat: 48.854, lng: 2.3325 } } },
];
const NAMES = PLACES.map((p) => p.name);

async function names(page) {
  return (await page.evaluate(() => window.phone.entries())).map((e) => e.name);
}

/** Saves each place by voice, as automatic saving does. */
async function saveByVoice({ page, screen }) {
  await page.evaluate(() => window.phone.setPreference("saveLocations", true));
  await page.evaluate(() => window.phone.restart());
  await page.evaluate(() => window.phone.ready());
  for (const place of PLACES) {
    await page.evaluate((p) => window.phone.setPlaces({ status: "OK", results: [p] }), place);
    await tapAndSay({ page, screen }, place.name, "yes");
    await waitForLog(page, (r, text) => r.kind === "toast" && r.text === text, `${place.name} has been saved`);
  }
  assert.deepEqual(await names(page), NAMES);
}

async function openSaved({ screen }) {
  await screen.locator("#settingsImage").click();
  await screen.locator("#toSaved").click();
  await screen.locator("#star.active").waitFor();
}

/** Waits for the phone's alert with this text and presses its OK. */
async function dismissAlert({ page, screen }, text) {
  await waitForLog(page, (r, t) => r.kind === "alert" && r.text === t, text);
  await screen.locator(".dialog", { hasText: text }).locator(".dialog-button").click();
}

async function typeName(screen, id, name) {
  const field = screen.locator(`#${id}`);
  await field.click();
  await field.fill(name);
}

async function deleteAll(copy) {
  await copy.screen.locator("#popupExportImport .popup-close").click();
  await copy.page.evaluate(() => window.phone.press(1));
  await copy.screen.locator("#deleteAllLocations").click();
  await waitForLog(copy.page, (r) => r.kind === "toast" && r.text === "you don't have any locations");
  assert.deepEqual(await names(copy.page), []);
  await copy.screen.locator('[data-open-popup="popupExportImport"]').click();
}

async function exportTrip(copy) {
  await copy.screen.locator('[data-open-popup="popupExportImport"]').click();
  await typeName(copy.screen, "Export", "trip");
  await copy.screen.locator("#exportLocations").click();
  await dismissAlert(copy, "Locations exported");
}

/** Reloads the simulator page: the phone keeps its database and files, as a phone does. */
async function reloaded(copy) {
  await copy.page.reload();
  await copy.page.waitForFunction(() => window.phone !== undefined);
  await copy.page.evaluate(() => window.phone.ready());
  return copy;
}

describe("saved destinations carried in a file", () => {
  it("come back from the exported file after Delete All, and stay after a reload", async () => {
    const copy = await sim.open();
    await saveByVoice(copy);
    await openSaved(copy);
    assert.deepEqual(await copy.screen.locator("#contributionList li").allTextContents(), NAMES);
    await exportTrip(copy);
    assert.ok((await copy.page.evaluate(() => window.phone.files())).some((f) => f.name === "trip.txt"));
    await deleteAll(copy);
    await typeName(copy.screen, "Import", "trip");
    await copy.screen.locator("#importLocations").click();
    await dismissAlert(copy, "Locations Imported!");
    assert.deepEqual(await names(copy.page), NAMES);

    await reloaded(copy);
    assert.deepEqual(await names(copy.page), NAMES);
    await openSaved(copy);
    await copy.screen.locator("#contributionList li").nth(1).waitFor();
    assert.deepEqual(await copy.screen.locator("#contributionList li").allTextContents(), NAMES);
    assert.equal(await copy.screen.locator("#contributionList b").count(), 0);
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });

  it("imported into an empty list, show in it by the time the alert says so, the alert over the empty list's toast", async () => {
    const copy = await sim.open();
    const { page, screen } = copy;
    const file = { data: PLACES.map((p) => ({ Name: p.name, Lat: String(p.geometry.location.lat), Longi: String(p.geometry.location.lng) })) };
    await page.evaluate((text) => window.phone.putFile("trip.txt", text), JSON.stringify(file));
    await openSaved(copy);
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "you don't have any locations");
    await screen.locator('[data-open-popup="popupExportImport"]').click();
    await typeName(screen, "Import", "trip");
    await screen.locator("#importLocations").click();
    await waitForLog(page, (r) => r.kind === "alert" && r.text === "Locations Imported!");
    assert.deepEqual(await screen.locator("#contributionList li").allTextContents(), NAMES);
    const dialog = screen.locator(".dialog", { hasText: "Locations Imported!" });
    await dialog.waitFor();
    // Whatever toast is still up lies under the alert.
    const covered = await screen.locator("body").evaluate(() =>
      [...document.querySelectorAll(".toast")].map((toast) => {
        const box = toast.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest("#dialogs") !== null;
      }),
    );
    assert.ok(covered.every(Boolean), "a toast stands over the alert");
    // The showing's toast only: none for the list the import filled.
    const empty = await page.evaluate(() => window.phone.log.filter((r) => r.kind === "toast" && r.text === "you don't have any locations"));
    assert.equal(empty.length, 1);
    await dialog.locator(".dialog-button").click();
    await screen.locator("#popupExportImport .popup-close").click();
    assert.deepEqual(await screen.locator("#contributionList li").allTextContents(), NAMES);
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });

  it("leave the phone through Send file and come back through a picked file", async () => {
    const copy = await sim.open();
    await saveByVoice(copy);
    await openSaved(copy);
    await exportTrip(copy);
    await copy.screen.locator("#sendFile").click();
    await waitForLog(copy.page, (r) => r.kind === "share" && r.files[0] === "trip.txt");
    const sent = await copy.page.evaluate(() => window.phone.files().find((f) => f.name === "trip.txt").text);
    await deleteAll(copy);

    // The file comes back as another phone would send it: picked, under a name of its own.
    await copy.page.evaluate(() => window.phone.clearLog());
    await copy.screen.locator("#chooseFile").click();
    await copy.page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "filePick"));
    await copy.page.evaluate((text) => window.phone.pickFile("trip from the other phone.txt", text), sent);
    await dismissAlert(copy, "Locations Imported!");
    assert.deepEqual(await names(copy.page), NAMES);

    await reloaded(copy);
    assert.deepEqual(await names(copy.page), NAMES);
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });
});

describe("a saved destination renamed", () => {
  it("takes the name typed over its own in the prompt, and the list shows it", async () => {
    const copy = await sim.open();
    const { page, screen } = copy;
    await page.evaluate(() => window.phone.putRow("Union Station", "38.8977,-77.0065,images/loc.png,,,,,"));
    await openSaved(copy);
    await screen.locator("#contributionList li", { hasText: "Union Station" }).click();
    await screen.locator(".dialog .dialog-button", { hasText: "Rename" }).click();
    const field = screen.locator(".dialog-field");
    await field.waitFor();
    assert.equal(await field.inputValue(), "Union Station");
    // The focus is in the field with its text selected: typing replaces it, and Enter is OK.
    await page.keyboard.type("Grandma");
    await page.keyboard.press("Enter");
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "Union Station is now Grandma");
    await screen.locator("#contributionList li", { hasText: "Grandma" }).waitFor();
    assert.deepEqual(await screen.locator("#contributionList li").allTextContents(), ["Grandma"]);
    assert.deepEqual(await names(page), ["Grandma"]);
    assert.equal(await screen.locator(".dialog").count(), 0);
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });
});

describe("saved destinations carried in a file, in the browser itself", () => {
  it("leave as a download and come back as a picked file, written on the origin's file system", async () => {
    const context = await sim.browser.newContext({
      acceptDownloads: true,
      viewport: { width: 412, height: 915 },
      permissions: ["geolocation"],
      geolocation: { latitude: 38.8977, longitude: -77.0065 },
    });
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    // Delete All asks with the browser's own confirmation.
    page.on("dialog", (dialog) => dialog.accept());
    await page.goto(`${sim.base}/index.html`);
    const file = {
      name: "trip.txt",
      mimeType: "text/plain",
      buffer: Buffer.from(JSON.stringify({ data: PLACES.map((p) => ({ Name: p.name, Lat: String(p.geometry.location.lat), Longi: String(p.geometry.location.lng), imagesrc: "images/loc.png" })) })),
    };
    const alertDone = async (text) => {
      const dialog = page.locator(".dialog", { hasText: text });
      await dialog.waitFor();
      await dialog.locator(".dialog-button").click();
    };
    const listed = () => page.locator("#contributionList li").allTextContents();
    await page.locator("#settingsImage").click();
    await page.locator("#toSaved").click();
    await page.locator("#star.active").waitFor();
    await page.locator('[data-open-popup="popupExportImport"]').click();

    const pickIn = async (upload) => {
      const chooser = page.waitForEvent("filechooser");
      await page.locator("#chooseFile").click();
      await (await chooser).setFiles(upload);
      await alertDone("Locations Imported!");
    };
    await pickIn(file);
    await page.locator("#popupExportImport .popup-close").click();
    await page.locator("#refreshLocations").click();
    await page.locator("#contributionList li").nth(1).waitFor();
    assert.deepEqual(await listed(), NAMES);

    await page.locator('[data-open-popup="popupExportImport"]').click();
    await typeName(page, "Export", "trip");
    await page.locator("#exportLocations").click();
    await alertDone("Locations exported");
    const download = page.waitForEvent("download");
    await page.locator("#sendFile").click();
    const sent = await download;
    assert.equal(sent.suggestedFilename(), "trip.txt");
    const text = await new Promise((resolve, reject) => {
      sent.createReadStream().then((stream) => {
        const chunks = [];
        stream.on("data", (chunk) => chunks.push(chunk));
        stream.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
        stream.on("error", reject);
      }, reject);
    });
    assert.deepEqual(JSON.parse(text).data.map((d) => d.Name), NAMES);
    // The file of the origin's own file system holds what was downloaded.
    const written = await page.evaluate(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle("trip.txt")).getFile()).text());
    assert.equal(written, text);

    await page.locator("#popupExportImport .popup-close").click();
    await page.locator("#deleteAllLocations").click();
    await page.locator("#contributionList li").first().waitFor({ state: "detached" });
    await page.locator('[data-open-popup="popupExportImport"]').click();
    await pickIn({ name: "trip.txt", mimeType: "text/plain", buffer: Buffer.from(text) });
    await page.reload();
    await page.locator("#settingsImage").click();
    await page.locator("#toSaved").click();
    await page.locator("#contributionList li").nth(1).waitFor();
    assert.deepEqual(await listed(), NAMES);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the Back key on the saved destinations", () => {
  it("closes the choice, the rename prompt and the export popup before the page, and hands nothing off", async () => {
    const copy = await sim.open();
    const { page, screen } = copy;
    const back = () => page.evaluate(() => window.phone.backKey());
    await page.evaluate(() => window.phone.putRow("Union Station", "38.8977,-77.0065,images/loc.png,,,,,"));
    await openSaved(copy);
    const item = screen.locator("#contributionList li", { hasText: "Union Station" });

    await item.click();
    await screen.locator(".dialog .dialog-button", { hasText: "Navigate" }).waitFor();
    await back();
    await screen.locator(".dialog").waitFor({ state: "detached" });
    assert.equal(await screen.locator("#star.active").count(), 1);

    await item.click();
    await screen.locator(".dialog .dialog-button", { hasText: "Rename" }).click();
    await screen.locator(".dialog-field").waitFor();
    await page.keyboard.type("Grandma");
    await back();
    await screen.locator(".dialog").waitFor({ state: "detached" });
    assert.deepEqual(await names(page), ["Union Station"]);

    await screen.locator('[data-open-popup="popupExportImport"]').click();
    await screen.locator("#popupExportImport.open").waitFor();
    await back();
    await screen.locator("#popupExportImport.open").waitFor({ state: "detached" });
    assert.equal(await screen.locator("#star.active").count(), 1);

    await back();
    await screen.locator("#settings.active").waitFor();
    const log = await page.evaluate(() => window.phone.log.map((r) => r.kind));
    assert.equal(log.includes("navigate"), false);
    assert.equal(log.includes("leaveApp"), false);
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });
});
