/**
 * Faults on purpose: a key-value storage that refuses a write, an SQL
 * statement that fails, a file area that fails. The app keeps running,
 * tells the user what its rules say (for the preferences and the store:
 * nothing, but for a save's notice) and loses nothing already saved.
 */
import { describe, expect, it } from "vitest";
import { resultForEnav } from "../../src/nav/resolution";
import { createBrowserEmail } from "../../src/platform/browser/outside";
import type { EmailComposer } from "../../src/platform/outside";
import { shareNav } from "../../src/share/share";
import { showNavigationMode } from "../../src/nav/travelMode";
import { showUnits } from "../../src/core/units";
import { savefromPopUp, writeLocalStorage } from "../../src/core/store/store";
import { eight, exportTo, importFrom, item, items, listed, longPress, openSaved, seed, settle, status, stored } from "../saved/screen";
import { bootPhone, choose, type TestPhone } from "../support/phone";
import { drained, shown, uncaught } from "./uncaught";

/**
 * The slots run as latitude, longitude, image, heading and val4 to val7, the order in which the
 * export test below writes them out. The two entries fill different later slots, so a slot lost or
 * moved shows up.
 */
const SAVED: [string, string[]][] = [
  ["Union Station", eight("38.8977", "-77.0065", "images/loc.png", "", "Union Station")],
  ["Café de Flore", eight("48.854", "2.3325", "https://lh3.googleusercontent.com/p/x.jpg", "ChIJ42")],
];

/** A phone with two saved destinations, and the errors nothing caught from now on. */
async function savedPhone(): Promise<{ t: TestPhone; caught: unknown[] }> {
  // Collecting starts before the boot, so an error during the start is caught too. Tests look at
  // the list only after drained(), when late failures have had their chance to arrive.
  const caught = uncaught();
  const t = await bootPhone();
  // Seeding happens before a test arms a fault, so these inserts do not use up its count.
  await seed(t, SAVED);
  return { t, caught };
}

/** Every entry saved before is still there, slot for slot. */
async function expectNothingLost(t: TestPhone, before: Awaited<ReturnType<typeof stored>>): Promise<void> {
  // Extra entries are allowed and only a missing or changed one fails, since several tests import
  // or save more on the way.
  const after = await stored(t);
  for (const entry of before) expect(after).toContainEqual(entry);
}

/** The store still saves after its fault: the fault struck once and the app goes on. */
async function expectSavesAgain(t: TestPhone): Promise<void> {
  // The save is started, given time by settle, and only then awaited. Its answer is a word,
  // "saved" or "failed", so a failed save shows here as a wrong word and not as a thrown error.
  const outcome = writeLocalStorage(t.app, "Afterwards", eight("1", "2"));
  await settle(t);
  expect(await outcome).toBe("saved");
}

/**
 * Spoken lines are left out, so that an empty list means no written notice. A log position passed
 * as since leaves out what was shown earlier.
 */
const noticeTexts = (t: TestPhone, since = 0) => shown(t, since).filter((line) => !line.startsWith("speak: "));

