/**
 * The SQL service over SQLite compiled to WebAssembly, the engine in the
 * app's own thread, where each transaction runs in one go. (`remote.ts`
 * with `host.ts` is the same service with its engine in a worker.)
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
import type { SqlDatabase, SqlService } from "../sql";
import { deliver, type TransactionRequest } from "./callbacks";
import {
  WRITES_PER_SAVE,
  bytesToStore,
  cannotOpen,
  engineLoad,
  enterUnshared,
  heldDatabase,
  leaveUnshared,
  reopen,
  type HeldDatabase,
} from "./database";
import { messageOf } from "./errors";
import type { SqlPersistence } from "./persistence";
import { runTransaction } from "./transaction";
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

interface NamedDatabase extends HeldDatabase {
  readonly version: string;
  readonly queue: TransactionRequest[];
  /** A turn is on its way or under way. */
  busy: boolean;
}

export function createSqlService(options: SqlServiceOptions): SqlEngineService {
  const databases = new Map<string, NamedDatabase>();
  const idleWaiters: (() => void)[] = [];
  const turns = turnsOver(options.persistence, notifyIfIdle);
  const engine = engineLoad(options.loadEngine, () => {
    for (const database of databases.values()) scheduleTurn(database);
    notifyIfIdle();
  });

  function open(name: string, version: string): NamedDatabase {
    const database: NamedDatabase = { ...heldDatabase(name), version, queue: [], busy: false };
    databases.set(name, database);
    engine.start();
    return database;
  }

  function scheduleTurn(database: NamedDatabase): void {
    if (database.busy || database.queue.length === 0) return;
    const state = engine.state();
    if (!state || state.kind === "loading") return;
    database.busy = true;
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
    database.state = { kind: "failed", error: cannotOpen(database.name, reason) };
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
        return bytesToStore(database);
      });
      database.unstored = false;
    } catch (thrown) {
      // Nothing was stored: what this copy wrote waits for its next turn.
      if (!worked) {
        enterUnshared(database, messageOf(thrown));
        runWaiting(database);
        leaveUnshared(database);
      }
    }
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
      const outcome = runTransaction(state.connection, request);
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
