/**
 * The SQL service of the simulated phone: the same engine as the real app,
 * over a persistence that the simulator chooses (in memory, or the page's
 * IndexedDB so that a reload keeps the saved destinations), or a database
 * that cannot be opened.
 */

import type { SqlJsStatic } from "sql.js";
import type { SqlService, SqlTransaction } from "../sql";
import { createSqlService, type ClosableSqlService } from "../sql/engine";
import type { SqlPersistence, TurnWork } from "../sql/persistence";
import type { NthFault } from "./faults";

export interface SimSqlOptions {
  /** "failing": no database can be opened and every transaction fails. */
  mode: "ok" | "failing";
  persistence: SqlPersistence;
  loadEngine: () => Promise<SqlJsStatic>;
}

export function createSimSql(options: SimSqlOptions): ClosableSqlService {
  if (options.mode === "failing") {
    // The stored bytes are left alone, for a later restart that opens them.
    return createSqlService({
      loadEngine: () => Promise.reject(new Error("the phone's database is unavailable")),
      persistence: options.persistence,
    });
  }
  return createSqlService({ loadEngine: options.loadEngine, persistence: options.persistence });
}

/**
 * Loads the engine under Node (unit tests), where it finds its .wasm by
 * itself. Not for the browser, which loads it with `loadBrowserSqlEngine`.
 */
export function loadNodeSqlEngine(): Promise<SqlJsStatic> {
  return import("sql.js").then((module) => module.default());
}

/** Sure to fail in the engine, as a statement of a broken database does; it changes nothing. */
const FAILING_STATEMENT = "SELECT phone_failed_this_statement()";

/**
 * The SQL service as the app sees it on the simulated phone: each statement
 * it issues counts towards `fault`, and the one that it strikes runs as a
 * statement that fails, through the engine's own failure path (its callback,
 * the rollback, the transaction's failure).
 */
export function withStatementFaults(service: SqlService, fault: NthFault): SqlService {
  const counted = (tx: SqlTransaction): SqlTransaction => {
    const wrapped: SqlTransaction = {
      executeSql(sql, params, success, failure) {
        const struck = fault.strikes();
        tx.executeSql(
          struck ? FAILING_STATEMENT : sql,
          struck ? [] : params,
          success && ((_tx, result) => success(wrapped, result)),
          failure && ((_tx, error) => failure(wrapped, error)),
        );
      },
    };
    return wrapped;
  };
  return {
    openDatabase(name, version, displayName, size) {
      const db = service.openDatabase(name, version, displayName, size);
      return {
        get version() {
          return db.version;
        },
        transaction: (body, failure, success) => db.transaction((tx) => body(counted(tx)), failure, success),
      };
    },
  };
}

/**
 * The persistence as the simulated phone's storage holds it: each write of
 * a database's bytes counts towards `fault`, and the one that it strikes is
 * refused as a full storage refuses it, storing nothing.
 */
export function withPersistFaults(persistence: SqlPersistence, fault: NthFault): SqlPersistence {
  const counted: SqlPersistence = {
    load: (name) => persistence.load(name),
    save: (name, bytes) => (fault.strikes() ? Promise.reject(quotaError()) : persistence.save(name, bytes)),
  };
  const turn = persistence.turn?.bind(persistence);
  if (turn) {
    counted.turn = (name, known, work: TurnWork) =>
      turn(name, known, (newer) => {
        const toStore = work(newer);
        return (
          toStore &&
          (() => {
            if (fault.strikes()) throw quotaError();
            return toStore();
          })
        );
      });
  }
  return counted;
}

function quotaError(): DOMException {
  return new DOMException("The quota has been exceeded.", "QuotaExceededError");
}