describe("a write of the key-value storage that throws", () => {
  const box = (t: TestPhone) => t.byId<HTMLInputElement>("savelocationbox-0");

  // Each row gives the key, the value stored beforehand and an act that picks a different one. If
  // the act picked the old value, the test could not tell a refused write from one that went
  // through.
  it.each<[string, string, unknown, (t: TestPhone) => Promise<void>]>([
    ["a switch ticked off", "saveLocations", true, async (t) => void t.tap("savelocationbox-0")],
    ["the travel mode picked", "navMode", "Biking", (t) => choose(t, showNavigationMode, "w")],
    ["the unit picked", "metrics", "Kilometres", (t) => choose(t, showUnits, "N")],
  ])("%s: keeps the stored value, tells no one but the log, and the next write goes through", async (_case, key, old, act) => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    t.phone.setPreference(key, old);
    // The value was put into the storage behind the running app, so a restart makes the app read
    // it as its own.
    await t.restart();
    t.tap("settingsImage");
    const since = t.phone.log.length;
    // Armed as the last thing before the act, because any write in between would take the fault in
    // its place.
    t.phone.failStorageWrite(1);
    await act(t);
    await drained();
    expect(caught).toEqual([]);
    expect(t.phone.preference(key)).toEqual(old);
    // The whole list is compared, so a second log line fails the test. The line holds the key and
    // the error's name, but not the value.
    expect(t.phone.log.slice(since).filter((r) => r.kind === "log")).toEqual([
      { kind: "log", line: `preference ${key} not stored: QuotaExceededError` },
    ]);
    expect(noticeTexts(t, since)).toEqual([]);
    await expectNothingLost(t, before);
    // The fault strikes once: each of the next writes goes through.
    for (const _write of [1, 2]) {
      // Two taps test both directions, on and off, whichever state the refused write left behind.
      t.tap("savelocationbox-0");
      expect(t.phone.preference("saveLocations")).toBe(box(t).checked);
    }
  });

  it("counts the nth write from now, the one-character probe aside, and strikes only that one", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    t.phone.failStorageWrite(2);
    // Three taps make three writes. The second is refused, so skipConfirm stays undefined while
    // the switches before and after it are stored as true.
    for (const id of ["checkbox-v-2b", "checkbox-v-2c", "checkbox-v-3e"]) t.tap(id);
    expect(["skipInit", "skipConfirm", "mapBeforeNavigate"].map((key) => t.phone.preference(key))).toEqual([true, undefined, true]);
    // Each showing mirrors the store: the refused switch shows off again.
    t.app.screens.back();
    t.tap("settingsImage");
    expect(t.byId<HTMLInputElement>("checkbox-v-2c").checked).toBe(false);
  });

  it("at a first start: the app still gets ready and listens, and the next start writes the first-run default", async () => {
    const caught = uncaught();
    const t = await bootPhone();
    // The first write of a first start is the saved names' hints, once the table is read; the second the default.
    t.phone.failStorageWrite(2);
    // The armed count outlives the restart. A fresh start makes the two writes named above, so the
    // refused one is the default of skipLastConfirm.
    await t.restart({ fresh: true });
    await t.phone.ready();
    expect(t.logLines()).toEqual(["preference skipLastConfirm not stored: QuotaExceededError"]);
    expect(t.phone.preference("skipLastConfirm")).toBeUndefined();
    t.tap("speaker");
    await t.advance(200);
    expect(t.requests("listen")).toHaveLength(1);
    // This start is not a fresh one, yet the default is written, because the key is still absent.
    // The default therefore depends on the missing key and not on a mark of the first start.
    await t.restart();
    expect(t.phone.preference("skipLastConfirm")).toBe(true);
    await drained();
    expect(caught).toEqual([]);
    expect(t.requests("alert")).toEqual([]);
    // Only the notices of every start.
    expect(new Set(t.requests("toast").map((r) => r.text))).toEqual(new Set(["Language set to English", "Tap on speaker to start"]));
  });
});

