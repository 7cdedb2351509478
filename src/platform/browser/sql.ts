/**
 * The SQL service of the real app: SQLite in WebAssembly, its databases kept
 * in IndexedDB so that they outlive a reload or a closed tab. The app's open
 * tabs share them: each transaction runs in a turn of the stored database,
 * after what another tab saved and before what it saves next.
 *
 * Nothing of the engine is part of the start-up: it starts loading once the
 * page is interactive, in idle time after the load event (or a short while
 * after it where the browser cannot tell idle time) and after the downloads
 * the app needs sooner (`after`, waited for a few seconds at most), or at
 * once for a transaction issued after both, whichever comes first; where
 * the phone asks to save data, only for a transaction issued after both
 * and after the user's first tap or key.
 * Transactions issued before (the start-up's own) wait for it, in order.
 *
 * The service has two forms. Where the browser has workers and Web Locks,
 * the engine runs in a worker (`sqlWorker.ts`), so that neither its compile
 * nor its statements hold up the page; a tab's turn on a database holds a
 * lock of that name, as a transaction there stays open across the round
 * trips to the page's callbacks, which no IndexedDB transaction can. Older
 * browsers without either keep the engine in the page, where a transaction
 * runs in one go and a turn is one IndexedDB transaction. Both store the
 * same entries.
 */

import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { deferredSqlService } from "../sql/deferred";
import { createSqlService, type SqlEngineService } from "../sql/engine";
import { indexedDbPersistence, memoryPersistence } from "../sql/persistence";
import type { EngineLink, FromEngine, ToEngine } from "../sql/protocol";
import { createRemoteSqlService } from "../sql/remote";
import { notYetActivated } from "./activation";
import { afterLoad, whenIdle, type IdleTiming } from "./afterLoad";
import { savesData } from "./saveData";

/** Idle time is waited for at most 2 s; where the browser cannot tell idle time, the engine starts 100 ms after. */
const IDLE: IdleTiming = { idleTimeoutMs: 2_000, noIdleDelayMs: 100 };

/** What the service needs of the engine's worker. */
export interface SqlWorkerPort {
  postMessage(batch: ToEngine[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<FromEngine[]>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  terminate(): void;
}

/** Loads the engine and its WebAssembly from the app's own assets, into the page. */
export function loadBrowserSqlEngine(): Promise<SqlJsStatic> {
  return import("sql.js").then((module) => module.default({ locateFile: () => wasmUrl }));
}

/** What the service starts its engine with; tests give their own. */
export interface BrowserSqlParts {
  startWorker: () => SqlWorkerPort;
  /** The engine in the page, for the browsers that cannot have it in a worker. */
  loadEngine: () => Promise<SqlJsStatic>;
}

export interface BrowserSqlTiming {
  /** The engine loads once this has settled too (or a few seconds after the load at most): downloads that come first. */
  after?: Promise<unknown> | null;
}

export function createBrowserSql(
  win: Window & typeof globalThis = window,
  parts: Partial<BrowserSqlParts> = {},
  timing: BrowserSqlTiming = {},
): SqlEngineService {
  const {
    startWorker = () => new Worker(new URL("./sqlWorker.ts", import.meta.url), { type: "module", name: "sql" }),
    loadEngine = loadBrowserSqlEngine,
  } = parts;
  return deferredSqlService(
    () => chooseService(win, { startWorker, loadEngine }),
    (start) => afterInteractive(win, start, timing.after ?? null),
  );
}

function chooseService(win: Window & typeof globalThis, parts: BrowserSqlParts): SqlEngineService {
  if (typeof win.Worker === "function" && typeof win.navigator.locks?.request === "function") {
    try {
      return createRemoteSqlService(workerLink(parts.startWorker()));
    } catch {
      // A browser that refuses module workers keeps the engine in the page.
    }
  }
  // Without IndexedDB (some private modes) the databases last for the session.
  const persistence =
    typeof win.indexedDB === "undefined" ? memoryPersistence() : indexedDbPersistence(win.indexedDB);
  return createSqlService({ loadEngine: parts.loadEngine, persistence });
}

/** The link to the engine's worker; a worker that fails breaks it. */
function workerLink(worker: SqlWorkerPort): EngineLink {
  return {
    listen(receive, broken) {
      worker.addEventListener("message", (event) => receive(event.data));
      const fail = (event: Event): void => {
        worker.terminate();
        broken((event as ErrorEvent).message || "the SQL worker failed");
      };
      worker.addEventListener("error", fail);
      worker.addEventListener("messageerror", fail);
    },
    send: (batch) => worker.postMessage(batch),
  };
}

/**
 * Calls `start` once the page is interactive (see above); answers what to
 * call on each transaction issued.
 */
function afterInteractive(win: Window & typeof globalThis, start: () => void, after: Promise<unknown> | null): () => void {
  let ready = false;
  let started = false;
  const startOnce = (): void => {
    if (started) return;
    started = true;
    start();
  };
  afterLoad(win, after, () => {
    ready = true;
    // Where the phone asks to save data, the engine (a third of a megabyte) waits for the user's first use of it.
    if (!savesData(win.navigator)) whenIdle(win, IDLE, startOnce);
  });
  return () => {
    // Where the phone saves data, the start-up's own transactions wait for one that the user's doing asks for.
    if (ready && (!savesData(win.navigator) || !notYetActivated(win))) startOnce();
  };
}
