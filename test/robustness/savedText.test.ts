/**
 * Saved destinations hold any well-formed text: their names and slots come
 * back exactly through the SQL engine and its stored bytes, and through the
 * export file into another phone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { shownName } from "../../src/core/store/shownName";
import { deleteItem, writeLocalStorage } from "../../src/core/store/store";
import { exportTo, importFrom, listed, openSaved, seed, settle, stored } from "../saved/screen";
import { bootPhone } from "../support/phone";
import { outsideText, PROPERTY_TIMEOUT, runs } from "./links";

/** What the stored text of slots could confuse: its marker, the old form's comma, JSON's quotes and escapes, line breaks. */
const STORE_TRICKY = ["\u0001", ",", '"', "\\", "[", "]", "\n", "\r\n", "\u2028", "\u0000", "\uFEFF", "null", " "];
const slotText = fc.oneof(outsideText, fc.string({ unit: fc.constantFrom(...STORE_TRICKY, "a", "1"), maxLength: 12 }));
const slots = fc.array(slotText, { minLength: 1, maxLength: 9 });

/** Nine slots, as an import gives them: the missing ones empty. */
const nine = (values: readonly string[]) => [...values, ...Array<string>(9).fill("")].slice(0, 9);

describe("a saved destination's text", PROPERTY_TIMEOUT, () => {
  it("reads back exactly after a restart: its name, each slot, the name in the list", async () => {
    await fc.assert(
      fc.asyncProperty(slotText, slots, async (name, values) => {
        const t = await bootPhone();
        const outcome = writeLocalStorage(t.app, name, values);
        await settle(t);
        expect(await outcome).toBe("saved");
        await t.restart();
        expect(await stored(t)).toEqual([{ name, slots: values }]);
        await openSaved(t);
        // An entry without a name gets no item in the list; the list shows its hidden characters.
        expect(listed(t)).toEqual(name === "" ? [] : [shownName(name)]);
      }),
      runs(25),
    );
  });

  it("keeps a leading U+FEFF of a name, which the engine's decoder would drop, so that the entry can be deleted", async () => {
    const t = await bootPhone();
    await seed(t, [["\uFEFFCafé", ["1", "2"]]]);
    const [entry] = await stored(t);
    expect(entry!.name).toBe("\uFEFFCafé");
    deleteItem(t.app, entry!.name);
    await settle(t);
    expect(await stored(t)).toEqual([]);
  });

  it("survives an export and an import into another phone: the same names, slots and order", async () => {
    const entries = fc.uniqueArray(fc.tuple(slotText, slots), { minLength: 1, maxLength: 5, selector: ([name]) => name });
    await fc.assert(
      fc.asyncProperty(entries, async (saved) => {
        const from = await bootPhone();
        await seed(from, saved);
        const before = await stored(from);
        expect(before.map((entry) => entry.name)).toEqual(saved.map(([name]) => name));
        await openSaved(from);
        await exportTo(from, "trip");
        const file = from.phone.files().find((f) => f.name === "trip.txt");
        expect(file).toBeDefined();

        const to = await bootPhone();
        to.phone.putFile("trip.txt", file!.text);
        await openSaved(to);
        await importFrom(to, "trip");
        expect(await stored(to)).toEqual(before.map(({ name, slots }) => ({ name, slots: nine(slots) })));
      }),
      runs(20),
    );
  });
});
