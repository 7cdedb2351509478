/*
 * Checks how hidden characters in a saved name are made visible, first on single names and then
 * through a whole import. The table passes names straight to shownName, which writes a hidden
 * character as its code point in brackets but keeps a joiner that the script or the emoji needs.
 * The last test boots a phone, imports a file of look-alike names and compares the list, the table
 * and the save notice.
 */
import { describe, expect, it } from "vitest";
import { saveNotice } from "../../src/core/store/store";
import { shownName } from "../../src/core/store/shownName";
import { bootPhone } from "../support/phone";
import { importFrom, listed, openSaved } from "./screen";

describe("a saved name as the screens show it", () => {
  it.each<[string, string, string]>([
    ["a right-to-left override that turns the rest around", "Home\u202Eexe.gpj", "Home⟨U+202E⟩exe.gpj"],
    ["an isolate and its end", "\u2067Bank\u2069", "⟨U+2067⟩Bank⟨U+2069⟩"],
    ["the direction marks and the Arabic letter mark", "A\u200E\u200F\u061CB", "A⟨U+200E⟩⟨U+200F⟩⟨U+061C⟩B"],
    ["embeddings, overrides and their end", "\u202A\u202B\u202C\u202Dx", "⟨U+202A⟩⟨U+202B⟩⟨U+202C⟩⟨U+202D⟩x"],
    ["a zero-width space inside a word", "Pa\u200Bris", "Pa⟨U+200B⟩ris"],
    ["a word joiner and a byte order mark", "\uFEFFHome\u2060", "⟨U+FEFF⟩Home⟨U+2060⟩"],
    ["joiners between Latin letters, which no Latin word needs", "Ho\u200Cme\u200D", "Ho⟨U+200C⟩me⟨U+200D⟩"],
    ["a joiner that shapes a Devanagari conjunct", "क्\u200Dष", "क्\u200Dष"],
    ["a non-joiner between Persian letters", "می\u200Cخواهم", "می\u200Cخواهم"],
    ["the joiner of an emoji family", "👨\u200D👩\u200D👧 Home", "👨\u200D👩\u200D👧 Home"],
    ["Hebrew and Arabic letters, which show in their own direction", "בית Home دار", "בית Home دار"],
  ])("%s", (_case, name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it("tells apart names that differ only by hidden characters", () => {
    const names = ["Home", "Ho\u200Bme", "Home\u200E", "\u202EHome", "Home\uFEFF"];
    // Two names shown alike would collapse into one member of the set, so a size of 5 proves that
    // no two of the five coincide.
    expect(new Set(names.map(shownName)).size).toBe(names.length);
  });
});

describe("imported names that look like others", () => {
  it("show as what they are in the list and in a save's notice, and are stored as they came", async () => {
    const t = await bootPhone();
    const names = ["Home", "Ho\u200Bme", "Bank\u202Etxt.exe"];
    t.phone.putFile("lookalikes.txt", JSON.stringify({ data: names.map((Name) => ({ Name, Lat: "1", Longi: "2" })) }));
    await openSaved(t);
    await importFrom(t, "lookalikes");
    expect(listed(t)).toEqual(["Home", "Ho⟨U+200B⟩me", "Bank⟨U+202E⟩txt.exe"]);
    // The entries are compared with the raw names: marking belongs to showing, and the key in the
    // table keeps its hidden characters.
    expect((await t.phone.entries()).map((entry) => entry.name)).toEqual(names);
    // The notice gets the raw name and marks it itself, so a caller passes the name as stored.
    expect(saveNotice(t.app, "Ho\u200Bme", "duplicate", "")).toBe("Ho⟨U+200B⟩me is already saved");
  });
});
