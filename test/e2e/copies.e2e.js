import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

// Each copy stands within a drive of the place it saves, which the voice path then hands on without a question.
const TOKYO = [35.68, 139.69];
const PARIS = [48.86, 2.35];

/** Two simulator pages of one browser context, saving by voice, with their databases open: the first at Tokyo, the second at Paris. */
async function twoCopies() {
  const first = await sim.open();
  await first.page.evaluate(() => window.phone.setPreference("saveLocations", true));
  await first.page.evaluate(() => window.phone.restart());
  await first.page.evaluate(() => window.phone.ready());
  const second = await sim.openIn(first.context);
  // Each copy reads its database before the other writes.
  for (const copy of [first, second]) assert.deepEqual(await names(copy.page), []);
  await first.page.evaluate(([lat, lng]) => window.phone.setPosition(lat, lng), TOKYO);
  await second.page.evaluate(([lat, lng]) => window.phone.setPosition(lat, lng), PARIS);
  return { context: first.context, first, second };
}

async function names(page) {
  const entries = await page.evaluate(() => window.phone.entries());
  return entries.map((entry) => entry.name).sort();
}

async function saveByVoice({ page, screen }, place) {
  await tapAndSay({ page, screen }, place, "sure");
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

/**
 * Two tabs of the browser's own SQL service (the app's, on a page of its
 * own), with its engine in a worker, its turns held by the browser's locks.
 */
async function serviceTabs(count, context) {
  context ??= await sim.browser.newContext();
  const blank = `${sim.base}/sql-tab.html`;
  await context.route(blank, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>tab</title>" }));
  const tabs = [];
  for (let i = 0; i < count; i++) {
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(blank);
    await page.evaluate(async () => {
      const { createBrowserSql } = await import("/src/platform/browser/sql.ts");
      const sql = createBrowserSql();
      const db = sql.openDatabase("copiesDB", "1", "copies", 100000);
      const run = (body) => new Promise((resolve, reject) => db.transaction(body, (e) => reject(new Error(e.message)), resolve));
      window.tab = {
        sql,
        run,
        rows: async (query) => {
          let rows = [];
          await run((tx) => tx.executeSql(query, [], (_tx, r) => (rows = Array.from({ length: r.rows.length }, (_, j) => r.rows.item(j)))));
          return rows;
        },
      };
    });
    tabs.push({ page, errors });
  }
  return { context, tabs };
}

describe("two tabs with the engine in a worker", () => {
  it("keep each other's saves while each transaction waits on its callbacks", async () => {
    const { context, tabs } = await serviceTabs(2);
    const [one, two] = tabs;
    await one.page.evaluate(() => window.tab.run((tx) => tx.executeSql("CREATE TABLE IF NOT EXISTS numbers(n unique, tab)")));
    for (const { page } of tabs) assert.deepEqual(await page.evaluate(() => window.tab.rows("SELECT * FROM numbers")), []);
    for (const { page } of tabs) assert.ok(page.workers().some((worker) => worker.url().includes("sqlWorker")), "the engine runs in a worker");

    // Each tab reads how many numbers there are, and writes the next from the read's callback.
    await Promise.all(
      tabs.map(({ page }, index) =>
        page.evaluate(async (name) => {
          const next = () =>
            window.tab.run((tx) =>
              tx.executeSql("SELECT count(*) AS n FROM numbers", [], (tx2, r) =>
                tx2.executeSql("INSERT INTO numbers VALUES(?, ?)", [r.rows.item(0).n + 1, name]),
              ),
            );
          await Promise.all(Array.from({ length: 25 }, next));
          await window.tab.sql.whenSaved();
        }, `tab ${index + 1}`),
      ),
    );
    for (const tab of tabs) await tab.page.close();

    const [third] = (await serviceTabs(1, context)).tabs;
    const rows = await third.page.evaluate(() => window.tab.rows("SELECT n, tab FROM numbers ORDER BY n"));
    assert.deepEqual(rows.map((row) => row.n), Array.from({ length: 50 }, (_, i) => i + 1));
    assert.deepEqual(new Set(rows.map((row) => row.tab)), new Set(["tab 1", "tab 2"]));
    assert.deepEqual([...one.errors, ...two.errors, ...third.errors], []);
    await context.close();
  });
});
