// Benchmark of the saved destinations' file and list (npm run bench).
//
// Runs the app on the simulated phone in Node (its TypeScript modules loaded
// through Vite, its page in happy-dom, the SQL engine the app ships) and
// prints, each beside its aim:
// - the import of a file of 10,000 destinations: from the tap on "Import
//   Locations" to its alert (every save issued), and to every save stored;
// - the export of those 10,000: from the tap on "Export Locations" to its
//   alert (table read, file built and written);
// - the drawing of the list of 1,000 saved destinations: in happy-dom, the
//   rows of one read into the list view, and from the showing of the screen
//   to the last item; then in Chromium (the app's own page served by Vite,
//   its 1,000 destinations imported from a file), from the tap on "Refresh"
//   (the table read in the SQL worker included) to the first frame drawn
//   after the last item, at full speed and at a phone's 4x CPU slowdown.
//   happy-dom builds elements several times slower than a browser: the aim
//   is the browser's at full speed, as the Node figures are.
// The simulated phone answers each file operation after 10 ms, as it does
// every service: about 30 ms of each file figure is the phone's, not the app's.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Window } from "happy-dom";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { moduleLoader } from "./modules.js";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const IMPORTED = 10000;
const LISTED = 1000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (n) => `${n.toFixed(1)} ms`;

function line(name, values, aim) {
  const value = median(values);
  const met = aim === undefined ? "" : value <= aim ? "  ✓" : "  ✗";
  console.log(`${name.padEnd(66)} ${ms(value).padStart(10)}   first ${ms(values[0]).padStart(10)}${aim === undefined ? "" : `   aim ${aim} ms${met}`}`);
}

const appBody = (() => {
  const html = readFileSync(new URL("../index.html", import.meta.url), "utf8");
  return html.slice(html.indexOf("<body>") + "<body>".length, html.indexOf("</body>"));
})();

/** A file of destinations as the export writes it, each saved by the app itself (eight parts). */
function fileOf(count) {
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({
      Name: `Place ${i} - Main St`,
      Lat: (40 + i / 1e4).toFixed(5),
      Longi: "-73.98",
      imagesrc: "images/loc.png",
      globalHeading: i % 2 ? `ChIJ${i}` : "",
      val4: `Place ${i}`,
      val5: "",
      val6: "",
      val7: "",
    });
  }
  return JSON.stringify({ data });
}

async function until(test) {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 1));
}

