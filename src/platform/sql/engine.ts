/**
 * The SQL service over SQLite compiled to WebAssembly, the engine in the
 * app's own thread, where each transaction runs in one go: the engine
 * behind the service of `service.ts`. (`remote.ts` with `host.ts` is the
 * same service with its engine in a worker.)
 *
 * The engine is loaded on the first `openDatabase`, which answers at once
 * with a handle; transactions issued meanwhile wait and run in order. Each
 * database runs its transactions one at a time in the order issued, in
 * turns (see `turns.ts`): a turn holds the database's stored entry against
 * the other copies of the app, opens the database again from the stored
 * bytes when another copy has saved since, and runs the transactions
 * waiting up to the first one that writes, whose bytes it hands to the
 * store. That transaction is answered only then: its success once its
 * write is stored, its failure when the store refused it, and then the
 * database goes back to the stored bytes, so that no transaction sees a
 * write the store does not hold. One more turn follows while any wait.
 * Completions always come after `transaction(...)` has returned, and a
 * transaction issued from a completion runs after the one under way.
 * Closing the service frees every database it opened in the engine.
 */

import type { SqlJsStatic } from "sql.js";
import { deliver, type TransactionRequest } from "./callbacks";
import {
  bytesToStore,
  cannotOpen,
  engineLoad,
  failingWhileUnreachable,
  forgetUnstored,
  heldDatabase,
  notStored,
  reopen,
  type EngineState,
  type HeldDatabase,
} from "./database";
import type { SqlPersistence } from "./persistence";
import { queuedSqlService, type QueuedDatabase, type SqlEngineService } from "./service";
import { runTransaction } from "./transaction";
import { turnsOver } from "./turns";

export type { SqlEngineService } from "./service";

export interface SqlServiceOptions {
  /** Loads the engine; called once, on the first `openDatabase`. */
  loadEngine: () => Promise<SqlJsStatic>;
  persistence: SqlPersistence;
}

/** The service in the app's own thread, which its owner ends when the app that used it is gone. */
export interface ClosableSqlService extends SqlEngineService {
  /**
   * Resolves once every transaction issued so far has finished and been
   * stored (as `whenSaved`), and the engine has freed each database: a
   * transaction issued after that fails, as on a database that cannot be
   * opened. What is stored stays, for another service to open.
   */
  close(): Promise<void>;
}

interface NamedDatabase extends HeldDatabase, QueuedDatabase {
  /** A turn is on its way or under way. */
  busy: boolean;
}

export function createSqlService(options: SqlServiceOptions): ClosableSqlService {
  let closed = false;
  const turns = turnsOver(options.persistence);
  const engine = engineLoad(options.loadEngine, () => {
    for (const database of service.databases()) scheduleTurn(database);
    service.settled();
  });
  const service = queuedSqlService<NamedDatabase>({
    open({ name, queue }) {
      engine.start();
      return { ...heldDatabase(name), queue, busy: false };
    },
    wake: scheduleTurn,
    busy: (database) => database.busy,
  });

  function scheduleTurn(database: NamedDatabase): void {
    if (database.busy || database.queue.length === 0) return;
    // After `close`, what is issued fails as without an engine.
    const state: EngineState | null = closed ? { kind: "failed", reason: "the service is closed" } : engine.state();
    if (!state || state.kind === "loading") return;
    database.busy = true;
    queueMicrotask(() => {
      const turn = state.kind === "ready" ? takeTurn(database, state.sql) : failAll(database, state.reason);
      void turn.then(() => {
        database.busy = false;
        scheduleTurn(database);
        service.settled();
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
    let writer = null as TransactionRequest | null;
    try {
      database.generation = await turns.take(database.name, database.generation, (newer) => {
        worked = true;
        if (newer) reopen(database, sql, newer);
        writer = runWaiting(database);
        return bytesToStore(database);
      });
      database.unstored = false;
      const stored = writer;
      if (stored) deliver(() => stored.success?.());
    } catch (thrown) {
      const error = notStored(database.name, thrown);
      if (worked) {
        // Its write is not in the store: the transaction fails, and the database goes back to what is.
        forgetUnstored(database);
        const lost = writer;
        if (lost) deliver(() => lost.failure?.(error));
      } else {
        await failingWhileUnreachable(database, error, () => void runWaiting(database));
      }
    }
  }

  /**
   * Runs the transactions waiting, or fails them when the database could not
   * be opened, up to the first one that writes: that one has committed, and
   * is answered once the turn has stored it (returned here).
   */
  function runWaiting(database: NamedDatabase): TransactionRequest | null {
    for (;;) {
      const { state } = database;
      if (state.kind === "opening") return null;
      const request = database.queue.shift();
      if (!request) return null;
      if (state.kind === "failed") {
        deliver(() => request.failure?.(state.error));
        continue;
      }
      const outcome = runTransaction(state.connection, request);
      if (!outcome.committed) {
        deliver(() => request.failure?.(outcome.error));
      } else if (outcome.wrote) {
        database.unstored = true;
        return request;
      } else {
        deliver(() => request.success?.());
      }
    }
  }

  return {
    openDatabase: service.openDatabase,
    whenSaved: service.whenSaved,
    async close() {
      // A transaction issued as the saves end (by another who waited for them) is run and stored too.
      do await service.whenSaved();
      while (!service.idle());
      closed = true;
      for (const database of service.databases()) {
        if (database.state.kind === "open") database.state.connection.close();
        database.state = { kind: "failed", error: cannotOpen(database.name, "the service is closed") };
      }
    },
  };
}
