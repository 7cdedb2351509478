/**
 * The SQL service over SQLite compiled to WebAssembly.
 *
 * The engine is loaded on the first `openDatabase`, which answers at once
 * with a handle; transactions issued meanwhile wait and run in order. Each
 * database runs its transactions one at a time in the order issued, each in
 * a turn of its own (a microtask, so that fake timers in tests do not hold
 * the store up): completions always come after `transaction(...)` has
 * returned, and a transaction issued from a completion runs after the one
 * under way. After a transaction that wrote commits, the database's bytes go
 * to the persistence: once the transactions already waiting have run (a
 * burst of writes, such as an import, gives one save), and at least every
 * `WRITES_PER_SAVE` writing transactions. Saves never overlap; writes made
 * while one is under way are gathered into one more save of the latest bytes.
 */

import type { SqlJsStatic } from "sql.js";
import type { SqlDatabase, SqlError, SqlService } from "../sql";
import { openConnection, type Connection } from "./connection";
import { SqlErrorCode, messageOf, sqlError } from "./errors";
import type { SqlPersistence } from "./persistence";
import { runTransaction, type TransactionRequest } from "./transaction";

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

type OpenState =
  | { kind: "opening" }
  | { kind: "open"; connection: Connection }
  | { kind: "failed"; error: SqlError };

interface NamedDatabase {
  readonly name: string;
  readonly version: string;
  state: OpenState;
  readonly queue: TransactionRequest[];
  turnScheduled: boolean;
  /** Writing transactions committed since the last save began. */
  unsavedWrites: number;
  saving: boolean;
  saveAgain: boolean;
}

export function createSqlService(options: SqlServiceOptions): SqlEngineService {
  const databases = new Map<string, NamedDatabase>();
  const idleWaiters: (() => void)[] = [];
  let engine: Promise<SqlJsStatic> | null = null;

  function loadEngineOnce(): Promise<SqlJsStatic> {
    engine ??= new Promise<SqlJsStatic>((resolve) => resolve(options.loadEngine()));
    return engine;
  }

  function open(name: string, version: string): NamedDatabase {
    const database: NamedDatabase = {
      name,
      version,
      state: { kind: "opening" },
      queue: [],
      turnScheduled: false,
      unsavedWrites: 0,
      saving: false,
      saveAgain: false,
    };
    databases.set(name, database);
    Promise.all([loadEngineOnce(), options.persistence.load(name)])
      .then(([sql, bytes]) => openConnection(sql, bytes))
      .then(
        (connection) => {
          database.state = { kind: "open", connection };
        },
        (thrown: unknown) => {
          const message = `the database "${name}" cannot be opened: ${messageOf(thrown)}`;
          database.state = { kind: "failed", error: sqlError(SqlErrorCode.DATABASE, message) };
        },
      )
      .then(() => {
        scheduleTurn(database);
        notifyIfIdle();
      });
    return database;
  }

  function scheduleTurn(database: NamedDatabase): void {
    if (database.state.kind === "opening") return;
    if (database.turnScheduled || database.queue.length === 0) return;
    database.turnScheduled = true;
    queueMicrotask(() => {
      database.turnScheduled = false;
      takeTurn(database);
      scheduleTurn(database);
      notifyIfIdle();
    });
  }

  function takeTurn(database: NamedDatabase): void {
    const request = database.queue.shift();
    if (!request) return;
    const { state } = database;
    if (state.kind === "failed") {
      deliver(() => request.failure?.(state.error));
      return;
    }
    if (state.kind !== "open") return;
    const outcome = runTransaction(state.connection, request.body);
    if (outcome.committed) {
      if (outcome.wrote) database.unsavedWrites++;
      deliver(() => request.success?.());
    } else {
      deliver(() => request.failure?.(outcome.error));
    }
    if (database.queue.length === 0 || database.unsavedWrites >= WRITES_PER_SAVE) {
      requestSave(database, state.connection);
    }
  }

  function requestSave(database: NamedDatabase, connection: Connection): void {
    if (database.unsavedWrites === 0) return;
    database.unsavedWrites = 0;
    if (database.saving) {
      database.saveAgain = true;
      return;
    }
    database.saving = true;
    void saveUntilCurrent(database, connection);
  }

  async function saveUntilCurrent(database: NamedDatabase, connection: Connection): Promise<void> {
    do {
      database.saveAgain = false;
      try {
        // Transactions run to their end within one turn, so none is open here.
        await options.persistence.save(database.name, connection.exportBytes());
      } catch {
        // Nothing to tell the app; the next write saves the bytes again.
      }
    } while (database.saveAgain);
    database.saving = false;
    notifyIfIdle();
  }

  function isIdle(): boolean {
    for (const database of databases.values()) {
      if (database.queue.length > 0 || database.turnScheduled) return false;
      if (database.saving || database.unsavedWrites > 0) return false;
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