async function main() {
  const server = await moduleLoader(root);
  try {
    const { PhoneHost } = await server.ssrLoadModule("/src/simulator/host.ts");
    const { createSimMaps } = await server.ssrLoadModule("/src/platform/sim/maps.ts");
    const { loadNodeSqlEngine } = await server.ssrLoadModule("/src/platform/sim/sql.ts");
    const { memoryBacking } = await server.ssrLoadModule("/src/platform/sim/store.ts");
    const { memoryPersistence } = await server.ssrLoadModule("/src/platform/sql/persistence.ts");
    const { encodeSlots } = await server.ssrLoadModule("/src/core/store/slots.ts");
    const { ClearList, renderEntries } = await server.ssrLoadModule("/src/saved/savedScreen.ts");
    const { writeLocalStorage } = await server.ssrLoadModule("/src/core/store/store.ts");

    /** A new phone with the app started on it and ready for a tap. */
    async function boot() {
      const window = new Window({ url: "http://localhost/" });
      const doc = window.document;
      doc.body.innerHTML = appBody;
      const persistence = memoryPersistence();
      const noPlaces = {
        textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
        details: () => Promise.resolve({ result: null, status: "NOT_FOUND" }),
      };
      const host = new PhoneHost({
        backing: memoryBacking(),
        persistence,
        clearDatabase: () => persistence.save("locationsDB", new Uint8Array()),
        loadSqlEngine: loadNodeSqlEngine,
        shippedPlaces: noPlaces,
        maps: createSimMaps({ record: (kind, fields) => host.phone.record(kind, fields) }, doc),
        newDocument: async () => ({ doc }),
      });
      host.boot(doc);
      await host.ready();
      const phone = host.api();
      await phone.entries();
      // When each alert was shown: the phone tells of every record as it is made.
      const alerts = new Map();
      host.phone.subscribe(() => {
        const last = phone.log.at(-1);
        if (last?.kind === "alert" && !alerts.has(last.text)) alerts.set(last.text, performance.now());
      });
      const alerted = (text) => alerts.has(text);
      const alertedAt = (text) => alerts.get(text);
      const click = (id) => doc.getElementById(id).click();
      const type = (id, text) => (doc.getElementById(id).value = text);
      return { host, phone, doc, window, app: host.app, alerted, alertedAt, click, type };
    }

    const file = fileOf(IMPORTED);
    console.log("");
    console.log(`saved destinations: a file of ${IMPORTED} (${(file.length / 1e6).toFixed(2)} MB), a list of ${LISTED}; ${RUNS} runs, medians`);

    const importIssued = [];
    const importStored = [];
    const exported = [];
    for (let run = 0; run < RUNS; run++) {
      const phone = await boot();
      phone.phone.putFile("bench.txt", file);
      phone.app.screens.change("star", "slide");
      await phone.phone.entries();
      phone.type("Import", "bench");
      let t0 = performance.now();
      phone.click("importLocations");
      await until(() => phone.alerted("Locations Imported!"));
      importIssued.push(phone.alertedAt("Locations Imported!") - t0);
      const rows = await phone.phone.entries();
      importStored.push(performance.now() - t0);
      if (rows.length !== IMPORTED) throw new Error(`the import stored ${rows.length} destinations`);

      phone.type("Export", "out");
      t0 = performance.now();
      phone.click("exportLocations");
      await until(() => phone.alerted("Locations exported"));
      exported.push(phone.alertedAt("Locations exported") - t0);
      const written = phone.phone.files().find((f) => f.name === "out.txt");
      if (JSON.parse(written.text).data.length !== IMPORTED) throw new Error("the export lost destinations");
      phone.app.stop();
      await phone.window.happyDOM.close();
    }
    line(`import of ${IMPORTED}, happy-dom: tap to "Locations Imported!" (all stored)`, importIssued, 1000);
    line(`import of ${IMPORTED}, happy-dom: tap to the rows read back`, importStored);
    line(`export of ${IMPORTED}: tap to "Locations exported" (written)`, exported, 300);

    const drawn = [];
    const shown = [];
    for (let run = 0; run < RUNS; run++) {
      const phone = await boot();
      const rows = [];
      for (let i = 0; i < LISTED; i++) {
        const slots = [(40 + i / 1e4).toFixed(5), "-73.98", i % 3 ? "images/loc.png" : `https://lh3.googleusercontent.com/p/${i}.jpg`, "", `Place ${i}`, "", "", ""];
        rows.push({ id: `Place ${i}`, body: encodeSlots(slots) });
        void writeLocalStorage(phone.app, `Place ${i}`, slots);
      }
      await phone.phone.entries();
      const list = phone.doc.getElementById("contributionList");
      let t0 = performance.now();
      phone.app.screens.change("star", "slide");
      await until(() => list.children.length === LISTED);
      shown.push(performance.now() - t0);
      t0 = performance.now();
      ClearList(phone.app);
      renderEntries(phone.app, rows);
      drawn.push(performance.now() - t0);
      if (list.children.length !== LISTED) throw new Error("the list lost items");
      phone.app.stop();
      await phone.window.happyDOM.close();
    }
    line(`list of ${LISTED}, happy-dom: the rows of one read into the list`, drawn);
    line(`list of ${LISTED}, happy-dom: showing to the last item, table read included`, shown);
  } finally {
    await server.close();
  }
  await benchListInChromium();
}

/**
 * The import in Chromium: the app's own page, a file of `count` destinations
 * in the origin's file system; from the tap on "Import Locations" to its
 * alert, which comes once every entry is stored, and the longest task of
 * the page meanwhile.
 */
