import { describe, expect, it } from "vitest";
import { deleteItem } from "../../src/core/store/store";
import { bootPhone, type TestPhone } from "../support/phone";
import { alerts, eight, exportTo, importFrom, listed, openSaved, picture, seed, settle, status, stored, toasts } from "./screen";

const files = (t: TestPhone) => t.phone.files().map((f) => f.name).sort();
const fileText = (t: TestPhone, name: string) => t.phone.files().find((f) => f.name === name)?.text;

/** The file of an app that saved these entries: as the export writes it. */
const fileOf = (...data: Record<string, unknown>[]) => JSON.stringify({ data });

async function deleteAll(t: TestPhone) {
  t.phone.press(1);
  t.tap("deleteAllLocations");
  await settle(t);
}

const SAVED: [string, (string | number)[]][] = [
  ["Union Station", eight("38.8977", "-77.0065", "images/loc.png", "", "Union Station")],
  ["Café de Flore", eight("48.854", "2.3325", "https://lh3.googleusercontent.com/p/x.jpg", "ChIJ42")],
  ["Joe's, Downtown", eight("40.7", "-74", "images/loc.png", "", "Joe's, Downtown")],
];

describe("the export file", () => {
  it("holds every destination in the order of saving, each value a text, no blanks, no val8 for the app's own saves", async () => {
    const t = await bootPhone();
    await seed(t, SAVED.slice(0, 2));
    await openSaved(t);
    await exportTo(t, "trip");
    expect(fileText(t, "trip.txt")).toBe(
      '{"data":[' +
        '{"Name":"Union Station","Lat":"38.8977","Longi":"-77.0065","imagesrc":"images/loc.png","globalHeading":"","val4":"Union Station","val5":"","val6":"","val7":""},' +
        '{"Name":"Café de Flore","Lat":"48.854","Longi":"2.3325","imagesrc":"https://lh3.googleusercontent.com/p/x.jpg","globalHeading":"ChIJ42","val4":"","val5":"","val6":"","val7":""}' +
        "]}",
    );
    expect(alerts(t)).toEqual(["Locations exported"]);
  });

  it("exports an old row's first nine parts, and a new row's comma inside a value whole", async () => {
    const t = await bootPhone();
    await t.phone.putRow("Old", "1,2,images/loc.png,,Joe's,Downtown,a,b,c,d,e");
    await seed(t, [SAVED[2]!]);
    await openSaved(t);
    await exportTo(t, "mixed");
    const [old, joe] = JSON.parse(fileText(t, "mixed.txt")!).data;
    expect(old).toEqual({ Name: "Old", Lat: "1", Longi: "2", imagesrc: "images/loc.png", globalHeading: "", val4: "Joe's", val5: "Downtown", val6: "a", val7: "b", val8: "c" });
    expect(joe.val4).toBe("Joe's, Downtown");
    expect(Object.keys(joe)).not.toContain("val8");
  });

  it("replaces the file's content at a second export to the same name", async () => {
    const t = await bootPhone();
    await seed(t, SAVED);
    await openSaved(t);
    await exportTo(t, "trip");
    deleteItem(t.app, "Café de Flore");
    await settle(t);
    await exportTo(t, "trip");
    expect(JSON.parse(fileText(t, "trip.txt")!).data.map((d: { Name: string }) => d.Name)).toEqual(["Union Station", "Joe's, Downtown"]);
    await deleteAll(t);
    await importFrom(t, "trip");
    expect((await stored(t)).map((e) => e.name)).toEqual(["Union Station", "Joe's, Downtown"]);
  });

  it("says the store is empty before it looks at the name, and writes no file", async () => {
    const t = await bootPhone();
    await openSaved(t);
    t.tap("exportLocations");
    await settle(t);
    expect(toasts(t).at(-1)).toEqual(["you don't have any locations", "long", "center"]);
    expect(alerts(t)).toEqual([]);
    expect(files(t)).toEqual([]);
  });

  it.each([
    ["Export", "exportLocations", "File Name to Export"],
    ["Import", "importLocations", "File Name to Import"],
  ])("asks for a name while the %s field holds its initial text", async (_field, button, text) => {
    const t = await bootPhone();
    await seed(t, SAVED);
    await openSaved(t);
    t.tap(button);
    await settle(t, 100);
    expect(alerts(t)).toEqual([text]);
    expect(files(t)).toEqual([]);
  });

  it("writes and reads the file \".txt\" for an empty field", async () => {
    const t = await bootPhone();
    await seed(t, SAVED);
    await openSaved(t);
    await exportTo(t, "");
    expect(files(t)).toEqual([".txt"]);
    await deleteAll(t);
    await importFrom(t, "");
    expect((await stored(t)).map((e) => e.name)).toEqual(SAVED.map(([name]) => name));
  });
});

