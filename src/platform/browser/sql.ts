/**
 * The SQL service of the real app: SQLite in WebAssembly, loaded on first
 * use (neither the engine nor its .wasm is part of the start-up bundle), its
 * databases kept in IndexedDB so that they outlive a reload or a closed tab.
 * The app's open tabs share them: each transaction runs in a turn of the
 * store, after what another tab saved and before what it saves next.
 */

import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { createSqlService, type SqlEngineService } from "../sql/engine";
import { indexedDbPersistence, memoryPersistence } from "../sql/persistence";

/** Loads the engine and its WebAssembly from the app's own assets. */
export function loadBrowserSqlEngine(): Promise<SqlJsStatic> {
  return import("sql.js").then((module) => module.default({ locateFile: () => wasmUrl }));
}

export function createBrowserSql(): SqlEngineService {
  // Without IndexedDB (some private modes) the databases last for the session.
  const persistence =
    typeof indexedDB === "undefined" ? memoryPersistence() : indexedDbPersistence(indexedDB);
  return createSqlService({ loadEngine: loadBrowserSqlEngine, persistence });
}
