/*
 * Tests how saved destinations are encoded and stored, from the slot codec up to the store's save,
 * read and delete calls. The codec tests are pure round trips. The store tests boot a phone, issue
 * calls and move the phone's clock on so that the transactions can end before the table is read.
 * Answers to a confirmation are set with press before the call that asks.
 */
import { describe, expect, it } from "vitest";
import { decodeSlots, encodeSlots } from "../../src/core/store/slots";
import { Clearlocalstorage, deleteItem, savefromPopUp, selectAll, writeLocalStorage } from "../../src/core/store/store";
import { bootPhone, type TestPhone } from "../support/phone";


/**
 * Reads the table as names and decoded slots. The 50 ms come first because the tests issue their
 * saves without waiting for them.
 */
async function rows(t: TestPhone) {
  await t.advance(50);
  return (await t.phone.entries()).map((row) => ({ name: row.name, slots: decodeSlots(row.body) }));
}

describe("the slot codec", () => {
  it.each([
    [["48.85", "2.35", "images/loc.png", "", "Joe's, Downtown", "", "", ""]],
    [["", "", "", "", "", "", "", "", ""]],
    [["a\"b", "[1]", "\u0001", "ünï", "x,y,z"]],
  ])("gives back every slot as written: %j", (slots) => {
    // The rows include quotes, brackets, commas, a control character and lists of other lengths
    // than eight: the codec keeps the count of slots as well as their text.
    expect(decodeSlots(encodeSlots(slots))).toEqual(slots);
  });

  it("stores a missing value as the empty text", () => {
    // Slots come back as text whatever went in, so the number 2 returns as "2".
    expect(decodeSlots(encodeSlots(["1", null, undefined, 2]))).toEqual(["1", "", "", "2"]);
  });

  it("reads a row of the older form by splitting at every comma", () => {
    // The older form cannot tell a comma inside a name from a separator: the eight commas here
    // give nine slots, with "Joe's" and "Downtown" apart, and what follows them moves one place
    // on.
    expect(decodeSlots("1,2,images/loc.png,,Joe's,Downtown,,,")).toEqual(["1", "2", "images/loc.png", "", "Joe's", "Downtown", "", "", ""]);
  });
});

describe("the destination store", () => {
  it("keeps the first save under a name, names compared exactly", async () => {
    const t = await bootPhone();
    writeLocalStorage(t.app, "Home", ["1", "2", "images/loc.png", "", "", "", "", ""]);
    writeLocalStorage(t.app, "Home", ["9", "9", "images/loc.png", "", "", "", "", ""]);
    writeLocalStorage(t.app, "home", ["3", "4", "images/loc.png", "", "", "", "", ""]);
    writeLocalStorage(t.app, "Home ", ["5", "6", "images/loc.png", "", "", "", "", ""]);
    // The second "Home" is dropped, not merged, so its 9 never shows. A difference in case or a
    // trailing space makes another name.
    expect((await rows(t)).map((r) => [r.name, r.slots[0]])).toEqual([
      ["Home", "1"],
      ["home", "3"],
      ["Home ", "5"],
    ]);
  });

  it("keeps a comma inside a slot in its slot", async () => {
    const t = await bootPhone();
    writeLocalStorage(t.app, "Joe's, Downtown", ["1", "2", "images/loc.png", "", "Joe's, Downtown", "", "", ""]);
    expect((await rows(t))[0]!.slots).toEqual(["1", "2", "images/loc.png", "", "Joe's, Downtown", "", "", ""]);
  });

  it("resets the current picture and name 1000 ms after a save is issued", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { tempName: "Museum", detail_place_image: "photo.jpg" });
    writeLocalStorage(t.app, "Museum", ["1", "2"]);
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: an earlier reset fails
    // the first check, a later one the second.
    await t.advance(999);
    expect(t.app.state.tempName).toBe("Museum");
    await t.advance(1);
    expect([t.app.state.tempName, t.app.state.imagesrc, t.app.state.detail_place_image]).toEqual([
      "Here",
      "images/loc.png",
      "images/loc.png",
    ]);
  });

  it("saves the route preview's marker with its toast", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { tempLat: "40.7", tempLong: "-74", detail_place_name: "JOE CAF " });
    savefromPopUp(t.app);
    // The trailing space of the name is kept in the key and in the toast, which is why the toast
    // has two spaces before "saved".
    expect(await rows(t)).toEqual([{ name: "JOE CAF ", slots: ["40.7", "-74", "images/loc.png", "", "", "", "", ""] }]);
    expect(t.requests("toast").at(-1)).toMatchObject({ text: "Location JOE CAF  saved", duration: "short", position: "top" });
  });

  it("deletes one entry, also a name it does not hold, and says when it is stored", async () => {
    const t = await bootPhone();
    writeLocalStorage(t.app, "A", ["1", "2"]);
    writeLocalStorage(t.app, "B", ["3", "4"]);
    // Both deletions are issued before the clock moves and awaited after it. Deleting a name that
    // is not there also gives true, so true means the deletion went through, not that an entry
    // existed.
    const deleted = [deleteItem(t.app, "A"), deleteItem(t.app, "nothing")];
    await t.advance(50);
    expect(await Promise.all(deleted)).toEqual([true, true]);
    expect((await selectAll(t.app))?.map((row) => row.id)).toEqual(["B"]);
  });

  it("deletes all after an OK only, and says whether it did", async () => {
    const t = await bootPhone();
    writeLocalStorage(t.app, "A", ["1", "2"]);
    // Button 2 declines: the call gives false and the entry stays. Button 1 below is the OK.
    t.phone.press(2);
    expect(await Clearlocalstorage(t.app)).toBe(false);
    expect((await rows(t)).map((r) => r.name)).toEqual(["A"]);
    t.phone.press(1);
    // The promise is kept and awaited after the clock has moved, because the deletion ends in the
    // phone's time.
    const emptied = Clearlocalstorage(t.app);
    await t.advance(50);
    expect(await emptied).toBe(true);
    expect(await rows(t)).toEqual([]);
    expect(t.requests("confirm").at(-1)).toMatchObject({ message: "Are you sure you want to clear the list", blocking: true });
  });

  it("reads nothing and deletes nothing of a database that cannot be opened", async () => {
    const t = await bootPhone({ sql: "failing" });
    writeLocalStorage(t.app, "A", ["1", "2"]);
    const read = selectAll(t.app);
    const deleted = deleteItem(t.app, "A");
    await t.advance(50);
    // Null stands for a table that could not be read, which a caller can tell from an empty list.
    expect([await read, await deleted]).toEqual([null, false]);
  });
});