describe("the import", () => {
  it("gives back every destination with its name and slots after export and Delete All, and lists them with no toast over its alert", async () => {
    const t = await bootPhone();
    await t.phone.putRow("Old", "1,2,images/loc.png,,Joe's,Downtown,a,b,c");
    await seed(t, SAVED);
    const before = await stored(t);
    await openSaved(t);
    await exportTo(t, "trip");
    await deleteAll(t);
    const toastsBefore = toasts(t).length;
    await importFrom(t, "trip");
    expect(alerts(t).at(-1)).toBe("Locations Imported!");
    expect(listed(t)).toEqual(["Old", ...SAVED.map(([name]) => name)]);
    expect(toasts(t).length).toBe(toastsBefore);
    const after = await stored(t);
    // The import fills all nine slots: an entry saved with eight gets an empty ninth.
    expect(after).toEqual(before.map((e) => ({ name: e.name, slots: [...e.slots, ""].slice(0, 9) })));
  });

  it("lists the entries only once they are stored: a refused import leaves the list empty, with no empty-list toast", async () => {
    const t = await bootPhone();
    await openSaved(t);
    t.phone.putFile("trip.txt", fileOf({ Name: "Union Station", Lat: "38.8977", Longi: "-77.0065" }));
    const toastsBefore = toasts(t).length;
    t.phone.failSql(1);
    await importFrom(t, "trip");
    expect(alerts(t).at(-1)).toBe("The locations could not be saved");
    expect(await stored(t)).toEqual([]);
    expect(listed(t)).toEqual([]);
    expect(toasts(t).length).toBe(toastsBefore);
  });

  it("adds nothing for names already saved, and says Locations Imported! all the same", async () => {
    const t = await bootPhone();
    await seed(t, SAVED);
    const before = await stored(t);
    await openSaved(t);
    await exportTo(t, "trip");
    await importFrom(t, "trip");
    expect(await stored(t)).toEqual(before);
    expect(alerts(t)).toEqual(["Locations exported", "Locations Imported!"]);
  });

  it("says a missing file's name was wrong and leaves no file of that name", async () => {
    const t = await bootPhone();
    await openSaved(t);
    await importFrom(t, "nosuchfile");
    expect(alerts(t)).toEqual(["Locations not added make sure you entered the correct file name"]);
    expect(files(t)).toEqual([]);
  });

  it("takes members in any order, numbers as their digits, a missing member as an empty slot, and skips items without a name", async () => {
    const t = await bootPhone();
    t.phone.putFile(
      "other.txt",
      ' { "data" : [\n { "Longi": -73.9855, "Lat": 40.758, "Name": "Times Square", "extra": "x", "name": "ignored" },\n' +
        ' { "Lat": "1", "Longi": "2" }, "not an item", null,\n { "Name": "Flag", "Lat": true, "val8": "last" } ] } ',
    );
    await openSaved(t);
    await importFrom(t, "other");
    expect(await stored(t)).toEqual([
      { name: "Times Square", slots: ["40.758", "-73.9855", "", "", "", "", "", "", ""] },
      { name: "Flag", slots: ["true", "", "", "", "", "", "", "", "last"] },
    ]);
    expect(alerts(t)).toEqual(["Locations Imported!"]);
  });

  it("reads a file written by another phone, copied onto this one", async () => {
    const first = await bootPhone();
    await seed(first, SAVED);
    await openSaved(first);
    await exportTo(first, "trip");
    const text = fileText(first, "trip.txt")!;

    const second = await bootPhone();
    second.phone.putFile("trip.txt", text);
    await openSaved(second);
    await importFrom(second, "trip");
    expect(await stored(second)).toEqual((await stored(first)).map((e) => ({ name: e.name, slots: [...e.slots, ""] })));
  });
});

