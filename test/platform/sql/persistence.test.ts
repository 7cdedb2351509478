import { beforeEach, describe, expect, it, vi } from "vitest";
import { IDBFactory } from "fake-indexeddb";
import { createSqlService } from "../../../src/platform/sql/engine";
import { SqlErrorCode } from "../../../src/platform/sql/errors";
import {
  indexedDbPersistence,
  memoryPersistence,
  type SqlPersistence,
} from "../../../src/platform/sql/persistence";
import { loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import {
  CREATE_NOTES,
  INSERT_NOTE,
  NOT_A_DATABASE,
  SELECT_NOTES,
  expectUnopenable,
  noWasm,
  nodeService,
  notesIn,
  openNotes,
  recordingPersistence,
  run,
} from "./helpers";

// The engine and its storage wait on real time.
beforeEach(() => {
  vi.useRealTimers();
});

describe("saving the database", () => {
  it("saves after a write, and a new service over the same persistence sees the rows", async () => {
    const recorder = recordingPersistence();
    const service = nodeService(recorder.persistence);
    const db = openNotes(service);
    db.transaction((tx) => tx.executeSql(CREATE_NOTES));
    db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["Joe's, Downtown", "1,2"]));
    await service.whenSaved();
    expect(recorder.saves.length).toBeGreaterThan(0);
    expect(recorder.saves.every((name) => name === "locationsDB")).toBe(true);

    const restarted = nodeService(recorder.persistence);
    expect(await notesIn(openNotes(restarted))).toEqual(["Joe's, Downtown=1,2"]);
  });

  it.each([
    ["a select", SELECT_NOTES, []],
    ["the create statement over an existing table", CREATE_NOTES, []],
    ["a delete that matches nothing", "DELETE FROM notes WHERE id = ?", ["nobody"]],
    ["a failed insert", INSERT_NOTE, ["a", "again"]],
  ])("does not save after %s", async (_name, sql, params) => {
    const recorder = recordingPersistence();
    const service = nodeService(recorder.persistence);
    const db = openNotes(service);
    await run(db, (tx) => {
      tx.executeSql(CREATE_NOTES);
      tx.executeSql(INSERT_NOTE, ["a", "1"]);
    });
    await service.whenSaved();
    const savesBefore = recorder.saves.length;
    await run(db, (tx) => tx.executeSql(sql, params));
    await service.whenSaved();
    expect(recorder.saves.length).toBe(savesBefore);
  });

  it("saves a dropped table", async () => {
    const persistence = memoryPersistence();
    const service = nodeService(persistence);
    const db = openNotes(service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    await run(db, (tx) => tx.executeSql("DROP TABLE IF EXISTS notes"));
    await service.whenSaved();
    const restarted = openNotes(nodeService(persistence));
    expect(await notesIn(restarted).catch((e: Error) => e.message)).toMatch(/no such table/);
  });

  it("answers each write once it is saved, one save at a time", async () => {
    const recorder = recordingPersistence();
    const service = nodeService(recorder.persistence);
    const db = openNotes(service);
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    const answered: string[] = [];
    recorder.hold();
    db.transaction((tx) => tx.executeSql(CREATE_NOTES));
    for (const name of ["a", "b"]) {
      db.transaction((tx) => tx.executeSql(INSERT_NOTE, [name, name]), undefined, () => answered.push(name));
    }
    await tick();
    expect(recorder.saves).toHaveLength(1);
    expect(answered).toEqual([]);
    recorder.release();
    await service.whenSaved();
    expect(answered).toEqual(["a", "b"]);
    expect(recorder.saves).toHaveLength(3);
    expect(recorder.mostAtOnce()).toBe(1);
    expect(await notesIn(openNotes(nodeService(recorder.persistence)))).toEqual(["a=a", "b=b"]);
  });

  it("fails a write whose save failed, and goes back to the saved rows", async () => {
    const recorder = recordingPersistence();
    const service = nodeService(recorder.persistence);
    const db = openNotes(service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["a", "a"]));
    recorder.failSaves(1);
    const refused = await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["b", "b"]));
    expect(refused.ok || refused.error).toEqual({ code: SqlErrorCode.QUOTA, message: expect.stringMatching(/quota/) });
    expect(await notesIn(db)).toEqual(["a=a"]);
    expect(await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["c", "c"]))).toEqual({ ok: true });
    expect(await notesIn(openNotes(nodeService(recorder.persistence)))).toEqual(["a=a", "c=c"]);
  });

  it("keeps the databases of different names apart", async () => {
    const persistence = memoryPersistence();
    const service = nodeService(persistence);
    for (const name of ["one", "two"]) {
      const db = openNotes(service, name);
      db.transaction((tx) => {
        tx.executeSql(CREATE_NOTES);
        tx.executeSql(INSERT_NOTE, [name, name]);
      });
    }
    await service.whenSaved();
    const restarted = nodeService(persistence);
    expect(await notesIn(openNotes(restarted, "two"))).toEqual(["two=two"]);
    expect(await notesIn(openNotes(restarted, "one"))).toEqual(["one=one"]);
  });
});

describe("a database that cannot be opened", () => {
  const garbage: SqlPersistence = {
    load: () => Promise.resolve(NOT_A_DATABASE),
    save: () => Promise.reject(new Error("must not be saved")),
  };
  const unreadable: SqlPersistence = {
    load: () => Promise.reject(new Error("storage unavailable")),
    save: () => Promise.reject(new Error("must not be saved")),
  };
  it.each([
    ["the engine does not load", noWasm, memoryPersistence(), /no wasm/],
    ["the stored bytes are not a database", loadNodeSqlEngine, garbage, /not a database/],
    ["the stored bytes cannot be read", loadNodeSqlEngine, unreadable, /storage unavailable/],
  ])("answers the open at once and fails every transaction when %s", async (_name, loadEngine, persistence, why) => {
    await expectUnopenable(createSqlService({ loadEngine, persistence }), why);
  });
});

describe("IndexedDB persistence", () => {
  it("answers null for a name never saved, and the bytes last saved otherwise", async () => {
    const persistence = indexedDbPersistence(new IDBFactory());
    expect(await persistence.load("locationsDB")).toBeNull();
    await persistence.save("locationsDB", new Uint8Array([1, 2, 3]));
    await persistence.save("locationsDB", new Uint8Array([4, 5]));
    await persistence.save("other", new Uint8Array([9]));
    expect(Array.from((await persistence.load("locationsDB")) ?? [])).toEqual([4, 5]);
  });

  it("keeps the rows across a reload of the page", async () => {
    const idb = new IDBFactory();
    const before = nodeService(indexedDbPersistence(idb));
    const db = openNotes(before);
    db.transaction((tx) => {
      tx.executeSql(CREATE_NOTES);
      tx.executeSql(INSERT_NOTE, ["Home", "1,2,images/loc.png,,,,,"]);
    });
    await before.whenSaved();

    const after = nodeService(indexedDbPersistence(idb));
    expect(await notesIn(openNotes(after))).toEqual(["Home=1,2,images/loc.png,,,,,"]);
  });
});
