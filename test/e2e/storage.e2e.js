// The built app's saved destinations on a phone short of space, and with a
// large store: what a notice says is saved is what the phone keeps.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import { chromium } from "playwright-core";
import { LONDON, PHONE_SCREEN, typeAnswer, useBuiltApp } from "./built.js";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";

const app = useBuiltApp();

/** A file of `count` destinations, as the export writes them. */
function fileOf(count, prefix = "Place") {
  // Names and latitudes both differ for each entry: with five decimals, i = 1 gives 40.00001 and i
  // = 79999 gives 40.79999. Fewer decimals would make neighbours share a position.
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

/**
 * Like `putFile`, this returns source text for the page to evaluate, with the name quoted by
 * JSON.stringify. It passes no `create`, so a file that was never written rejects instead of
 * reading as empty.
 */
const readFile = (name) => `(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle(${JSON.stringify(name)})).getFile()).text())()`;

/**
 * An expression, not a result, so callers can join several with `||` or hand it to `until`. It
 * matches part of the dialog's whole text.
 */
const shownDialog = (text) => `[...document.querySelectorAll(".dialog")].some((d) => d.textContent.includes(${JSON.stringify(text)}))`;

/** The SQL engine's worker, once the app has started it. */
async function sqlWorker(page) {
  // Polls up to 100 times, 100 ms apart, so it gives up after about ten seconds.
  for (let i = 0; i < 100; i++) {
    const worker = page.workers().find((w) => /sqlWorker/.test(w.url()));
    if (worker) return worker;
    await page.waitForTimeout(100);
  }
  throw new Error("no SQL worker");
}

/** Makes IndexedDB in the SQL worker refuse every write of the database's bytes, as a full phone does; or take them again. */
async function refuseWrites(worker, refuse) {
  // Evaluated in the worker because it has its own `IDBObjectStore`; a patch made in the page
  // would not reach it. `??=` keeps the native `put` from the first call, so refusing twice in a
  // row cannot store the throwing function as the original.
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

/**
 * Starts from the home page, where the settings button is, and leaves the export and import popup
 * open over the saved list.
 */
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
  // The name goes in without its extension: "fifty" stands for the fifty.txt that `putFile` wrote.
  await fill(page, "Import", name);
  await page.click("#importLocations");
  // Waits for success or failure alike and returns the text, so a caller expecting one and getting
  // the other fails on the message rather than on a 60 second timeout.
  await until(`${shownDialog("Imported")} || ${shownDialog("could not be saved")}`, 60000);
  // The newest dialog, in case an earlier one is still in the document.
  const dialog = page.locator(".dialog").last();
  const text = await dialog.locator(".dialog-message").textContent();
  await dialog.locator(".dialog-button").click();
  return text;
}

/**
 * Source text again, to be completed with a comparison such as `=== 50`.
 */
const listedCount = `document.querySelectorAll("#contributionList li").length`;

/**
 * The reload drops what the page held in memory, so the list shown afterwards comes from what was
 * stored.
 */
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
    // The origin's file system is separate from IndexedDB, so the refused writes do not touch this
    // file.
    await peek(putFile("fifty.txt", fileOf(50)));
    // The engine starts with the first transaction after the page is interactive.
    await page.click("#settingsImage");
    await page.click("#toSaved");
    const refusing = await sqlWorker(page);
    await refuseWrites(refusing, true);
    // Two steps back, from the saved list to settings and from there home, where the speaker is.
    await page.click("#star [data-back]");
    await page.click("#settings [data-back]");
    await page.tap("#speaker");
    await typeAnswer(page, until, "Paris");
    await typeAnswer(page, until, "yes");
    await until("[...document.querySelectorAll('.toast')].some((toast) => toast.textContent === 'Paris could not be saved')");

    await openExchange(page);
    assert.match(await importNamed(page, until, "fifty"), /The locations could not be saved/);
    // The same file is imported again with writes allowed, which shows that the refusal, not the
    // file, caused the first failure.
    await refuseWrites(refusing, false);
    assert.match(await importNamed(page, until, "fifty"), /Locations Imported!/);

    await reopenSaved(page);
    // Exactly the file's fifty, and no Paris below: the refused voice save must not slip into the
    // store with the later write that succeeds.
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
    // With no listener Playwright dismisses native dialogs, which would answer a confirmation with
    // no; accepting them lets the deletion below go through.
    page.on("dialog", (dialog) => dialog.accept());
    await peek(putFile("seed.txt", fileOf(80000)));
    await openExchange(page);
    assert.match(await importNamed(page, until, "seed"), /Locations Imported!/);
    await fill(page, "Export", "all");
    await page.click("#exportLocations");
    await until(shownDialog("Locations exported"), 60000);
    await page.locator(".dialog .dialog-button").last().click();
    const exported = await peek(readFile("all.txt"));
    // Guards the size of the case: an entry in `fileOf`'s form takes about 154 characters, so
    // 80,000 come to some 12.3 million, above the 10,485,760 asked for.
    assert.ok(exported.length > 10 * 1024 * 1024, `the export holds ${exported.length} characters`);

    await page.click("#popupExportImport .popup-close");
    await page.click("#deleteAllLocations");
    // The list must be empty first, or entries left over could hide ones that the import lost.
    await until(`${listedCount} === 0`);
    await page.click('[data-open-popup="popupExportImport"]');
    assert.match(await importNamed(page, until, "all"), /Locations Imported!/);
    await fill(page, "Export", "again");
    await page.click("#exportLocations");
    await until(shownDialog("Locations exported"), 60000);
    // Comparing the two texts whole covers the order of the entries as well as each member.
    assert.equal(await peek(readFile("again.txt")), exported);
    assert.deepEqual(errors, []);
  });
});