describe("a large import", () => {
  /** A file of `count` destinations, as the export writes them. */
  const many = (count: number) =>
    fileOf(...Array.from({ length: count }, (_, i) => ({ Name: `Place ${i}`, Lat: String(40 + i / 1e4), Longi: "-73.98", imagesrc: "images/loc.png", globalHeading: "", val4: "", val5: "", val6: "", val7: "", val8: "" })));

  /** Imports the named file and moves time on until its alert has come. */
  async function importUntilAlert(t: TestPhone, name: string): Promise<void> {
    const before = alerts(t).length;
    await importFrom(t, name);
    for (let i = 0; i < 200 && alerts(t).length === before; i++) await settle(t);
  }

  it("reads a file of megabytes in slices, stores every entry before it says so, and exports them again as they came", async () => {
    const t = await bootPhone();
    const text = many(9000);
    expect(text.length).toBeGreaterThan(1024 * 1024);
    t.phone.putFile("all.txt", text);
    await openSaved(t);
    await importUntilAlert(t, "all");
    expect(alerts(t)).toEqual(["Locations Imported!"]);
    expect(t.requests("holdLeaving").map((r) => r.held)).toEqual([true, false]);
    expect(status(t)).toBe("");
    await t.restart();
    expect(await t.phone.entries()).toHaveLength(9000);
    await openSaved(t);
    await exportTo(t, "again");
    expect(fileText(t, "again.txt")).toBe(text);
  }, 20_000);

  it("says a file over the limit is too large on the status line, and imports nothing", async () => {
    const t = await bootPhone();
    await seed(t, SAVED.slice(0, 1));
    t.phone.putFile("huge.txt", fileOf({ Name: "Huge", Lat: "1", Longi: "2", imagesrc: "x".repeat(65 * 1024 * 1024) }));
    await openSaved(t);
    await importFrom(t, "huge");
    expect(status(t)).toBe("<b>File too large to import: 65.0 MB</b>");
    expect(alerts(t)).toEqual([]);
    expect((await stored(t)).map((e) => e.name)).toEqual(["Union Station"]);
  });

  it.each<[string, Record<string, unknown>[], string, string[]]>([
    ["one name twice", [{ Name: "A", Lat: "1" }, { Name: "A", Lat: "2" }], "Locations Imported!", ["A"]],
    ["names that only lone surrogates set apart", [{ Name: "a\uD800" }, { Name: "a\uDC00" }, { Name: "b" }], "Imported 2 of 3 locations: the others could not be saved", ["a\uFFFD", "b"]],
  ])("counts what is stored of %s", async (_case, data, alert, names) => {
    const t = await bootPhone();
    t.phone.putFile("twice.txt", fileOf(...data));
    await openSaved(t);
    await importFrom(t, "twice");
    expect(alerts(t)).toEqual([alert]);
    expect((await stored(t)).map((e) => e.name)).toEqual(names);
  });
});

describe("bad input to the export and import", () => {
  const markup = '<img src=x onerror="window.hacked=1">';
  it.each<[string, string, string[]]>([
    ["broken JSON", '{"data":[{"Name":"A"', []],
    ["JSON of another shape", '{"items":[{"Name":"A"}]}', []],
    ["a data member that is no list", '{"data":{"Name":"A"}}', []],
    ["a JSON list", '[{"Name":"A"}]', []],
    ["blanks only", "   ", []],
  ])("imports nothing from %s, says nothing and keeps the saved destinations", async (_case, text) => {
    const t = await bootPhone();
    await seed(t, SAVED.slice(0, 1));
    const before = await stored(t);
    t.phone.putFile("bad.txt", text);
    await openSaved(t);
    await importFrom(t, "bad");
    expect(await stored(t)).toEqual(before);
    expect(alerts(t)).toEqual([]);
    expect(files(t)).toEqual(["bad.txt"]);
  });

  it("shows names and pictures from a file as text, never as markup", async () => {
    const t = await bootPhone();
    t.phone.putFile("evil.txt", fileOf({ Name: markup, Lat: "1", Longi: "2", imagesrc: "javascript:alert(1)" }, { Name: "<b>Bold</b>" }));
    await openSaved(t);
    await importFrom(t, "evil");
    t.tap("refreshLocations");
    await settle(t);
    expect(listed(t)).toEqual([markup, "<b>Bold</b>"]);
    expect(t.doc.querySelectorAll("#contributionList b, #contributionList img")).toHaveLength(0);
    expect(picture(t.doc.querySelector("#contributionList li")!)).toBe("images/loc.png");
  });

  it.each(["../trip", "a/b", "a\\b", "tab\there", "x".repeat(300)])("refuses the name %j: error 9 on the status line, no file touched", async (name) => {
    const t = await bootPhone();
    await seed(t, SAVED);
    const before = await stored(t);
    await openSaved(t);
    await exportTo(t, name);
    expect(status(t)).toBe("Create/Write <b>Error: 9</b>");
    t.byId("file-status").replaceChildren();
    await importFrom(t, name);
    expect(status(t)).toBe("Create/Write <b>Error: 9</b>");
    expect(files(t)).toEqual([]);
    expect(alerts(t)).toEqual([]);
    expect(await stored(t)).toEqual(before);
  });

  it.each<[string, number, number, (t: TestPhone) => Promise<void>, string]>([
    ["the export's open fails", 10, 0, (t) => exportTo(t, "trip"), "Create/Write <b>Error: 10</b>"],
    ["the export's write fails", 6, 1, (t) => exportTo(t, "trip"), "Create/Write <b>Error: 6</b>"],
    ["the import's open fails", 2, 0, (t) => importFrom(t, "trip"), "Create/Write <b>Error: 2</b>"],
    ["the import's read fails", 4, 1, (t) => importFrom(t, "trip"), ""],
    ["the empty file's removal fails", 1, 2, (t) => importFrom(t, "empty"), "Status: <b>Remove Error: 1</b>"],
  ])("when %s, shows its code on the status line and changes no destination", async (_case, code, skip, act, line) => {
    const t = await bootPhone();
    await seed(t, SAVED);
    const before = await stored(t);
    t.phone.putFile("trip.txt", fileOf({ Name: "New", Lat: "1", Longi: "2" }));
    t.phone.putFile("empty.txt", "");
    await openSaved(t);
    t.phone.failFiles(code, 1, skip);
    await act(t);
    expect(status(t)).toBe(line);
    expect(await stored(t)).toEqual(before);
    expect(fileText(t, "trip.txt")).toBe(fileOf({ Name: "New", Lat: "1", Longi: "2" }));
    expect(alerts(t).filter((a) => a !== "Locations not added make sure you entered the correct file name")).toEqual([]);
  });

  it("keeps the status line until another error replaces it", async () => {
    const t = await bootPhone();
    await seed(t, SAVED);
    await openSaved(t);
    t.phone.failFiles(10);
    await exportTo(t, "trip");
    await exportTo(t, "trip");
    expect(status(t)).toBe("Create/Write <b>Error: 10</b>");
    await exportTo(t, "../x");
    expect(status(t)).toBe("Create/Write <b>Error: 9</b>");
  });
});