describe("an SQL statement that fails", () => {
  // Two entries, so that one can fail while the other comes in.
  const entryFile = JSON.stringify({ data: [{ Name: "Imported A", Lat: "1", Longi: "2" }, { Name: "Imported B", Lat: "3", Longi: "4" }] });

  // The number in each row says which statement fails, counted from the moment failSql is called.
  // A change to the statements an action issues, or to their order, moves the fault to another
  // step, and the number must follow.
  it.each<[string, number, (t: TestPhone) => Promise<void>, (t: TestPhone) => Promise<void>]>([
    [
      "the list's read: the list stays empty, and says nothing of an empty store",
      1,
      (t) => openSaved(t),
      async (t) => {
        // Both destinations are still in the table here. An empty list after a failed read must
        // not be reported as an empty store.
        expect(listed(t)).toEqual([]);
        expect(noticeTexts(t)).toEqual([]);
      },
    ],
    [
      "a save's insert: its notice says it could not be saved",
      1,
      async (t) => {
        t.phone.setPreference("saveLocations", true);
        resultForEnav(t.app, [{ name: "Ghost", formatted_address: "somewhere", geometry: { location: { lat: 1, lng: 2 } } }], "OK");
        await settle(t, 50);
      },
      async (t) => {
        // Only toasts are compared, so other notices from handling the search answer do not
        // matter.
        expect(noticeTexts(t).filter((line) => line.startsWith("toast: "))).toEqual(["toast: Ghost could not be saved"]);
        expect((await stored(t)).map((e) => e.name)).not.toContain("Ghost");
      },
    ],
    [
      "a delete: the entry stays",
      1,
      async (t) => {
        t.phone.press(1);
        await longPress(t, item(t, "Café de Flore"));
      },
      async (t) => expect((await stored(t)).map((e) => e.name)).toContain("Café de Flore"),
    ],
    [
      "Delete All's new table: the drop is undone, and the list shows every entry again",
      2,
      async (t) => {
        t.phone.press(1);
        // Statement 1 is the drop and statement 2 the new table. Failing the second leaves the
        // store at its worst moment, with the old table gone and no new one, which is why the drop
        // has to be undone.
        t.tap("deleteAllLocations");
        await settle(t);
        await settle(t);
      },
      async (t) => expect(listed(t)).toEqual(SAVED.map(([name]) => name)),
    ],
    [
      "an import's read of the names saved: nothing comes in, and the import says so",
      1,
      async (t) => {
        t.phone.putFile("more.txt", entryFile);
        await importFrom(t, "more");
      },
      async (t) => {
        expect((await stored(t)).map((e) => e.name)).toEqual(SAVED.map(([name]) => name));
        expect(noticeTexts(t).at(-1)).toBe("alert: The locations could not be saved");
      },
    ],
    [
      "an import's first insert: the other entry comes in, and the import counts what is stored",
      2,
      async (t) => {
        t.phone.putFile("more.txt", entryFile);
        await importFrom(t, "more");
      },
      async (t) => {
        // Statement 1 reads the saved names, statement 2 inserts "Imported A" and fails, and
        // statement 3 inserts "Imported B". One bad entry does not stop the rest, and the notice
        // counts 1 of 2.
        expect((await stored(t)).map((e) => e.name)).toEqual([...SAVED.map(([name]) => name), "Imported B"]);
        expect(noticeTexts(t).at(-1)).toBe("alert: Imported 1 of 2 locations: the others could not be saved");
      },
    ],
  ])("%s", async (_case, n, act, check) => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    // The list is opened before the fault is armed, so its own read is not counted. In the first
    // row opening it is the act itself, and that row is picked out by the start of its label:
    // rewording the label changes what the test does.
    if (!_case.startsWith("the list")) await openSaved(t);
    t.phone.clearLog();
    t.phone.failSql(n);
    await act(t);
    await drained();
    expect(caught).toEqual([]);
    await check(t);
    // This holds for the two delete rows as well, since a delete that fails must leave every entry
    // in place.
    await expectNothingLost(t, before);
    await expectSavesAgain(t);
  });

  it("the table's set-up at a first start: saves say they could not be saved, until the next start sets it up", async () => {
    const caught = uncaught();
    const t = await bootPhone();
    t.phone.failSql(1);
    await t.restart({ fresh: true });
    const outcome = writeLocalStorage(t.app, "Early", eight("1", "2"));
    await settle(t);
    // Without its table the store still answers "failed" and does not reject, so a caller can show
    // its notice.
    expect(await outcome).toBe("failed");
    await t.restart();
    await expectSavesAgain(t);
    await drained();
    expect(caught).toEqual([]);
  });

  // The journey issues seven statements: the table's set-up, three reads (list, tap, export), two inserts, a read.
  it.each([1, 2, 3, 4, 5, 6, 7])("as statement %i of a start and a visit to the saved destinations, loses nothing", async (n) => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    t.phone.putFile("more.txt", entryFile);
    // Armed before the restart, so that the table's set-up counts as statement 1.
    t.phone.failSql(n);
    await t.restart();
    t.phone.clearLog();
    await openSaved(t);
    t.phone.press(0);
    // The list's read may be the statement that failed.
    items(t)[0]?.click();
    await settle(t);
    await exportTo(t, "trip");
    await importFrom(t, "more");
    t.tap("refreshLocations");
    await settle(t);
    await drained();
    expect(caught).toEqual([]);
    await expectNothingLost(t, before);
    // These are the notices allowed, not ones that must appear; which of them show depends on the
    // failed statement. The confirm line is built from the question actually asked, so its wording
    // is not fixed here.
    const texts = [
      "alert: Locations exported",
      "alert: Locations Imported!",
      "alert: The locations could not be saved",
      "alert: Imported 1 of 2 locations: the others could not be saved",
      "confirm: " + t.requests("confirm")[0]?.message,
    ];
    for (const line of noticeTexts(t)) expect(texts).toContain(line);
    await expectSavesAgain(t);
  });
});

