/**
 * The SQL service of the simulated phone: the same engine as the real app,
 * over a persistence that the simulator chooses (in memory, or the page's
 * IndexedDB so that a reload keeps the saved destinations), or a database
 * that cannot be opened.
 */

import type { SqlJsStatic } from "sql.js";
import { createSqlService, type SqlEngineService } from "../sql/engine";
import type { SqlPersistence } from "../sql/persistence";

export interface SimSqlOptions {
  /** "failing": no database can be opened and every transaction fails. */
  mode: "ok" | "failing";
  persistence: SqlPersistence;
  loadEngine: () => Promise<SqlJsStatic>;
}

export function createSimSql(options: SimSqlOptions): SqlEngineService {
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