async function importInChromium(page, count, tag) {
  await page.evaluate(async (text) => {
    const file = await (await navigator.storage.getDirectory()).getFileHandle("many.txt", { create: true });
    const writable = await file.createWritable();
    await writable.write(text);
    await writable.close();
  }, fileOf(count).replaceAll("Place ", `Place ${tag}-`));
  await page.locator("#Import").click();
  await page.locator("#Import").fill("many");
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        tasks.observe({ type: "longtask" });
        const observer = new MutationObserver(() => {
          const dialog = [...document.querySelectorAll(".dialog")].find((d) => /Imported|could not be saved/.test(d.textContent));
          if (!dialog) return;
          const elapsed = performance.now() - t0;
          observer.disconnect();
          // Long tasks are told a little after they end.
          setTimeout(() => {
            tasks.disconnect();
            resolve({ elapsed, longest, alert: dialog.textContent });
          }, 100);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const t0 = performance.now();
        document.getElementById("importLocations").click();
      }),
  );
  if (!figures.alert.includes("Locations Imported!")) throw new Error(`the import of ${count} said: ${figures.alert}`);
  await page.locator(".dialog", { hasText: "Locations Imported!" }).locator(".dialog-button").click();
  return figures;
}

/** The list of saved destinations drawn in Chromium: the app's own page, its destinations imported from a file. */
async function benchListInChromium() {
  const server = await createServer({ root, server: { port: 0, host: "127.0.0.1", watch: null, hmr: false }, logLevel: "error", clearScreen: false });
  await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ["geolocation"],
      geolocation: { latitude: 40.758, longitude: -73.9855 },
    });
    // No thumbnail needs to arrive for the list to be drawn.
    await context.route(/googleusercontent/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.httpServer.address().port}/index.html`);
    // A file of the list's destinations, a third of them with a place photo, in the origin's file system.
    await page.evaluate(async (text) => {
      const file = await (await navigator.storage.getDirectory()).getFileHandle("bench.txt", { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    }, fileOf(LISTED).replace(/"imagesrc":"images\/loc\.png","globalHeading":"ChIJ(\d+)"/g, '"imagesrc":"https://lh3.googleusercontent.com/p/$1.jpg","globalHeading":"ChIJ$1"'));
    await page.locator("#settingsImage").click();
    await page.locator("#toSaved").click();
    await page.locator('[data-open-popup="popupExportImport"]').click();
    await page.locator("#Import").click();
    await page.locator("#Import").fill("bench");
    await page.locator("#importLocations").click();
    const imported = page.locator(".dialog", { hasText: "Locations Imported!" });
    await imported.waitFor();
    await imported.locator(".dialog-button").click();
    await page.locator("#popupExportImport .popup-close").click();
    await page.locator("#refreshLocations").click();
    await page.locator("#contributionList li").nth(LISTED - 1).waitFor();
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const times = [];
      for (let run = 0; run < Math.max(RUNS, 11); run++) {
        times.push(
          await page.evaluate(
            (count) =>
              new Promise((resolve) => {
                const list = document.getElementById("contributionList");
                let t0 = 0;
                const observer = new MutationObserver(() => {
                  if (list.children.length !== count) return;
                  observer.disconnect();
                  // Drawn: the frame after the last item, with its style and layout.
                  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
                });
                observer.observe(list, { childList: true });
                t0 = performance.now();
                document.getElementById("refreshLocations").click();
              }),
            LISTED,
          ),
        );
      }
      line(`list of ${LISTED}, Chromium${rate === 1 ? "" : ` at ${rate}x CPU slowdown`}: Refresh to drawn`, times, rate === 1 ? 100 : undefined);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.locator('[data-open-popup="popupExportImport"]').click();
    for (const [count, aim] of [[10000, 1000], [100000, 10000]]) {
      const runs = count > 10000 ? 1 : RUNS;
      const elapsed = [];
      const longest = [];
      for (let run = 0; run < runs; run++) {
        // New names each run: every entry is stored, into a store that has the earlier runs' too.
        const figures = await importInChromium(page, count, `${count}-${run}`);
        elapsed.push(figures.elapsed);
        longest.push(figures.longest);
      }
      line(`import of ${count}, Chromium: tap to "Locations Imported!" (all stored)`, elapsed, aim);
      line(`import of ${count}, Chromium: longest task over 50 ms meanwhile (0: none)`, longest, 50);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
