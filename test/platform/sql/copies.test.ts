import { beforeEach, describe, expect, it, vi } from "vitest";
import { IDBFactory } from "fake-indexeddb";
import type { SqlDatabase } from "../../../src/platform/sql";
import {
  indexedDbPersistence,
  memoryPersistence,
  type SharedPersistence,
} from "../../../src/platform/sql/persistence";
import {
  CREATE_NOTES,
  INSERT_NOTE,
  notesIn,
  openNotes,
  rowsOf,
  run,
  serviceForms,
  storedGeneration,
  turnRecorder,
} from "./helpers";

// The engine and its storage wait on real time.
beforeEach(() => {
  vi.useRealTimers();
});

const stores: [string, () => SharedPersistence][] = [
  ["in memory", memoryPersistence],
  ["in IndexedDB", () => indexedDbPersistence(new IDBFactory())],
];

const forms = serviceForms();

describe.each(forms)("the SQL service $name", (form) => {
  const nodeService = (persistence: SharedPersistence) => form.create({ persistence });

  /** Two copies of the app over one store, each with its table read before the other writes. */
  async function twoCopies(persistence: SharedPersistence) {
    const services = [nodeService(persistence), nodeService(persistence)] as const;
    const [one, two] = services.map((service) => openNotes(service));
    await run(one!, (tx) => tx.executeSql(CREATE_NOTES));
    for (const db of [one!, two!]) expect(await notesIn(db)).toEqual([]);
    return { one: one!, two: two!, whenSaved: () => Promise.all(services.map((s) => s.whenSaved())) };
  }

  describe.each(stores)("two copies of the app over one store %s", (_name, makeStore) => {
    it("keeps what each saved, for a later start to see", async () => {
      const persistence = makeStore();
      const { one, two, whenSaved } = await twoCopies(persistence);
      const saved = Promise.all([
        run(one, (tx) => tx.executeSql(INSERT_NOTE, ["A", "from one"])),
        run(two, (tx) => tx.executeSql(INSERT_NOTE, ["B", "from two"])),
      ]);
      expect(await saved).toEqual([{ ok: true }, { ok: true }]);
      await whenSaved();
      expect(await notesIn(openNotes(nodeService(persistence)))).toEqual(["A=from one", "B=from two"]);
    });

    it("shows each the other's rows at its next transaction", async () => {
      const { one, two } = await twoCopies(makeStore());
      await run(one, (tx) => tx.executeSql(INSERT_NOTE, ["A", "1"]));
      expect(await notesIn(two)).toEqual(["A=1"]);
      await run(two, (tx) => tx.executeSql("DELETE FROM notes WHERE id = ?", ["A"]));
      await run(two, (tx) => tx.executeSql(INSERT_NOTE, ["B", "2"]));
      expect(await notesIn(one)).toEqual(["B=2"]);
    });

    it("loses no row of two long bursts issued at once", async () => {
      const persistence = makeStore();
      const { one, two, whenSaved } = await twoCopies(persistence);
      for (let i = 0; i < 150; i++) {
        one.transaction((tx) => tx.executeSql(INSERT_NOTE, [`one ${i}`, "x"]));
        two.transaction((tx) => tx.executeSql(INSERT_NOTE, [`two ${i}`, "x"]));
      }
      await whenSaved();
      const rows = await notesIn(openNotes(nodeService(persistence)));
      expect(rows).toHaveLength(300);
      expect(rows.filter((row) => row.startsWith("one ")).slice(0, 2)).toEqual(["one 0=x", "one 1=x"]);
    });

    it("holds the database for the whole of a transaction whose statements wait on callbacks", async () => {
      const persistence = makeStore();
      const { one, two, whenSaved } = await twoCopies(persistence);
      // Each reads the highest number and writes the next from the read's callback.
      const next = (db: SqlDatabase, from: string) =>
        db.transaction((tx) =>
          tx.executeSql("SELECT count(*) AS n FROM notes", [], (tx2, result) =>
            tx2.executeSql(INSERT_NOTE, [`n${Number(result.rows.item(0).n) + 1}`, from]),
          ),
        );
      for (let i = 0; i < 20; i++) {
        next(one, "one");
        next(two, "two");
      }
      await whenSaved();
      const rows = await rowsOf(openNotes(nodeService(persistence)), "SELECT id, body FROM notes");
      expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 40 }, (_, i) => `n${i + 1}`));
      expect(new Set(rows.map((row) => row.body))).toEqual(new Set(["one", "two"]));
    });

    it("sees a database emptied by a plain save, as the simulator's fresh start does", async () => {
      const persistence = makeStore();
      const { one, whenSaved } = await twoCopies(persistence);
      await run(one, (tx) => tx.executeSql(INSERT_NOTE, ["A", "1"]));
      await whenSaved();
      await persistence.save("locationsDB", new Uint8Array());
      expect(await notesIn(one).catch((e: Error) => e.message)).toMatch(/no such table/);
    });
  });

  describe("turns on a shared store", () => {
    it("ends a turn with its first write, and answers the write once it is stored", async () => {
      const recorder = turnRecorder();
      const service = nodeService(recorder.persistence);
      const db = openNotes(service);
      const storedWhenAnswered: number[] = [];
      const write = (name: string) =>
        db.transaction((tx) => tx.executeSql(INSERT_NOTE, [name, "x"]), undefined, () =>
          storedWhenAnswered.push(recorder.counts.stored),
        );
      db.transaction((tx) => tx.executeSql(CREATE_NOTES));
      db.transaction((tx) => tx.executeSql("SELECT * FROM notes"));
      write("a");
      write("b");
      await service.whenSaved();
      expect(recorder.counts).toEqual({ turns: 3, stored: 3 });
      expect(storedWhenAnswered).toEqual([2, 3]);
      expect(await notesIn(db)).toEqual(["a=x", "b=x"]);
    });

    it("fails a write the store refused, and goes back to what the store holds", async () => {
      const recorder = turnRecorder();
      const [one, two] = [nodeService(recorder.persistence), nodeService(recorder.persistence)];
      const [dbOne, dbTwo] = [openNotes(one), openNotes(two)];
      await run(dbOne, (tx) => tx.executeSql(CREATE_NOTES));
      await run(dbOne, (tx) => tx.executeSql(INSERT_NOTE, ["A", "1"]));
      const before = await storedGeneration(recorder.inner);

      recorder.failWrites(1);
      const refused = await run(dbOne, (tx) => tx.executeSql(INSERT_NOTE, ["B", "2"]));
      expect(refused.ok || refused.error.message).toMatch(/store of the database "locationsDB" failed: the disk is full/);
      expect(await storedGeneration(recorder.inner)).toBe(before);
      expect(await notesIn(dbOne)).toEqual(["A=1"]);
      expect(await notesIn(dbTwo)).toEqual(["A=1"]);

      await run(dbOne, (tx) => tx.executeSql(INSERT_NOTE, ["C", "3"]));
      expect(await notesIn(dbTwo)).toEqual(["A=1", "C=3"]);
    });

    it("fails the transactions of a turn whose store cannot be reached, and opens the database from the store at the next", async () => {
      const recorder = turnRecorder();
      const db = openNotes(nodeService(recorder.persistence));
      recorder.failReads(1);
      const unopened = await run(db, (tx) => tx.executeSql(CREATE_NOTES));
      expect(unopened.ok || unopened.error.message).toMatch(/failed: the store is unreachable/);
      expect(await run(db, (tx) => tx.executeSql(CREATE_NOTES))).toEqual({ ok: true });

      recorder.failReads(1);
      const unreached = await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["A", "1"]));
      expect(unreached.ok || unreached.error.message).toMatch(/failed: the store is unreachable/);
      expect(await notesIn(db)).toEqual([]);
      expect(await notesIn(openNotes(nodeService(recorder.inner)))).toEqual([]);
    });
  });

  describe("bytes stored by an earlier version of the app", () => {
    it("open as before, with no generation beside them, and count from there", async () => {
      const earlier = memoryPersistence();
      const service = nodeService(earlier);
      await run(openNotes(service), (tx) => {
        tx.executeSql(CREATE_NOTES);
        tx.executeSql(INSERT_NOTE, ["Home", "1,2"]);
      });
      await service.whenSaved();
      const idb = new IDBFactory();
      await storeUnderNameAlone(idb, "locationsDB", (await earlier.load("locationsDB"))!);

      const persistence = indexedDbPersistence(idb);
      expect(await storedGeneration(persistence)).toBe(0);
      const later = nodeService(persistence);
      const db = openNotes(later);
      expect(await notesIn(db)).toEqual(["Home=1,2"]);
      await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["Work", "3,4"]));
      await later.whenSaved();
      expect(await storedGeneration(persistence)).toBe(1);
      expect(await notesIn(openNotes(nodeService(indexedDbPersistence(idb))))).toEqual(["Home=1,2", "Work=3,4"]);
    });
  });
});

