/**
 * The SQL service as the app sees it, over either engine: databases opened
 * by name (the version of the first open kept), each with its queue of
 * transactions in the order issued, and `whenSaved`. How a queue is run is
 * the engine's: in the app's own thread (`engine.ts`) or in a worker
 * (`remote.ts`).
 */

import type { SqlDatabase, SqlService } from "../sql";
import type { TransactionRequest } from "./callbacks";

export interface SqlEngineService extends SqlService {
  /**
   * Resolves once every transaction issued so far (and any issued from their
   * completions) has finished and the bytes of every database written have
   * been handed to the persistence.
   */
  whenSaved(): Promise<void>;
}

/** What the service hands the engine of each database it opens. */
export interface QueuedDatabase {
  readonly name: string;
  /** The transactions issued and not yet taken by the engine, in order. */
  readonly queue: TransactionRequest[];
}

/** One engine's side of the service, for databases of its own shape `D`. */
export interface SqlEngine<D extends QueuedDatabase> {
  /** Starts on a database, the first time it is opened. */
  open(database: QueuedDatabase): D;
  /** A transaction has joined the database's queue: run it, now or later, after those before it. */
  wake(database: D): void;
  /** The engine still has work of the database under way or due, beyond its queue. */
  busy(database: D): boolean;
}

export interface QueuedSqlService<D> extends SqlEngineService {
  /** The databases opened so far. */
  databases(): IterableIterator<D>;
  /** The database opened by that name, if it was. */
  named(name: string): D | undefined;
  /** Nothing is queued or under way. */
  idle(): boolean;
  /** The engine calls it when work of its own has ended, for `whenSaved` to hear. */
  settled(): void;
}

export function queuedSqlService<D extends QueuedDatabase>(engine: SqlEngine<D>): QueuedSqlService<D> {
  const databases = new Map<string, { database: D; version: string }>();
  const idleWaiters: (() => void)[] = [];

  function idle(): boolean {
    for (const { database } of databases.values()) {
      if (database.queue.length > 0 || engine.busy(database)) return false;
    }
    return true;
  }

  function settled(): void {
    if (idleWaiters.length === 0 || !idle()) return;
    for (const resolve of idleWaiters.splice(0)) resolve();
  }

  function open(name: string, version: string): { database: D; version: string } {
    const opened = { database: engine.open({ name, queue: [] }), version };
    databases.set(name, opened);
    return opened;
  }

  function handle({ database, version }: { database: D; version: string }): SqlDatabase {
    return {
      version,
      transaction(body, failure, success) {
        database.queue.push({ body, failure, success });
        engine.wake(database);
      },
    };
  }

  return {
    openDatabase(name, version) {
      const key = String(name);
      return handle(databases.get(key) ?? open(key, String(version)));
    },
    whenSaved() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        settled();
      });
    },
    *databases() {
      for (const { database } of databases.values()) yield database;
    },
    named: (name) => databases.get(name)?.database,
    idle,
    settled,
  };
}