describe("a write of the database that the phone's storage refuses", () => {
  const fifty = JSON.stringify({ data: Array.from({ length: 50 }, (_, i) => ({ Name: `Imported ${i}`, Lat: "1", Longi: "2" })) });

  it("a save from the map: says it could not be saved, keeps nothing, and the next save goes through", async () => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    // savefromPopUp takes the name and the position from the app's state, so the test fills in
    // these fields instead of working the map.
    Object.assign(t.app.state, { detail_place_name: "Pier 39", tempLat: "37.8087", tempLong: "-122.4098" });
    t.phone.failPersist(1);
    savefromPopUp(t.app);
    await settle(t);
    expect(noticeTexts(t).at(-1)).toBe("toast: Pier 39 could not be saved");
    // The restart comes before the comparison, so a row that lived only in memory cannot pass for
    // a saved one. Nothing may be added either, hence the exact match.
    await t.restart();
    expect(await stored(t)).toEqual(before);
    await expectSavesAgain(t);
    await drained();
    expect(caught).toEqual([]);
  });

  it("an import: says none could be saved, and the list, the store and a restart show only what was there", async () => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    t.phone.putFile("fifty.txt", fifty);
    await openSaved(t);
    // The fault strikes once, yet none of the fifty entries is kept: they stand or fall together
    // with that one write to the phone. A failed insert, tested above, costs only its own entry.
    t.phone.failPersist(1);
    await importFrom(t, "fifty");
    expect(noticeTexts(t).at(-1)).toBe("alert: The locations could not be saved");
    // Refreshing draws the list again, so entries shown too early by the failed import would be
    // found out.
    t.tap("refreshLocations");
    await settle(t);
    expect(listed(t)).toEqual(SAVED.map(([name]) => name));
    await t.restart();
    expect(await stored(t)).toEqual(before);
    await openSaved(t);
    await importFrom(t, "fifty");
    expect(noticeTexts(t).at(-1)).toBe("alert: Locations Imported!");
    // The two saved destinations and the fifty imported ones. The same file comes in whole the
    // second time, so the failed try left nothing in its way.
    expect(await stored(t)).toHaveLength(52);
    await drained();
    expect(caught).toEqual([]);
  });

  it("an import on a database that cannot be opened says none could be saved", async () => {
    const { t } = await savedPhone();
    t.phone.putFile("fifty.txt", fifty);
    await t.restart({ sql: "failing" });
    await openSaved(t);
    await importFrom(t, "fifty");
    expect(noticeTexts(t).at(-1)).toBe("alert: The locations could not be saved");
    // Opening the database normally again shows that the failed start and import did not touch
    // what it held.
    await t.restart({ sql: "ok" });
    expect(await stored(t)).toHaveLength(SAVED.length);
  });

  it("stays armed across restarts until it strikes, and 0 calls it off", async () => {
    const { t } = await savedPhone();
    const save = async (name: string) => {
      const outcome = writeLocalStorage(t.app, name, eight("1", "2"));
      await settle(t);
      return outcome;
    };
    t.phone.failPersist(2);
    await t.restart();
    // The saves run one after another in the order of the array. With the count at 2, "First" goes
    // through, "Second" is refused and "Third" finds the fault used up; the restart before them
    // takes none of the count.
    expect([await save("First"), await save("Second"), await save("Third")]).toEqual(["saved", "failed", "saved"]);
    t.phone.failPersist(1);
    t.phone.failPersist(0);
    await expectSavesAgain(t);
  });
});

describe("the file area failing at any step of an export and an import", () => {
  it.each([0, 1, 2, 3, 4])("after %i operations go through: loses no destination and no earlier file", async (skip) => {
    const { t, caught } = await savedPhone();
    const before = await stored(t);
    const earlier = JSON.stringify({ data: [{ Name: "Earlier", Lat: "5", Longi: "6" }] });
    // The earlier file has the very name the export writes to, so an export that breaks off could
    // destroy it.
    t.phone.putFile("trip.txt", earlier);
    await openSaved(t);
    t.phone.failFiles(10, 1, skip);
    await exportTo(t, "trip");
    await importFrom(t, "trip");
    await drained();
    expect(caught).toEqual([]);
    // Containment is the right test here: when the export fails, the import may read the earlier
    // file and add its entry.
    await expectNothingLost(t, before);
    const file = t.phone.files().find((f) => f.name === "trip.txt")!.text;
    // The file must hold either the old text or the complete new one, so an empty or half-written
    // file fails. Texts are compared, so the order of the fields counts too.
    expect([earlier, JSON.stringify({ data: SAVED.map(([Name, s]) => ({ Name, Lat: s[0], Longi: s[1], imagesrc: s[2], globalHeading: s[3], val4: s[4], val5: "", val6: "", val7: "" })) })]).toContain(file);
    expect(["", "Create/Write <b>Error: 10</b>"]).toContain(status(t));
  });
});

describe("a browser that refuses the mail app's address", () => {
  /** A window whose page address takes no mailto: address, as a browser does with one too long for it. */
  const refusing = () => {
    // Only the setter is needed, as it is the assignment of the address that a browser refuses.
    const location = {
      set href(url: string) {
        // The third part of the error, as in a browser, is its name, while the message repeats the
        // whole address. The shared position could therefore reach the log through the message.
        throw new DOMException(`Failed to set the 'href' property on 'Location': '${url}' is not a valid URL.`, "SyntaxError");
      },
    };
    return { location } as unknown as Window;
  };

  it("is the composer's failure: the share goes on, and the log names the failure, not the shared position", async () => {
    const caught = uncaught();
    const t = await bootPhone();
    // Replaced after the boot and before the share, so the real browser composer meets the
    // refusing window.
    (t.app.platform as { email: EmailComposer }).email = createBrowserEmail(refusing());
    Object.assign(t.app.state, { currentLat: 38.8977, currentLong: -77.0065 });
    shareNav(t.app);
    await t.advance(20);
    await drained();
    expect(caught).toEqual([]);
    // An exact match: one line with the error's name and nothing of its message, which would give
    // away the position.
    expect(t.logLines()).toEqual(["e-mail not composed: SyntaxError"]);
  });
});