describe("a copy in the app's thread and a copy with its engine in a worker, over one store", () => {
  // As a tab of the version before, whose engine ran in its page, and a tab of this one.
  it.each(stores)("read what the other saved, %s", async (_name, makeStore) => {
    const persistence = makeStore();
    const services = forms.map((form) => form.create({ persistence }));
    const [inThread, inWorker] = services.map((service) => openNotes(service));
    const saved = () => Promise.all(services.map((service) => service.whenSaved()));
    await run(inThread!, (tx) => tx.executeSql(CREATE_NOTES));
    await saved();
    await run(inWorker!, (tx) => tx.executeSql(INSERT_NOTE, ["A", "from the worker"]));
    await saved();
    await run(inThread!, (tx) => tx.executeSql(INSERT_NOTE, ["B", "from the thread"]));
    await saved();
    expect(await notesIn(inWorker!)).toEqual(["A=from the worker", "B=from the thread"]);
    expect(await storedGeneration(persistence)).toBe(3);
  });
});

/** Stores bytes as the earlier version did: under the database's name, and nothing else. */
function storeUnderNameAlone(idb: IDBFactory, name: string, bytes: Uint8Array): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = idb.open("quillmap-sql", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("databases");
    request.onsuccess = () => {
      const tx = request.result.transaction("databases", "readwrite");
      tx.objectStore("databases").put(bytes, name);
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    request.onerror = () => reject(request.error);
  });
}
