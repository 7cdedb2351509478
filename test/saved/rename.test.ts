/*
 * Checks a rename at three levels: the store call itself, the prompt opened from the saved
 * destinations, and a voice pass that looks for the renamed entry. Each case boots its own
 * simulated phone, so rows and faults do not carry over. A case starts an action, lets the phone
 * settle, and then compares the outcome or toasts with the list and the table. Faults count
 * statements or writes from the moment they are armed, so their place in a case matters.
 */
import { describe, expect, it } from "vitest";
import { deleteItem, renameEntry, type RenameOutcome } from "../../src/core/store/store";
import { bootPhone, type TestPhone } from "../support/phone";
import { eight, exportTo, item, listed, openSaved, seed, settle, stored, tapItem } from "./screen";

/**
 * Rows are expected back in this order. "Work " differs from "Work" by its trailing blank alone,
 * which lets a case show that outer blanks do not make a name free.
 */
const SEEDED: [string, string[]][] = [
  ["Union Station", eight("38.8977", "-77.0065")],
  ["Home", eight("1", "2")],
  ["Work ", eight("3", "4")],
];
const NAMES = SEEDED.map(([name]) => name);

describe("a rename in the store", () => {
  // Each row gives the old name, the typed name, the outcome, the names the table must then hold
  // and a fault to arm. HOME is accepted for Home because it is the same entry, while hOmE for
  // Union Station is taken: the comparison with other entries ignores letter case and outer
  // blanks.
  it.each<[string, string, string, RenameOutcome, string[], (t: TestPhone) => void]>([
    ["takes a new name, its outer blanks trimmed", "Union Station", "  Grandma ", "renamed", ["Grandma", "Home", "Work "], () => undefined],
    ["takes a name as typed, quotes and all", "Union Station", `Joe's "Diner"; DROP TABLE notes;--`, "renamed", [`Joe's "Diner"; DROP TABLE notes;--`, "Home", "Work "], () => undefined],
    ["takes the entry's own name in other letters", "Home", "HOME", "renamed", ["Union Station", "HOME", "Work "], () => undefined],
    ["refuses another entry's very name", "Union Station", "Home", "taken", NAMES, () => undefined],
    ["refuses another entry's name in other letters", "Union Station", "hOmE", "taken", NAMES, () => undefined],
    ["refuses another entry's name but for outer blanks", "Union Station", "Work", "taken", NAMES, () => undefined],
    ["finds no entry of the old name", "Nowhere", "Grandma", "missing", NAMES, () => undefined],
    ["fails when the names cannot be read", "Union Station", "Grandma", "failed", NAMES, (t) => t.phone.failSql(1)],
    ["fails when the update fails", "Union Station", "Grandma", "failed", NAMES, (t) => t.phone.failSql(2)],
    ["fails when the phone does not keep the update", "Union Station", "Grandma", "failed", NAMES, (t) => t.phone.failPersist(1)],
    ["leaves a blank name alone", "Union Station", "  \t ", "unchanged", NAMES, () => undefined],
    ["leaves the name it has alone", "Union Station", " Union Station ", "unchanged", NAMES, () => undefined],
  ])("%s", async (_case, name, newName, outcome, names, fault) => {
    const t = await bootPhone();
    await seed(t, SEEDED);
    // Armed after seeding, so that the seed's own statements do not use up the count. From here
    // statement 1 is the read of the names and statement 2 the update.
    fault(t);
    const renamed = renameEntry(t.app, name, newName);
    await settle(t);
    expect(await renamed).toBe(outcome);
    const rows = await stored(t);
    // Comparing the whole list checks the place as well: Grandma must stand first, where Union
    // Station stood, and not at the end like a newly added row.
    expect(rows.map((row) => row.name)).toEqual(names);
    // The slots go with the entry, whatever its name.
    expect(rows.map((row) => row.slots)).toEqual(SEEDED.map(([, slots]) => slots));
  });

  it("fails, and changes nothing, when the database cannot be opened", async () => {
    // The database fails from boot on, so nothing is seeded. The call must resolve to "failed" and
    // not reject.
    const t = await bootPhone({ sql: "failing" });
    const renamed = renameEntry(t.app, "Home", "Grandma");
    await settle(t);
    expect(await renamed).toBe("failed");
  });
});

