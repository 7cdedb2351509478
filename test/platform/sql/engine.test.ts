/*
 * Exercises the SQL service through its public calls: open a database, issue transactions, and
 * compare the outcomes, callback order and rows left behind. The first block runs once per service
 * form from the helpers, so both forms must behave alike; the second covers closing for the form
 * that `createSqlService` builds directly. Transactions on one database queue behind each other,
 * so a read issued last, usually through `notesIn`, also waits for the writes before it. Tests
 * that issue without awaiting depend on that queue or on `whenSaved`. State is shared through the
 * persistence handed to a service; one created without options gets a new memory store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SqlJsStatic } from "sql.js";
import type { SqlDatabase, SqlResultSet, SqlTransaction } from "../../../src/platform/sql";
import { SqlErrorCode } from "../../../src/platform/sql/errors";
import { createSqlService } from "../../../src/platform/sql/engine";
import { memoryPersistence, type SharedPersistence } from "../../../src/platform/sql/persistence";
import { loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import { CREATE_NOTES, INSERT_NOTE, NOT_A_DATABASE, SELECT_NOTES, expectUnopenable, noWasm, nodeService, notesIn, openNotes, run, serviceForms } from "./helpers";

// The engine and its storage wait on real time.
beforeEach(() => {
  vi.useRealTimers();
});

describe.each(serviceForms())("the SQL service $name", (form) => {
  // Hides the imported `nodeService` within this block, so each test gets the form under test. The
  // closing tests below sit outside it and use the import.
  const nodeService = () => form.create();

  // The table is committed before this returns, so a later failure in a test cannot roll the table
  // back with it.
  async function notesTable(): Promise<{ db: SqlDatabase; whenSaved: () => Promise<void> }> {
    const service = nodeService();
    const db = openNotes(service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    return { db, whenSaved: () => service.whenSaved() };
  }

  describe("order of transactions", () => {
    // The queue at each step explains the expected log. t1 and t2 are queued at once; t3 joins
    // behind t2 while t1 runs; t4 is issued when t1 completes, by which time t2 and t3 are already
    // waiting, so it comes last.
    it("runs transactions one at a time as issued, one issued from a completion after the one under way", async () => {
      const service = nodeService();
      const db = openNotes(service);
      const log: string[] = [];
      db.transaction(
        (tx) => {
          log.push("t1 body");
          // A statement issued from a statement's callback still belongs to t1, which is why "t1
          // second statement" precedes "t1 done".
          tx.executeSql("SELECT 1", [], (tx1) => {
            log.push("t1 statement");
            db.transaction(
              () => log.push("t3 body"),
              undefined,
              () => log.push("t3 done"),
            );
            tx1.executeSql("SELECT 2", [], () => log.push("t1 second statement"));
          });
        },
        undefined,
        () => {
          log.push("t1 done");
          db.transaction(() => log.push("t4 body"));
        },
      );
      db.transaction(
        () => log.push("t2 body"),
        undefined,
        () => log.push("t2 done"),
      );
      // Expected first in the log: `transaction` returns before its body runs, even for the first
      // one issued.
      log.push("issued");
      // Must also cover t3 and t4, which did not exist when this call was made; otherwise the log
      // would be compared too early.
      await service.whenSaved();
      expect(log).toEqual([
        "issued",
        "t1 body",
        "t1 statement",
        "t1 second statement",
        "t1 done",
        "t2 body",
        "t2 done",
        "t3 body",
        "t3 done",
        "t4 body",
      ]);
    });

    it("loads the engine on the first open only, and runs what was issued before it was ready in order", async () => {
      // Does nothing until `loadEngine` is called, when the promise's executor puts the real
      // resolver here. The test must therefore see the call happen before it uses this.
      let engineReady: (engine: SqlJsStatic) => void = () => {};
      const loadEngine = vi.fn(() => new Promise<SqlJsStatic>((resolve) => (engineReady = resolve)));
      const service = form.create({ loadEngine, persistence: memoryPersistence() });
      // One timer turn gives an eager service the chance to load, so the check that follows means
      // that creating it is not enough.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loadEngine).not.toHaveBeenCalled();

      const db = openNotes(service);
      const other = service.openDatabase("other", "1", "other", 1000);
      // The open returns at once and the loader may be called a little later, hence waiting rather
      // than checking directly.
      await vi.waitFor(() => expect(loadEngine).toHaveBeenCalled());
      const done: string[] = [];
      db.transaction((tx) => tx.executeSql(CREATE_NOTES), undefined, () => done.push("create"));
      db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]), undefined, () => done.push("a"));
      other.transaction(() => {}, undefined, () => done.push("other"));
      db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["b", "2"]), undefined, () => done.push("b"));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(done).toEqual([]);

      engineReady(await loadNodeSqlEngine());
      await service.whenSaved();
      // Order is promised within one database, not between two, so "other" is taken out here and
      // checked only for presence.
      expect(done.filter((name) => name !== "other")).toEqual(["create", "a", "b"]);
      expect(done).toContain("other");
      expect(await notesIn(db)).toEqual(["a=1", "b=2"]);
      expect(loadEngine).toHaveBeenCalledTimes(1);
    });

    it("shares one database between the handles opened under one name", async () => {
      const service = nodeService();
      const first = openNotes(service);
      const second = openNotes(service);
      // None of these is awaited. The insert through the second handle finds the table only if
      // both handles feed one queue and one database.
      first.transaction((tx) => tx.executeSql(CREATE_NOTES));
      second.transaction((tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
      first.transaction((tx) => tx.executeSql(INSERT_NOTE, ["b", "2"]));
      expect(await notesIn(second)).toEqual(["a=1", "b=2"]);
      // `notesIn` rejects when its transaction fails, and the catch turns that into the message to
      // match. If the table were visible under this name, an array would arrive instead and the
      // match would fail.
      expect(await notesIn(openNotes(service, "elsewhere")).catch((e: Error) => e.message)).toMatch(
        /no such table: notes/,
      );
    });
  });

  describe("statements and results", () => {
    it.each([
      ["Joe's, Downtown", "1.5,2.5,images/loc.png,,Joe's, Downtown,,,"],
      ['x", "y', "a','b"],
      ["z'); DROP TABLE notes; --", "'); DELETE FROM notes; --"],
    ])("stores %j as given, with no way into the statement", async (id, body) => {
      // The values hold quotes, commas and statement ends that would change the SQL if spliced
      // into its text; passed as parameters, they must come back character for character.
      const { db } = await notesTable();
      await run(db, (tx) => tx.executeSql(INSERT_NOTE, [id, body]));
      expect(await notesIn(db)).toEqual([`${id}=${body}`]);
    });

    it("reports rows as plain objects, insertId and rowsAffected as SQLite counts them", async () => {
      const { db } = await notesTable();
      const results: SqlResultSet[] = [];
      // `void` drops the number that `push` returns, so the callback answers nothing.
      const keep = (_tx: SqlTransaction, result: SqlResultSet) => void results.push(result);
      const bytes = new Uint8Array([0, 1, 255]);
      await run(db, (tx) => {
        tx.executeSql(INSERT_NOTE, ["a", 1.5], keep);
        tx.executeSql(INSERT_NOTE, ["b", null], keep);
        tx.executeSql(INSERT_NOTE, ["c", bytes], keep);
        tx.executeSql("DELETE FROM notes WHERE id <> ?", ["a"], keep);
        tx.executeSql("SELECT id, body, 7 AS seven FROM notes", [], keep);
      });
      // Callbacks run in the order the statements were issued, so position identifies each result.
      const [a, b, c, deleted, selected] = results;
      expect([a?.insertId, b?.insertId, c?.insertId]).toEqual([1, 2, 3]);
      // The delete removes "b" and "c", giving 2. The select reports 0 rather than carrying over
      // the count of the delete before it.
      expect([a?.rowsAffected, deleted?.rowsAffected, selected?.rowsAffected]).toEqual([1, 2, 0]);
      expect(deleted?.insertId).toBeUndefined();
      expect(selected?.insertId).toBeUndefined();
      expect(selected?.rows.length).toBe(1);
      const row = selected!.rows.item(0);
      expect(row).toEqual({ id: "a", body: 1.5, seven: 7 });
      // Changing a row that was handed out must not reach the result set: a second `item(0)` still
      // says "a".
      row.id = "changed";
      expect(selected!.rows.item(0).id).toBe("a");
      expect(() => selected!.rows.item(1)).toThrow(RangeError);

      // "c" was deleted above, so its unique id is free again.
      await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["c", bytes]));
      const stored = await new Promise<unknown>((resolve) =>
        db.transaction((tx) =>
          tx.executeSql("SELECT body FROM notes WHERE id = ?", ["c"], (_tx, r) => resolve(r.rows.item(0).body)),
        ),
      );
      expect(stored).toEqual(bytes);
    });

    it("refuses a statement issued from outside the body and the callbacks, while the transaction is under way", async () => {
      const { db } = await notesTable();
      // This start value cannot match the expected message, so the test also fails if the callback
      // never runs.
      let late: Promise<string> = Promise.resolve("not tried");
      const outcome = await run(db, (tx) => {
        tx.executeSql(INSERT_NOTE, ["a", "1"], () => {
          // The timer fires outside the body and the callbacks, though it still holds `tx`. The
          // refusal is thrown at the caller, so it is caught here and does not fail the
          // transaction.
          late = new Promise((resolve) =>
            setTimeout(() => {
              try {
                tx.executeSql(INSERT_NOTE, ["late", "x"]);
                resolve("accepted");
              } catch (thrown) {
                resolve((thrown as Error).message);
              }
            }, 0),
          );
        });
        tx.executeSql("SELECT 1", [], () => undefined);
      });
      expect(outcome).toEqual({ ok: true });
      expect(await late).toMatch(/transaction that has ended/);
      expect(await notesIn(db)).toEqual(["a=1"]);
    });

    it("refuses more than one statement in one call", async () => {
      const { db } = await notesTable();
      // The insert before the semicolon must not take effect either: the call fails as a whole,
      // and the table is still there to be read empty.
      const outcome = await run(db, (tx) => tx.executeSql(`${INSERT_NOTE}; DROP TABLE notes`, ["a", "1"]));
      expect(outcome).toMatchObject({ ok: false, error: { code: SqlErrorCode.SYNTAX } });
      expect(await notesIn(db)).toEqual([]);
    });
  });

  describe("failures", () => {
    it("calls the statement's failure callback with the constraint error, and rolls the transaction back", async () => {
      const { db } = await notesTable();
      await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["Home", "first"]));
      // Returns undefined, which does not tell the transaction to go on, so the outcome is a
      // failure even though the callback handled the error.
      const statementFailure = vi.fn();
      const outcome = await run(db, (tx) => {
        // Succeeds on its own, and must vanish with the rollback. "Home=first" stays because an
        // earlier transaction committed it.
        tx.executeSql(INSERT_NOTE, ["Work", "w"]);
        tx.executeSql(INSERT_NOTE, ["Home", "second"], undefined, statementFailure);
      });
      expect(statementFailure).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ code: SqlErrorCode.CONSTRAINT, message: expect.stringMatching(/UNIQUE/) }),
      );
      expect(outcome).toMatchObject({ ok: false, error: { code: SqlErrorCode.CONSTRAINT } });
      expect(await notesIn(db)).toEqual(["Home=first"]);
    });

    it.each([
      ["no failure callback", undefined, false],
      ["a failure callback answering nothing", () => undefined, false],
      ["a failure callback answering true", () => true, false],
      ["a failure callback answering false", () => false, true],
    ])("after a failed statement with %s, commits only if told to go on", async (_name, failure, commits) => {
      const { db } = await notesTable();
      const outcome = await run(db, (tx) => {
        // On the go-on case the queue runs "a", the failing insert, "c", then "b". In the other
        // cases even "a", which had succeeded, is undone.
        tx.executeSql(INSERT_NOTE, ["a", "1"], (tx2) => tx2.executeSql(INSERT_NOTE, ["b", "2"]));
        tx.executeSql("insert into nowhere values(?)", ["x"], undefined, failure);
        tx.executeSql(INSERT_NOTE, ["c", "3"]);
      });
      expect(outcome.ok).toBe(commits);
      // A statement queued from a callback joins the end of the transaction's queue.
      expect(await notesIn(db)).toEqual(commits ? ["a=1", "c=3", "b=2"] : []);
    });

    it.each([
      ["the body", (tx: SqlTransaction) => {
        tx.executeSql(INSERT_NOTE, ["a", "1"]);
        throw new Error("oops");
      }],
      ["a statement callback", (tx: SqlTransaction) => {
        tx.executeSql(INSERT_NOTE, ["a", "1"], () => {
          throw new Error("oops");
        });
      }],
      ["a statement failure callback", (tx: SqlTransaction) => {
        tx.executeSql(INSERT_NOTE, ["a", "1"]);
        tx.executeSql("nonsense", [], undefined, () => {
          throw new Error("oops");
        });
      }],
    ])("fails the transaction and leaves no row when %s throws", async (_name, body) => {
      const { db } = await notesTable();
      const outcome = await run(db, body);
      // The thrown error decides the code: in the last case the statement itself is bad SQL, yet
      // the result is UNKNOWN with the callback's message, not SYNTAX.
      expect(outcome).toMatchObject({ ok: false, error: { code: SqlErrorCode.UNKNOWN } });
      // Narrows the union for the type checker; a successful outcome would pass `true` to the
      // match and fail it.
      expect(outcome.ok || outcome.error.message).toMatch(/oops/);
      expect(await notesIn(db)).toEqual([]);
    });

    it("goes on with the next transaction after a failed one", async () => {
      const { db } = await notesTable();
      // Has no failure callback, so its error goes unreported and must not stop the queue.
      db.transaction((tx) => tx.executeSql("nonsense"));
      db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
      expect(await notesIn(db)).toEqual(["a=1"]);
    });
  });

  describe("a database that cannot be opened", () => {
    const garbage = async (): Promise<SharedPersistence> => {
      const persistence = memoryPersistence();
      // Uses the default name of `openNotes`, so that the open under test meets these bytes.
      await persistence.save("locationsDB", NOT_A_DATABASE);
      return persistence;
    };
    const unreachable = async (): Promise<SharedPersistence> => {
      const fail = () => Promise.reject(new Error("storage unavailable"));
      // Fails each way of reading the stored bytes, since the two forms need not read through the
      // same method.
      return { ...memoryPersistence(), load: fail, turn: fail, look: fail };
    };
    it.each([
      ["the engine does not load", noWasm, async () => memoryPersistence(), /no wasm/],
      ["the stored bytes are not a database", loadNodeSqlEngine, garbage, /not a database/],
      ["the stored bytes cannot be read", loadNodeSqlEngine, unreachable, /storage unavailable/],
    ])("answers the open at once and fails every transaction when %s", async (_name, loadEngine, makeStore, why) => {
      const persistence = await makeStore();
      // A store that cannot be read yields null, before and after alike. For the others, an
      // unchanged generation shows that the failed open stored nothing over what was there.
      const generation = () => persistence.look("locationsDB", null).then((s) => s.generation, () => null);
      const before = await generation();
      await expectUnopenable(form.create({ loadEngine, persistence }), why);
      expect(await generation()).toBe(before);
    });
  });

  describe("the statements of the destination store", () => {
    it("creates, inserts, selects in insertion order, deletes, and drops and recreates in one transaction", async () => {
      const service = nodeService();
      const db = openNotes(service);
      db.transaction((tx) => tx.executeSql(CREATE_NOTES));
      // "home" and "Home" are different ids, because SQLite compares text case-sensitively by
      // default. The names are out of alphabetical order, so a sorted result would be noticed.
      for (const name of ["Zoo", "Airport", "home", "Home"]) {
        db.transaction((tx) => tx.executeSql(INSERT_NOTE, [name, `${name} body`]));
      }
      // Creating the table again is harmless thanks to IF NOT EXISTS: the four rows remain.
      db.transaction((tx) => tx.executeSql(CREATE_NOTES));
      expect(await notesIn(db)).toEqual(["Zoo=Zoo body", "Airport=Airport body", "home=home body", "Home=Home body"]);

      const deleted: number[] = [];
      for (const name of ["Airport", "nobody"]) {
        db.transaction((tx) =>
          tx.executeSql("DELETE FROM notes WHERE id = ?", [name], (_tx, r) => deleted.push(r.rowsAffected)),
        );
      }
      expect(await notesIn(db)).toEqual(["Zoo=Zoo body", "home=home body", "Home=Home body"]);
      // Deleting an id that is absent succeeds with a count of 0.
      expect(deleted).toEqual([1, 0]);

      const afterDrop = new Promise<SqlResultSet>((resolve, reject) => {
        db.transaction((tx) => {
          tx.executeSql("DROP TABLE IF EXISTS notes", [], () => {
            // Issued during the outer transaction but run after it, so the select sees the
            // recreated table rather than the gap between drop and create.
            db.transaction(
              (tx2) => tx2.executeSql(SELECT_NOTES, [], (_tx, result) => resolve(result)),
              reject,
            );
          });
          tx.executeSql(CREATE_NOTES);
        });
      });
      expect((await afterDrop).rows.length).toBe(0);
      // Would break the unique id if the old "Zoo" row had survived the drop.
      db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["Zoo", "again"]));
      expect(await notesIn(db)).toEqual(["Zoo=again"]);
    });
  });
});

describe("closing the service in the app's thread", () => {
  /** The engine, counting the databases it opens and frees. */
  async function countingEngine() {
    const sql = await loadNodeSqlEngine();
    const counts = { opened: 0, freed: 0 };
    class Counted extends sql.Database {
      constructor(...args: ConstructorParameters<typeof sql.Database>) {
        super(...args);
        // Counted after `super`, so a constructor that throws adds nothing.
        counts.opened++;
      }
      override close(): void {
        counts.freed++;
        super.close();
      }
    }
    // Replaces the class in a copy, leaving the loaded engine as it is for other tests. `counts`
    // is the live object, so later reads see new totals.
    return { counts, loadEngine: () => Promise.resolve({ ...sql, Database: Counted }) };
  }

  it("stores what was issued while it closes, then frees every database and fails what comes after", async () => {
    const { counts, loadEngine } = await countingEngine();
    const persistence = memoryPersistence();
    const service = createSqlService({ loadEngine, persistence });
    const db = openNotes(service);
    const other = openNotes(service, "elsewhere");
    db.transaction((tx) => tx.executeSql(CREATE_NOTES));
    other.transaction((tx) => tx.executeSql(CREATE_NOTES));
    db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
    // Issued by one who waited for the saves, at the moment the service would close: it is stored too.
    void service.whenSaved().then(() => db.transaction((tx) => tx.executeSql(INSERT_NOTE, ["b", "2"])));
    await service.close();
    // Both databases were used, so two were opened, and closing must release the same number.
    expect(counts).toEqual({ opened: 2, freed: 2 });

    const after = await run(db, (tx) => tx.executeSql(SELECT_NOTES));
    expect(after).toEqual({ ok: false, error: expect.objectContaining({ code: SqlErrorCode.DATABASE, message: expect.stringMatching(/closed/) }) });
    // A transaction after closing fails without opening the database again.
    expect(counts.opened).toBe(2);
    // A second service over the same store reads what was really saved, including "b", issued
    // around the time of closing.
    expect(await notesIn(openNotes(nodeService(persistence)))).toEqual(["a=1", "b=2"]);
  });
});