describe("a file out of the phone and back in", () => {
  async function exported(t: TestPhone) {
    await seed(t, SAVED);
    await openSaved(t);
    expect(t.byId("sendFile").hidden).toBe(true);
    await exportTo(t, "trip");
    expect(t.byId("sendFile").hidden).toBe(false);
  }

  it("shares the file written last where the phone can share files", async () => {
    const t = await bootPhone();
    await exported(t);
    t.tap("sendFile");
    await t.advance(20);
    expect(t.requests("share", "download", "shareCancelled")).toEqual([{ kind: "share", title: "trip.txt", files: ["trip.txt"] }]);
  });

  it("downloads it as <name>.txt where the phone cannot share files", async () => {
    const t = await bootPhone({ shareFiles: false });
    await exported(t);
    t.tap("sendFile");
    await t.advance(20);
    expect(t.requests("share", "download")).toEqual([{ kind: "download", name: "trip.txt" }]);
  });

  it("does nothing when the share is cancelled", async () => {
    const t = await bootPhone();
    await exported(t);
    const since = t.phone.log.length;
    t.phone.cancelShare();
    t.tap("sendFile");
    await t.advance(20);
    expect(t.phone.log.slice(since).map((r) => r.kind)).toEqual(["share", "shareCancelled"]);
  });

  it("imports a picked file through the same steps as a named one", async () => {
    const t = await bootPhone();
    await exported(t);
    const text = fileText(t, "trip.txt")!;
    await deleteAll(t);
    t.tap("chooseFile");
    expect(t.phone.pending().map((p) => p.kind)).toContain("filePick");
    t.phone.pickFile("trip.txt", text);
    await settle(t, 50);
    await settle(t);
    expect((await stored(t)).map((e) => e.name)).toEqual(SAVED.map(([name]) => name));
    expect(alerts(t).at(-1)).toBe("Locations Imported!");
    expect(listed(t)).toEqual(SAVED.map(([name]) => name));
  });

  it.each<[string, (t: TestPhone) => void, string[]]>([
    ["cancelled", (t) => t.phone.cancelFilePick(), []],
    ["empty", (t) => t.phone.pickFile("empty.txt", ""), ["Locations not added make sure you entered the correct file name"]],
    ["not JSON", (t) => t.phone.pickFile("photo.jpg", "\u00ff\u00d8\u00ff\u00e0"), []],
  ])("imports nothing from a pick that is %s", async (_case, answer, said) => {
    const t = await bootPhone();
    await seed(t, SAVED.slice(0, 1));
    const before = await stored(t);
    await openSaved(t);
    answer(t);
    t.tap("chooseFile");
    await settle(t, 50);
    expect(await stored(t)).toEqual(before);
    expect(alerts(t)).toEqual(said);
    expect(files(t)).toEqual([]);
  });
});