/** The toasts from the log's record `since` on, as text, duration and position. */
const toastsSince = (t: TestPhone, since: number) =>
  t.phone.log.slice(since).filter((r) => r.kind === "toast").map((r) => [r.text, r.duration, r.position]);

/** Opens the list, taps the entry, presses Rename and lets the prompt show. */
async function renameFromList(t: TestPhone, name: string): Promise<void> {
  await openSaved(t);
  await tapItem(t, name);
  // Buttons count from 1 in the order shown, so 4 is Rename.
  t.phone.press(4);
  await settle(t);
}

/**
 * Answers the prompt that shows, or cancels it (null), and lets the rename
 * and the list's reload end; answers the log's length when it was answered.
 */
async function answer(t: TestPhone, text: string | null): Promise<number> {
  // Taken before the answer, so that toastsSince leaves out whatever was logged while the list and
  // the prompt opened.
  const answeredAt = t.phone.log.length;
  if (text === null) t.phone.cancelPrompt();
  else t.phone.answerPrompt(text);
  await settle(t);
  await settle(t);
  return answeredAt;
}

describe("a rename from the saved destinations", () => {
  it("offers Rename after the three choices, asks with the name in the field, and shows the new name once stored", async () => {
    const t = await bootPhone();
    await seed(t, SEEDED);
    await renameFromList(t, "Union Station");
    expect(t.requests("confirm").at(-1)).toMatchObject({ buttons: ["Navigate", "Map It", " More Details", "Rename"] });
    // Comparing the full list also proves that one prompt was shown, not two.
    expect(t.requests("prompt")).toEqual([
      { kind: "prompt", title: "Rename", message: "New name for Union Station", value: "Union Station", buttons: ["OK", "Cancel"] },
    ]);
    expect(t.doc.querySelector<HTMLInputElement>(".dialog-field")!.value).toBe("Union Station");
    // The typed blanks must be gone everywhere: " Grandma " becomes "Grandma" in the toast, the
    // list and the export.
    const answered = await answer(t, " Grandma ");
    expect(toastsSince(t, answered)).toEqual([["Union Station is now Grandma", "short", "top"]]);
    expect(listed(t)).toEqual(["Grandma", "Home", "Work "]);
    expect(t.doc.querySelector(".dialog-field")).toBeNull();
    // The export reads the table: it carries the new name.
    await exportTo(t, "trip");
    const file = t.phone.files().find((f) => f.name === "trip.txt")!;
    expect((JSON.parse(file.text) as { data: { Name: string }[] }).data.map((e) => e.Name)).toEqual(["Grandma", "Home", "Work "]);
  });

  // A taken name is quoted as typed, so the notice says "home" and not the stored "Home"; a failed
  // update names the entry by its old name.
  it.each<[string, (t: TestPhone) => void, string | null, string, string[]]>([
    ["a name another entry bears in other letters", () => undefined, "home", "home is already a saved name", NAMES],
    ["an update the phone does not keep", (t) => t.phone.failPersist(1), "Grandma", "Union Station could not be renamed", NAMES],
    ["an update that fails", (t) => t.phone.failSql(2), "Grandma", "Union Station could not be renamed", NAMES],
  ])("tells of %s what the table holds, and shows the list as the table holds it", async (_case, fault, text, notice, names) => {
    const t = await bootPhone();
    await seed(t, SEEDED);
    await renameFromList(t, "Union Station");
    // The fault waits until the prompt shows, because opening the list and tapping an entry read
    // the table too and would use up the count before the update.
    fault(t);
    const answered = await answer(t, text);
    expect(toastsSince(t, answered)).toEqual([[notice, "short", "top"]]);
    expect((await stored(t)).map((row) => row.name)).toEqual(names);
    expect(listed(t)).toEqual(names);
  });

  it("says it could not rename an entry gone from the table meanwhile, and lists the table without it", async () => {
    const t = await bootPhone();
    await seed(t, SEEDED);
    await renameFromList(t, "Home");
    // Deleted behind the prompt's back (another copy of the app).
    void deleteItem(t.app, "Home");
    await settle(t);
    // The store calls this outcome "missing", yet the user reads the same notice as for a failed
    // update.
    const answered = await answer(t, "Grandma");
    expect(toastsSince(t, answered)).toEqual([["Home could not be renamed", "short", "top"]]);
    // Home was on the list when it was tapped; its absence shows that the list is reloaded even
    // after a rename that did not succeed.
    expect(listed(t)).toEqual(["Union Station", "Work "]);
  });

  // null cancels the prompt. Trimmed, "   " is empty and "Union Station " equals the present name,
  // so neither asks for a change.
  it.each<[string, string | null]>([
    ["Cancel", null],
    ["a blank name", "   "],
    ["the name it has", "Union Station "],
  ])("changes nothing and says nothing on %s", async (_case, text) => {
    const t = await bootPhone();
    await seed(t, SEEDED);
    await renameFromList(t, "Union Station");
    // Counted before the answer, so that the last check proves the answer requested no page
    // change.
    const pages = t.requests("page").length;
    const answered = await answer(t, text);
    expect(toastsSince(t, answered)).toEqual([]);
    expect((await stored(t)).map((row) => row.name)).toEqual(NAMES);
    expect(listed(t)).toEqual(NAMES);
    expect(t.requests("page")).toHaveLength(pages);
  });

  it("renames the entry of that very name where another differs only in outer blanks", async () => {
    const t = await bootPhone();
    // The slots tell the two rows apart: 5 and 6 must end up under Cabin while 1 and 2 stay under
    // Home. A lookup that trimmed the old name could change the wrong row.
    await seed(t, [
      ["Home ", eight("5", "6")],
      ["Home", eight("1", "2")],
    ]);
    await renameFromList(t, "Home ");
    await answer(t, "Cabin");
    expect(await stored(t)).toEqual([
      { name: "Cabin", slots: eight("5", "6") },
      { name: "Home", slots: eight("1", "2") },
    ]);
    expect(item(t, "Cabin")).toBeDefined();
  });

  it("asks and tells in the phone's language", async () => {
    const t = await bootPhone({ language: "de-DE" });
    await seed(t, SEEDED);
    await renameFromList(t, "Union Station");
    expect(t.requests("confirm").at(-1)!.buttons).toEqual(["Navigate", "Map It", " More Details", "Umbenennen"]);
    expect(t.requests("prompt").at(-1)).toMatchObject({
      title: "Umbenennen",
      message: "Neuer Name für Union Station",
      buttons: ["OK", "Abbrechen"],
    });
    const answered = await answer(t, "Oma");
    expect(toastsSince(t, answered)).toEqual([["Union Station heißt jetzt Oma", "short", "top"]]);
  });
});

