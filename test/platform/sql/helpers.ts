import { expect } from "vitest";
import type { SqlJsStatic } from "sql.js";
import type { SqlDatabase, SqlError, SqlValue } from "../../../src/platform/sql";
import { createSqlService, type ClosableSqlService, type SqlEngineService } from "../../../src/platform/sql/engine";
import { createSqlHost } from "../../../src/platform/sql/host";
import {
  memoryPersistence,
  type SharedPersistence,
  type SqlPersistence,
} from "../../../src/platform/sql/persistence";
import { inProcessLink } from "../../../src/platform/sql/protocol";
import { createRemoteSqlService } from "../../../src/platform/sql/remote";
import { memoryLocks, type Locks } from "../../../src/platform/sql/turns";
import { loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import { SqlErrorCode } from "../../../src/platform/sql/errors";

export const CREATE_NOTES = "CREATE TABLE IF NOT EXISTS notes(id unique,body)";
export const INSERT_NOTE = "insert into notes(id,body) values(?,?)";
export const SELECT_NOTES = "SELECT * FROM notes";

export function nodeService(persistence: SqlPersistence = memoryPersistence()): ClosableSqlService {
  return createSqlService({ loadEngine: loadNodeSqlEngine, persistence });
}

export interface FormOptions {
  loadEngine?: () => Promise<SqlJsStatic>;
  persistence?: SharedPersistence;
}

/** The two forms of the service, each over a shared store; one test table for both. */
export interface ServiceForm {
  name: string;
  create(options?: FormOptions): SqlEngineService;
}

/**
 * The service in the app's thread, and with its engine behind a link as in
 * a worker. The services that one `serviceForms()` makes share their locks,
 * as the tabs of one browser do.
 */
export function serviceForms(locks: Locks = memoryLocks()): ServiceForm[] {
  return [
    {
      name: "in the app's thread",
      create: ({ loadEngine = loadNodeSqlEngine, persistence = memoryPersistence() } = {}) =>
        createSqlService({ loadEngine, persistence }),
    },
    {
      name: "with its engine in a worker",
      create: ({ loadEngine = loadNodeSqlEngine, persistence = memoryPersistence() } = {}) =>
        createRemoteSqlService(inProcessLink(createSqlHost({ loadEngine, store: persistence, locks }))),
    },
  ];
}

export function openNotes(service: SqlEngineService, name = "locationsDB"): SqlDatabase {
  return service.openDatabase(name, "2", "locations", 2_000_000);
}

export type TxOutcome = { ok: true } | { ok: false; error: SqlError };

/** Issues one transaction and answers how it ended. */
export function run(db: SqlDatabase, body: Parameters<SqlDatabase["transaction"]>[0]): Promise<TxOutcome> {
  return new Promise((resolve) => {
    db.transaction(
      body,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

/** Runs one statement in a transaction of its own and answers its rows. */
export async function rowsOf(
  db: SqlDatabase,
  sql: string,
  params: SqlValue[] = [],
): Promise<Record<string, SqlValue>[]> {
  const rows: Record<string, SqlValue>[] = [];
  const outcome = await run(db, (tx) =>
    tx.executeSql(sql, params, (_tx, result) => {
      for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
    }),
  );
  if (!outcome.ok) throw new Error(`${sql} failed: ${outcome.error.message}`);
  return rows;
}

export async function notesIn(db: SqlDatabase): Promise<string[]> {
  const rows = await rowsOf(db, SELECT_NOTES);
  return rows.map((row) => `${String(row.id)}=${String(row.body)}`);
}

/** A memory persistence that records its saves, can hold them until released, and can fail them. */
export function recordingPersistence(inner: SqlPersistence = memoryPersistence()) {
  const saves: string[] = [];
  let failing = 0;
  let running = 0;
  let mostAtOnce = 0;
  let gate: Promise<void> | null = null;
  let openGate: () => void = () => {};
  const persistence: SqlPersistence = {
    load: (name) => inner.load(name),
    async save(name, bytes) {
      saves.push(name);
      running++;
      mostAtOnce = Math.max(mostAtOnce, running);
      try {
        if (gate) await gate;
        if (failing > 0) {
          failing--;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        await inner.save(name, bytes);
      } finally {
        running--;
      }
    },
  };
  return {
    persistence,
    saves,
    mostAtOnce: () => mostAtOnce,
    hold() {
      gate = new Promise((resolve) => (openGate = resolve));
    },
    /** The next `count` saves fail as a full storage does. */
    failSaves(count = 1) {
      failing = count;
    },
    release() {
      gate = null;
      openGate();
    },
  };
}

/** The generation a store holds for the database now. */
export async function storedGeneration(persistence: SqlPersistence, name = "locationsDB"): Promise<number> {
  if (!persistence.turn) throw new Error("the store is not shared");
  return persistence.turn(name, null, () => null);
}

/**
 * A shared store that counts its turns and the ones that stored bytes, and
 * can fail turns: as a store that cannot write (the work runs, and nothing
 * is stored), or one that cannot be reached (the work does not run). Turns
 * of either kind: one transaction of the store, or a look and a put.
 */
export function turnRecorder(inner: SharedPersistence = memoryPersistence()) {
  const failing = { writes: 0, reads: 0 };
  const counts = { turns: 0, stored: 0 };
  const unreachable = () => Promise.reject(new Error("the store is unreachable"));
  const full = () => Promise.reject(new Error("the disk is full"));
  /** Counts a turn beginning; true when it is to fail before its work. */
  const beginTurn = (): boolean => {
    counts.turns++;
    if (failing.reads === 0) return false;
    failing.reads--;
    return true;
  };
  const persistence: SharedPersistence = {
    load: (name) => inner.load(name),
    save: (name, bytes) => inner.save(name, bytes),
    turn(name, known, work) {
      if (beginTurn()) return unreachable();
      if (failing.writes > 0) {
        failing.writes--;
        return inner
          .turn(name, known, (newer) => {
            work(newer)?.();
            return null;
          })
          .then(full);
      }
      return inner.turn(name, known, (newer) => {
        const toStore = work(newer);
        if (toStore) counts.stored++;
        return toStore;
      });
    },
    lockName: (name) => inner.lockName(name),
    look: (name, known) => (beginTurn() ? unreachable() : inner.look(name, known)),
    put(name, bytes) {
      if (failing.writes > 0) {
        failing.writes--;
        return full();
      }
      counts.stored++;
      return inner.put(name, bytes);
    },
  };
  return {
    persistence,
    /** The store under the recorder, to look at without counting. */
    inner,
    counts,
    /** The next `count` turns run their work and store nothing. */
    failWrites(count = 1) {
      failing.writes = count;
    },
    /** The next `count` turns fail before their work runs. */
    failReads(count = 1) {
      failing.reads = count;
    },
  };
}

/** Stored bytes that are no database. */
export const NOT_A_DATABASE = new TextEncoder().encode("certainly not an SQLite file at all, no");

/** An engine that cannot load. */
export const noWasm = () => Promise.reject(new Error("no wasm"));

/**
 * What a database that cannot be opened does, whatever keeps it shut: the
 * open answers at once with its version, a transaction without callbacks
 * fails silently, and every other fails as a failure of the database, for
 * the reason `why` matches, with nothing left to save.
 */
export async function expectUnopenable(service: SqlEngineService, why: RegExp): Promise<void> {
  const db = openNotes(service);
  expect(db.version).toBe("2");
  db.transaction((tx) => tx.executeSql(CREATE_NOTES));
  const outcomes = [
    await run(db, (tx) => tx.executeSql(CREATE_NOTES)),
    await run(openNotes(service), (tx) => tx.executeSql(SELECT_NOTES)),
  ];
  for (const outcome of outcomes) {
    expect(outcome).toMatchObject({ ok: false, error: { code: SqlErrorCode.DATABASE } });
    expect(outcome.ok || outcome.error.message).toMatch(why);
  }
  await service.whenSaved();
}
