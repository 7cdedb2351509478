/**
 * The SQL worker: the engine's side of the SQL service (sql/host.ts) off the
 * page's thread. SQLite in WebAssembly loads with the first database the
 * page opens; the databases are kept in IndexedDB, and each turn on one
 * holds the browser's lock of that database, which the other tabs' workers
 * ask for by the same name.
 */
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { createSqlHost } from "../sql/host";
import { indexedDbPersistence, memoryPersistence } from "../sql/persistence";
import type { FromEngine, ToEngine } from "../sql/protocol";
import type { Locks } from "../sql/turns";

/** What the engine needs of the worker's own scope. */
interface WorkerScope {
  postMessage(batch: FromEngine[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ToEngine[]>) => void): void;
  indexedDB?: IDBFactory;
  navigator: { locks: LockManager };
}

function serve(scope: WorkerScope): void {
  // Without IndexedDB (some private modes) the databases last for the session.
  const store = scope.indexedDB ? indexedDbPersistence(scope.indexedDB) : memoryPersistence();
  const locks: Locks = <T>(name: string, work: () => Promise<T>) =>
    scope.navigator.locks.request(name, () => work()) as Promise<T>;
  const receive = createSqlHost({
    loadEngine: () => initSqlJs({ locateFile: () => wasmUrl }),
    store,
    locks,
  })((batch) => scope.postMessage(batch));
  scope.addEventListener("message", (event) => receive(event.data));
}

serve(self as unknown as WorkerScope);
