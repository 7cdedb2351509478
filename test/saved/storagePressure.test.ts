/**
 * The saved destinations on a phone short of space: an import that cannot
 * fit is refused before it begins, one that the storage refuses midway
 * stops there and counts what the table holds, and a start after the
 * browser removed the database says so.
 */
import { describe, expect, it } from "vitest";
import { bootPhone, type TestPhone } from "../support/phone";
import { alerts, eight, importFrom, openSaved, seed, settle, stored } from "./screen";

const REMOVED = "Your saved destinations were removed by the browser to free space";

const fileOf = (names: readonly string[]) => JSON.stringify({ data: names.map((Name) => ({ Name, Lat: "1", Longi: "2" })) });
const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

/** Imports the named file and moves time on until its alert has come. */
async function importUntilAlert(t: TestPhone, name: string): Promise<void> {
  const before = alerts(t).length;
  await importFrom(t, name);
  for (let i = 0; i < 400 && alerts(t).length === before; i++) await settle(t);
}

describe("an import the storage refuses midway", () => {
  it.each<[string, string[], number, string, number]>([
    // Three transactions of 20,000: the second is refused, and the third is never tried.
    ["the second of three transactions refused", numbered("A", 45000), 2, "Imported 20000 of 45000 locations: the others could not be saved", 20000],
    // The refused transaction's first 5,000 repeat names the first one stored: they are stored, so they count.
    [
      "names of the refused transaction that an earlier one stored",
      [...numbered("A", 20000), ...numbered("A", 5000), ...numbered("B", 15000)],
      2,
      "Imported 25000 of 40000 locations: the others could not be saved",
      20000,
    ],
    ["the first transaction refused", numbered("A", 25000), 1, "The locations could not be saved", 0],
  ])("%s: says what the table holds, and keeps exactly that", async (_case, names, refused, alert, kept) => {
    const t = await bootPhone();
    t.phone.putFile("big.txt", fileOf(names));
    await openSaved(t);
    t.phone.failPersist(refused);
    await importUntilAlert(t, "big");
    expect(alerts(t)).toEqual([alert]);
    await t.restart();
    const names_ = (await stored(t)).map((entry) => entry.name);
    expect(names_).toEqual(names.slice(0, kept));
  }, 60_000);
});

describe("an import and the room the storage has left", () => {
  const small = numbered("Place", 200);

  it.each<[string, { free: number; kept?: boolean }, string, number, string[]]>([
    ["no room for it", { free: 4 * 1024 * 1024 }, "Not enough free space to import this file: it needs about 8.0 MB and 4.0 MB are free. Nothing was imported", 0, ["storageEstimate"]],
    ["room for it", { free: 64 * 1024 * 1024 }, "Locations Imported!", 200, ["storageEstimate"]],
  ])("%s: %j", async (_case, room, alert, count, asked) => {
    const t = await bootPhone();
    await seed(t, [["Home", eight("1", "2")]]);
    t.phone.setStorageRoom(room);
    t.phone.putFile("small.txt", fileOf(small));
    await openSaved(t);
    await importFrom(t, "small");
    expect(alerts(t)).toEqual([alert]);
    expect(t.requests("storageEstimate", "storageKeep").map((r) => r.kind)).toEqual(asked);
    expect(await stored(t)).toHaveLength(1 + count);
  });

  it("asks the phone to keep the app's data before a large import where it does not yet", async () => {
    const t = await bootPhone();
    t.phone.setStorageRoom({ free: 1024 * 1024 * 1024, kept: false });
    t.phone.putFile("big.txt", fileOf(numbered("Place", 20000)));
    await openSaved(t);
    await importUntilAlert(t, "big");
    expect(t.requests("storageEstimate", "storageKeep").map((r) => r.kind)).toEqual(["storageEstimate", "storageKeep"]);
    expect(alerts(t)).toEqual(["Locations Imported!"]);
  }, 30_000);

  it("counts the database there now: a store that fills the room leaves none for an import that would fit an empty one", async () => {
    const t = await bootPhone();
    t.phone.putFile("first.txt", fileOf(numbered("First", 20000)));
    t.phone.putFile("second.txt", fileOf(numbered("Second", 100)));
    await openSaved(t);
    await importUntilAlert(t, "first");
    // An empty store would fit the second file with room to spare; this one, with the first file's 20,000, does not.
    t.phone.setStorageRoom({ free: 9 * 1024 * 1024 });
    await importFrom(t, "second");
    expect(alerts(t).at(-1)).toMatch(/^Not enough free space to import this file/);
    expect(await stored(t)).toHaveLength(20000);
  }, 30_000);
});

describe("a start after the browser removed the saved destinations", () => {
  it.each<[string, (t: TestPhone) => Promise<void>, string[]]>([
    [
      "saved destinations removed",
      async (t) => {
        await seed(t, [["Home", eight("1", "2")], ["Work", eight("3", "4")]]);
        await t.phone.evictDatabase();
      },
      [REMOVED],
    ],
    ["a first start", async () => undefined, []],
    [
      "every destination deleted by the user, then the database removed",
      async (t) => {
        await seed(t, [["Home", eight("1", "2")]]);
        t.phone.press(1);
        t.tap("settingsImage");
        t.tap("toSaved");
        t.tap("deleteAllLocations");
        await settle(t);
        await t.phone.evictDatabase();
      },
      [],
    ],
  ])("%s: says so only where there were some", async (_case, before, said) => {
    const t = await bootPhone();
    await before(t);
    await t.restart();
    await settle(t, 100);
    expect(alerts(t)).toEqual(said);
    // Once: the next start says nothing more.
    await t.restart();
    await settle(t, 100);
    expect(alerts(t)).toEqual(said);
  });

  it("says so in the phone's language, once the app is ready", async () => {
    const t = await bootPhone({ language: "de-DE" });
    await seed(t, [["Zuhause", eight("1", "2")]]);
    await t.phone.evictDatabase();
    await t.restart();
    await settle(t, 100);
    expect(alerts(t)).toEqual(["Deine gespeicherten Ziele wurden vom Browser entfernt, um Speicherplatz freizugeben"]);
  });
});

describe("a file whose bytes are no text", () => {
  it("says so on the status line, and imports nothing", async () => {
    const t = await bootPhone();
    t.phone.putFile("latin.txt", fileOf(["Café"]));
    await openSaved(t);
    // The read fails as the browser's reader fails bytes that are not UTF-8 or UTF-16: the encoding's error.
    t.phone.failFiles(5, 1, 1);
    await importFrom(t, "latin");
    expect(t.byId("file-status").textContent).toBe("This file is not UTF-8 or UTF-16 text and cannot be imported");
    expect(alerts(t)).toEqual([]);
    expect(await stored(t)).toEqual([]);
  });
});
