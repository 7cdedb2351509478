/**
 * The SQL service over SQLite compiled to WebAssembly.
 *
 * The engine is loaded on the first `openDatabase`, which answers at once
 * with a handle; transactions issued meanwhile wait and run in order. Each
 * database runs its transactions one at a time in the order issued, in
 * turns (see `turns.ts`): a turn holds the database's stored entry against
 * the other copies of the app, opens the database again from the stored
 * bytes when another copy has saved since, runs the transactions waiting,
 * and hands the bytes back to the store when one of them wrote. A turn runs
 * every transaction waiting when it begins and those issued from their
 * completions, or stops after `WRITES_PER_SAVE` writing ones so that a long
 * burst (an import) is saved as it goes; one more turn follows while any
 * wait. Completions always come after `transaction(...)` has returned, and a
 * transaction issued from a completion runs after the one under way.
 */

import type { SqlJsStatic } from "sql.js";
import type { SqlDatabase, SqlError, SqlService } from "../sql";
import { openConnection, type Connection } from "./connection";
import { SqlErrorCode, messageOf, sqlError } from "./errors";
import type { SqlPersistence, StoredDatabase } from "./persistence";
import { runTransaction, type TransactionRequest } from "./transaction";
import { turnsOver } from "./turns";

export interface SqlServiceOptions {
  /** Loads the engine; called once, on the first `openDatabase`. */
  loadEngine: () => Promise<SqlJsStatic>;
  persistence: SqlPersistence;
}

export interface SqlEngineService extends SqlService {
  /**
   * Resolves once every transaction issued so far (and any issued from their
   * completions) has finished and the bytes of every database written have
   * been handed to the persistence.
   */
  whenSaved(): Promise<void>;
}

const WRITES_PER_SAVE = 100;

type EngineState =
  | { kind: "loading" }
  | { kind: "ready"; sql: SqlJsStatic }
  | { kind: "failed"; reason: string };

type OpenState =
  | { kind: "opening" }
  | { kind: "open"; connection: Connection }
  | { kind: "failed"; error: SqlError };

interface NamedDatabase {
  readonly name: string;
  readonly version: string;
  state: OpenState;
  readonly queue: TransactionRequest[];
  /** A turn is on its way or under way. */
  busy: boolean;
  /** The generation of the stored bytes the database was opened from; null before. */
  generation: number | null;
  /** Writes committed here that the store does not hold yet. */
  unstored: boolean;
}