describe("a renamed destination said by voice", () => {
  // One voice exchange: the speaker button starts it, the first phrase names the place and "yes"
  // confirms it. The 100 ms steps let the app react before the next phrase.
  async function pass(t: TestPhone, said: string) {
    t.tap("speaker");
    await t.advance(100);
    for (const answer of [said, "yes"]) {
      t.phone.say(answer);
      await t.advance(100);
    }
    await t.advance(100);
  }

  it("is found by its new name, and its old name is no saved one", async () => {
    const t = await bootPhone();
    t.phone.setPosition(38.89, -77.03);
    await seed(t, SEEDED);
    // The "yes" of a pass needs a last question to answer. The preference is stored before the
    // restart, so the new run starts with it.
    t.phone.setPreference("skipLastConfirm", false);
    await t.restart();
    await renameFromList(t, "Union Station");
    await answer(t, "Grandma");
    t.app.screens.change("placesearch", "slide");
    await settle(t);
    await pass(t, "grandma");
    // These are the coordinates seeded under Union Station, reached by a name said in small
    // letters; the spoken reply uses the stored spelling.
    expect(t.requests("navigate")).toEqual([expect.objectContaining({ destination: "38.8977,-77.0065" })]);
    expect(t.spoken().at(-1)).toMatch(/^have a nice trip to Grandma, /);
    await t.advance(10000);
    await pass(t, "Union Station");
    // Searched as any place, which the phone does not find here.
    expect(t.requests("search").at(-1)).toMatchObject({ query: "Union Station" });
    // Still the one navigation of the first pass: the old name started no second one.
    expect(t.requests("navigate")).toHaveLength(1);
  });
});