/**
 * A real file system of `megabytes` for the browser's profile, so that the
 * browser's storage fills as a phone's does; or why there can be none here.
 */
function smallDisk(megabytes) {
  // Callers get either `skip` with a reason or `dir` with `unmount`, and must look at `skip`
  // first. `getuid` does not exist on every platform, hence the `?.`.
  if (process.platform !== "linux" || process.getuid?.() !== 0) return { skip: "mounting a small file system takes root on Linux" };
  const dir = mkdtempSync(join(tmpdir(), "quillmap-disk-"));
  try {
    // Piped output keeps mount's complaint out of the test report; it reaches the caller through
    // the skip reason instead.
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${megabytes}m`, "tmpfs", dir], { stdio: "pipe" });
  } catch (error) {
    // No `unmount` is returned on this path, so the empty folder is removed here.
    rmSync(dir, { recursive: true, force: true });
    return { skip: `no tmpfs could be mounted here (${String(error.message).split("\n")[0]})` };
  }
  return {
    dir,
    unmount() {
      // Unmounting comes first, since a folder cannot be removed while something is mounted on it.
      // It fails while a process still has files open there, so the browser has to be closed
      // before.
      execFileSync("umount", [dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The app in a browser whose profile lives in `profile`: a restart is a new browser over the same profile. */
async function openOn(profile) {
  // Launched directly rather than through `app.open`, because the profile has to live in a chosen
  // folder; the routing and error collection are therefore set up here.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ...PHONE_SCREEN,
  });
  // Registered before the first navigation so that early requests are caught too. The optional
  // letter covers tile hosts such as a.tile.openstreetmap.org.
  await context.route(/^https:\/\/(translate\.google\.com|translate\.googleapis\.com|([a-z]\.)?tile\.openstreetmap\.org|photon\.komoot\.io)\//, (route) => route.abort());
  // A persistent context normally starts with a page already open, which is reused.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.goto(`${app.base}/index.html`);
  return { context, page, errors };
}

/**
 * Joined with `|` into one pattern without escaping, so an added text must hold no special regular
 * expression characters. The trailing space in "Imported " keeps it from matching "Imported!".
 */
const IMPORT_ENDS = ["Locations Imported!", "could not be saved", "Imported ", "Not enough free space"];

/** The text of the dialog that ends an import, once pressed away. */
async function importAlert(page) {
  const dialog = page.locator(".dialog", { hasText: new RegExp(IMPORT_ENDS.join("|")) }).last();
  await dialog.waitFor({ timeout: 240000 });
  const text = await dialog.locator(".dialog-message").textContent();
  await dialog.locator(".dialog-button").first().click();
  return text;
}

describe("a phone whose disk fills", () => {
  it("says at the next start that the browser removed the saved destinations, where it took the database and left the key-value storage", async () => {
    const { page, errors, peek, until } = await app.open();
    await peek(putFile("two.txt", fileOf(2, "Kept")));
    await openExchange(page);
    assert.match(await importNamed(page, until, "two"), /Locations Imported!/);
    // As the browser's eviction does: the database goes, with no page of the app open to hold it.
    await page.goto(`${app.base}/robots.txt`);
    // Run from robots.txt, which shares the app's origin and so its databases, but runs none of
    // its code. A connection still open would fire `blocked`; resolving on that too makes the
    // check fail at once instead of hanging.
    assert.equal(await page.evaluate(() => new Promise((done) => Object.assign(indexedDB.deleteDatabase("quillmap-sql"), { onsuccess: () => done("gone"), onblocked: () => done("blocked") }))), "gone");
    await page.goto(`${app.base}/index.html`);
    await until(shownDialog("Your saved destinations were removed by the browser to free space"));
    assert.deepEqual(errors, []);
  });

  it("keeps the destinations saved before a very large import, or says at the next start that the browser removed them", { timeout: 600000 }, async (t) => {
    // Room for the browser's profile and the app, and far too little for a database of 300,000 destinations.
    const disk = smallDisk(28);
    if (disk.skip) return t.skip(disk.skip);
    // Kept in the ordinary temporary folder, off the small disk. At about 154 characters an entry
    // it is some 46 MB, more than the whole 28 MB there.
    const big = join(mkdtempSync(join(tmpdir(), "quillmap-big-")), "many.txt");
    try {
      writeFileSync(big, fileOf(300000, "Many"));
      const profile = join(disk.dir, "profile");
      let { context, page, errors } = await openOn(profile);
      await page.evaluate(putFile("two.txt", fileOf(2, "Kept")));
      await openExchange(page);
      await fill(page, "Import", "two");
      await page.click("#importLocations");
      // This import has to succeed, as its two entries are the ones looked for after the restart.
      assert.match(await importAlert(page), /Locations Imported!/);

      // The large file is picked from elsewhere, as from the phone's downloads.
      const chooser = page.waitForEvent("filechooser");
      // The wait for the chooser started before this click and is awaited after it, so the event
      // cannot be missed.
      await page.click("#chooseFile");
      await (await chooser).setFiles(big);
      const room = await page.evaluate(() => navigator.storage.estimate().then(({ usage, quota }) => ({ usage, quota })));
      const said = await importAlert(page);
      // Which of the endings appears depends on the browser and the room left, so it is reported
      // rather than asserted.
      t.diagnostic(`the storage before the import: ${JSON.stringify(room)}; the import said: ${said}`);
      t.diagnostic(`the disk: ${execFileSync("df", ["-m", disk.dir], { encoding: "utf8" }).trim().split("\n").at(-1)}`);
      assert.deepEqual(errors, []);
      // Chromium locks a profile to one running browser, so this one closes before the next opens
      // over the same folder.
      await context.close();

      ({ context, page, errors } = await openOn(profile));
      await page.click("#settingsImage");
      await page.click("#toSaved");
      // Counts only "Kept 0" and "Kept 1", since rows of the large import may be listed beside
      // them.
      const kept = () => page.evaluate(() => [...document.querySelectorAll("#contributionList li")].filter((li) => /^Kept [01]$/.test(li.textContent)).length);
      const removedSaid = () => page.evaluate(() => [...document.querySelectorAll(".dialog")].some((d) => d.textContent.includes("Your saved destinations were removed by the browser to free space")));
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll("#contributionList li")].filter((li) => /^Kept [01]$/.test(li.textContent)).length === 2 ||
          [...document.querySelectorAll(".dialog")].some((d) => d.textContent.includes("removed by the browser")),
        null,
        { timeout: 120000 },
      );
      assert.ok((await kept()) === 2 || (await removedSaid()), "the two destinations are there, or the start says they were removed");
      t.diagnostic((await removedSaid()) ? "the browser removed the database, and the start said so" : "the two destinations saved before are there");
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      disk.unmount();
      // `big` is the file's path, so `..` names the temporary folder made for it.
      rmSync(join(big, ".."), { recursive: true, force: true });
    }
  });
});