export function createSqlService(options: SqlServiceOptions): SqlEngineService {
  const databases = new Map<string, NamedDatabase>();
  const idleWaiters: (() => void)[] = [];
  const turns = turnsOver(options.persistence, notifyIfIdle);
  let engine: EngineState | null = null;

  function loadEngineOnce(): void {
    if (engine) return;
    engine = { kind: "loading" };
    new Promise<SqlJsStatic>((resolve) => resolve(options.loadEngine()))
      .then(
        (sql): EngineState => ({ kind: "ready", sql }),
        (thrown: unknown): EngineState => ({ kind: "failed", reason: messageOf(thrown) }),
      )
      .then((state) => {
        engine = state;
        for (const database of databases.values()) scheduleTurn(database);
        notifyIfIdle();
      });
  }

  function open(name: string, version: string): NamedDatabase {
    const database: NamedDatabase = {
      name,
      version,
      state: { kind: "opening" },
      queue: [],
      busy: false,
      generation: null,
      unstored: false,
    };
    databases.set(name, database);
    loadEngineOnce();
    return database;
  }

  function cannotOpen(database: NamedDatabase, reason: string): SqlError {
    return sqlError(SqlErrorCode.DATABASE, `the database "${database.name}" cannot be opened: ${reason}`);
  }

  function scheduleTurn(database: NamedDatabase): void {
    if (database.busy || database.queue.length === 0) return;
    if (!engine || engine.kind === "loading") return;
    database.busy = true;
    const state = engine;
    queueMicrotask(() => {
      const turn = state.kind === "ready" ? takeTurn(database, state.sql) : failAll(database, state.reason);
      void turn.then(() => {
        database.busy = false;
        scheduleTurn(database);
        notifyIfIdle();
      });
    });
  }

  /** Without an engine no turn is taken, and the stored bytes are left alone. */
  function failAll(database: NamedDatabase, reason: string): Promise<void> {
    database.state = { kind: "failed", error: cannotOpen(database, reason) };
    runWaiting(database);
    return Promise.resolve();
  }

  async function takeTurn(database: NamedDatabase, sql: SqlJsStatic): Promise<void> {
    let worked = false;
    try {
      database.generation = await turns.take(database.name, database.generation, (newer) => {
        worked = true;
        if (newer) reopen(database, sql, newer);
        runWaiting(database);
        const { state } = database;
        if (state.kind !== "open" || !database.unstored) return null;
        return () => state.connection.exportBytes();
      });
      database.unstored = false;
    } catch (thrown) {
      // Nothing was stored: what this copy wrote waits for its next turn.
      if (!worked) runUnshared(database, messageOf(thrown));
    }
  }

  /**
   * Opens the database over the bytes another copy saved (or the first
   * bytes): writes of this copy that the store lost are given up for them.
   */
  function reopen(database: NamedDatabase, sql: SqlJsStatic, newer: StoredDatabase): void {
    if (database.state.kind === "open") database.state.connection.close();
    database.generation = newer.generation;
    database.unstored = false;
    try {
      database.state = { kind: "open", connection: openConnection(sql, newer.bytes) };
    } catch (thrown) {
      database.state = { kind: "failed", error: cannotOpen(database, messageOf(thrown)) };
    }
  }

  /**
   * When the store cannot be reached, an open database runs its
   * transactions on what this copy holds, to be stored at a later turn; one
   * never opened fails them, and opens at a later turn if it can.
   */
  function runUnshared(database: NamedDatabase, reason: string): void {
    if (database.state.kind !== "open") {
      database.state = { kind: "failed", error: cannotOpen(database, reason) };
    }
    runWaiting(database);
    if (database.generation === null) database.state = { kind: "opening" };
  }

  /** Runs the transactions waiting, or fails them when the database could not be opened. */
  function runWaiting(database: NamedDatabase): void {
    let writes = 0;
    while (writes < WRITES_PER_SAVE) {
      const { state } = database;
      if (state.kind === "opening") return;
      const request = database.queue.shift();
      if (!request) return;
      if (state.kind === "failed") {
        deliver(() => request.failure?.(state.error));
        continue;
      }
      const outcome = runTransaction(state.connection, request.body);
      if (outcome.committed) {
        if (outcome.wrote) {
          writes++;
          database.unstored = true;
        }
        deliver(() => request.success?.());
      } else {
        deliver(() => request.failure?.(outcome.error));
      }
    }
  }

  function isIdle(): boolean {
    if (turns.saving()) return false;
    for (const database of databases.values()) {
      if (database.busy || database.queue.length > 0) return false;
    }
    return true;
  }

  function notifyIfIdle(): void {
    if (idleWaiters.length === 0 || !isIdle()) return;
    for (const resolve of idleWaiters.splice(0)) resolve();
  }

  function handle(database: NamedDatabase): SqlDatabase {
    return {
      version: database.version,
      transaction(body, failure, success) {
        database.queue.push({ body, failure, success });
        scheduleTurn(database);
      },
    };
  }

  return {
    openDatabase(name, version) {
      const key = String(name);
      const database = databases.get(key) ?? open(key, String(version));
      return handle(database);
    },
    whenSaved() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        notifyIfIdle();
      });
    },
  };
}

/**
 * Hands a throw from the app's transaction callback to the event loop, as a
 * web view reports it, without stopping the transactions that follow.
 */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (thrown) {
    queueMicrotask(() => {
      throw thrown;
    });
  }
}
