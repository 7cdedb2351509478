/**
 * A SQL service whose engine is chosen, and starts loading, only when the
 * service starts: until then databases answer at once and their
 * transactions wait, in the order issued, to be handed on to the chosen
 * service when it starts. Nothing of the engine is loaded before.
 */

import type { SqlDatabase } from "../sql";
import type { TransactionRequest } from "./callbacks";
import type { SqlEngineService } from "./service";

interface WaitingDatabase {
  readonly version: string;
  readonly open: () => SqlDatabase;
  target: SqlDatabase | null;
}

/**
 * `hold` is given the service's start, to call when the time has come, and
 * answers what to call on each transaction issued: a transaction may bring
 * the start forward.
 */
export function deferredSqlService(
  choose: () => SqlEngineService,
  hold: (start: () => void) => () => void,
): SqlEngineService {
  const databases = new Map<string, WaitingDatabase>();
  const waiting: { database: WaitingDatabase; request: TransactionRequest }[] = [];
  const startWaiters: (() => void)[] = [];
  let chosen: SqlEngineService | null = null;

  const issued = hold(() => {
    if (chosen) return;
    const service = choose();
    chosen = service;
    for (const database of databases.values()) database.target = database.open();
    for (const { database, request } of waiting.splice(0)) {
      database.target!.transaction(request.body, request.failure, request.success);
    }
    for (const resolve of startWaiters.splice(0)) resolve();
  });

  return {
    openDatabase(name, version, displayName, size) {
      const key = String(name);
      let database = databases.get(key);
      if (!database) {
        const open = () => chosen!.openDatabase(name, version, displayName, size);
        database = { version: String(version), open, target: chosen ? open() : null };
        databases.set(key, database);
      }
      const opened = database;
      return {
        version: opened.version,
        transaction(body, failure, success) {
          issued();
          if (opened.target) opened.target.transaction(body, failure, success);
          else waiting.push({ database: opened, request: { body, failure, success } });
        },
      };
    },
    whenSaved() {
      if (chosen) return chosen.whenSaved();
      if (waiting.length === 0) return Promise.resolve();
      return new Promise<void>((resolve) => startWaiters.push(resolve)).then(() => chosen!.whenSaved());
    },
  };
}
