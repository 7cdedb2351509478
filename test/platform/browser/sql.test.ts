/*
 * Checks when the browser's SQL service starts its engine, where the engine runs, and what becomes
 * of transactions if its worker fails. `page` builds a window whose load event, idle time and
 * first tap a test triggers by hand, and spies on the two ways to an engine: starting a worker, or
 * loading it in the page. `inProcessWorker` joins the service to a real SQL host with in-memory
 * storage, passing cloned batches both ways in later tasks. Transactions issued early are expected
 * to wait and then run in the order given.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IDBFactory } from "fake-indexeddb";
import { createBrowserSql, type SqlWorkerPort } from "../../../src/platform/browser/sql";
import { SqlErrorCode } from "../../../src/platform/sql/errors";
import { createSqlHost } from "../../../src/platform/sql/host";
import { memoryPersistence } from "../../../src/platform/sql/persistence";
import type { FromEngine, ToEngine } from "../../../src/platform/sql/protocol";
import { memoryLocks } from "../../../src/platform/sql/turns";
import { loadNodeSqlEngine } from "../../../src/platform/sim/sql";
import { CREATE_NOTES, INSERT_NOTE, notesIn, openNotes, run } from "../sql/helpers";

// The engine and its storage wait on real time.
beforeEach(() => {
  vi.useRealTimers();
});

/**
 * A short wait in real time, long enough for pending promises and zero-delay timers to run before
 * a test checks that nothing has started.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

type Listener = (event: { data?: FromEngine[]; message?: string }) => void;

/** A worker as the page sees one, with the engine's side in this thread. */
function inProcessWorker() {
  // One list for each event type a worker can send. "messageerror" can be listened for, though
  // nothing here fires it.
  const listeners: Record<string, Listener[]> = { message: [], error: [], messageerror: [] };
  const receive = createSqlHost({ loadEngine: loadNodeSqlEngine, store: memoryPersistence(), locks: memoryLocks() })(
    (batch) => {
      // Cloned at once but delivered in a later task, as between threads: changes the sender makes
      // afterwards are not seen, and a reply never arrives inside the call that caused it.
      const data = structuredClone(batch);
      setTimeout(() => listeners.message!.forEach((listener) => listener({ data })));
    },
  );
  const worker = {
    postMessage(batch: ToEngine[]) {
      const copy = structuredClone(batch);
      setTimeout(() => receive(copy));
    },
    // Listeners for an unknown event type are ignored.
    addEventListener: (type: string, listener: Listener) => listeners[type]?.push(listener),
    terminate: vi.fn(),
    /** Fails as a worker whose script cannot load. */
    fail: (message: string) => listeners.error!.forEach((listener) => listener({ message })),
  };
  return worker as typeof worker & SqlWorkerPort;
}

interface PageOptions {
  /**
   * False leaves out `requestIdleCallback`, as in a browser without it.
   */
  idle?: boolean;
  /** The phone asks to save data. */
  saveData?: boolean;
  /**
   * False leaves out the `Worker` class, and `locks` does the same for Web Locks; the service then
   * has to do without a worker.
   */
  worker?: boolean;
  locks?: boolean;
  /**
   * Replaces the in-process worker, for instance with a function that throws; `workers` then stays
   * empty.
   */
  startWorker?: () => SqlWorkerPort;
  /** Downloads that come before the engine's. */
  after?: Promise<unknown>;
}

/** A page's window as far as the service looks at it, the service on it, and the page's load and idle time. */
function page({ idle = true, saveData = false, worker = true, locks = true, startWorker, after }: PageOptions = {}) {
  const onLoad: (() => void)[] = [];
  const idleCallbacks: (() => void)[] = [];
  const win = {
    document: { readyState: "interactive" },
    // Listeners for other events are dropped, so a tap shows only through `userActivation`, not as
    // an event.
    addEventListener: (type: string, listener: () => void) => type === "load" && onLoad.push(listener),
    requestIdleCallback: idle ? (callback: () => void) => idleCallbacks.push(callback) : undefined,
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    Worker: worker ? class {} : undefined,
    navigator: { locks: locks ? { request: () => Promise.resolve() } : undefined, connection: { saveData }, userActivation: { hasBeenActive: false } },
    indexedDB: new IDBFactory(),
  };
  // Filled by the default `startWorker`, so a test can reach the worker the service was given and
  // make it fail.
  const workers: ReturnType<typeof inProcessWorker>[] = [];
  const parts = {
    startWorker: vi.fn(
      startWorker ??
        (() => {
          workers.push(inProcessWorker());
          return workers.at(-1)!;
        }),
    ),
    loadEngine: vi.fn(loadNodeSqlEngine),
  };
  const service = createBrowserSql(win as unknown as Window & typeof globalThis, parts, { after });
  return {
    service,
    ...parts,
    workers,
    // The state changes before the listeners run, as in a browser, so code that reads `readyState`
    // inside one sees "complete". Splicing empties the list, so a second call runs nothing again.
    load() {
      win.document.readyState = "complete";
      for (const listener of onLoad.splice(0)) listener();
    },
    // Takes the callbacks waiting now; one that is asked for while these run waits for the next
    // call.
    idle() {
      for (const callback of idleCallbacks.splice(0)) callback();
    },
    idleWaiting: () => idleCallbacks.length,
    // Sets the flag without any event, so the service can learn of the tap only by reading the
    // flag, as when the next transaction is issued.
    tapped() {
      win.navigator.userActivation.hasBeenActive = true;
    },
  };
}

describe("when the browser's SQL engine starts loading", () => {
  it("waits for the load event and idle time, and then runs the start-up's transactions in order", async () => {
    const phone = page();
    const db = openNotes(phone.service);
    // Issued before the page has loaded, so it must be held back, and ahead of the insert that
    // needs its table.
    db.transaction((tx) => tx.executeSql(CREATE_NOTES));
    const inserted = run(db, (tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
    await tick();
    phone.load();
    await tick();
    // The load event alone is not enough; idle time has to follow.
    expect(phone.startWorker).not.toHaveBeenCalled();

    phone.idle();
    expect(phone.startWorker).toHaveBeenCalledTimes(1);
    expect(await inserted).toEqual({ ok: true });
    expect(await notesIn(db)).toEqual(["a=1"]);
    // The worker's own engine is loaded directly by `inProcessWorker`, so this spy counts only
    // engines loaded in the page.
    expect(phone.loadEngine).not.toHaveBeenCalled();
  });

  it("waits for a transaction after the user's first tap where the phone asks to save data, and then runs the start-up's too", async () => {
    const phone = page({ saveData: true });
    const db = openNotes(phone.service);
    db.transaction((tx) => tx.executeSql(CREATE_NOTES));
    phone.load();
    await tick();
    phone.idle();
    // The start-up's own, after the load event.
    db.transaction((tx) => tx.executeSql("SELECT 1"));
    // No idle callback was even asked for, and a transaction after the load event started nothing,
    // because the page has had no tap.
    expect([phone.idleWaiting(), phone.startWorker.mock.calls.length]).toEqual([0, 0]);
    phone.tapped();
    const inserted = run(db, (tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
    expect(phone.startWorker).toHaveBeenCalledTimes(1);
    // The insert can succeed only if the held-back creation of the table ran before it.
    expect(await inserted).toEqual({ ok: true });
    expect(await notesIn(db)).toEqual(["a=1"]);
  });

  it("starts at once for a transaction issued after the load event, ahead of idle time", async () => {
    const phone = page();
    phone.load();
    const db = openNotes(phone.service);
    // Opening a database does not start the engine; a transaction does.
    expect(phone.startWorker).not.toHaveBeenCalled();
    const created = run(db, (tx) => tx.executeSql(CREATE_NOTES));
    expect(phone.startWorker).toHaveBeenCalledTimes(1);
    expect(await created).toEqual({ ok: true });
    phone.idle();
    // The idle callback may still come after the early start and must not start a second worker.
    expect(phone.startWorker).toHaveBeenCalledTimes(1);
  });

  it("waits for the downloads that come first, also for a transaction issued after the load event", async () => {
    // A placeholder until the promise below is made; its executor runs at once and puts the real
    // resolver here.
    let downloaded = () => undefined as void;
    const phone = page({ after: new Promise<void>((resolve) => (downloaded = resolve)) });
    phone.load();
    const db = openNotes(phone.service);
    const created = run(db, (tx) => tx.executeSql(CREATE_NOTES));
    await tick();
    // Idle time is not asked for until the downloads are done, so an idle moment in between cannot
    // start the engine.
    expect(phone.idleWaiting()).toBe(0);
    expect(phone.startWorker).not.toHaveBeenCalled();
    downloaded();
    // The download's promise callbacks need a turn to ask for idle time, which the next line then
    // grants.
    await tick();
    phone.idle();
    expect(phone.startWorker).toHaveBeenCalledTimes(1);
    expect(await created).toEqual({ ok: true });
  });

  it("waits for those downloads five seconds after the load event at most", () => {
    // The limit is tested on a fake clock, while the other tests here use real time. No engine
    // runs in this test, so nothing gets stuck on it.
    vi.useFakeTimers();
    try {
      // These downloads never finish, so only the time limit can let the service go on.
      const phone = page({ after: new Promise(() => undefined) });
      phone.load();
      vi.advanceTimersByTime(4999);
      expect(phone.idleWaiting()).toBe(0);
      // At 4999 ms nothing is waiting, and at 5000 ms the service asks for idle time, but does not
      // yet start the engine.
      vi.advanceTimersByTime(1);
      expect(phone.idleWaiting()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts a short while after the load event where the browser cannot tell idle time", async () => {
    const phone = page({ idle: false });
    openNotes(phone.service).transaction((tx) => tx.executeSql(CREATE_NOTES));
    await tick();
    expect(phone.startWorker).not.toHaveBeenCalled();
    phone.load();
    // Polled for up to a second, so the test does not depend on the exact length of the delay.
    await vi.waitFor(() => expect(phone.startWorker).toHaveBeenCalledTimes(1), { timeout: 1000 });
    // Waits for the transaction's changes to be saved, so that work begun here does not run on
    // into the next test.
    await phone.service.whenSaved();
  });
});

describe("the form of the browser's SQL service", () => {
  it.each([
    ["no workers", { worker: false }],
    ["no Web Locks", { locks: false }],
    [
      "a worker that cannot be made",
      {
        startWorker: () => {
          throw new TypeError("module workers are not supported");
        },
      },
    ],
  ])("keeps the engine in the page where the browser has %s", async (_name, options: PageOptions) => {
    const phone = page(options);
    phone.load();
    const db = openNotes(phone.service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    await run(db, (tx) => tx.executeSql(INSERT_NOTE, ["a", "1"]));
    expect(await notesIn(db)).toEqual(["a=1"]);
    // Three transactions share one engine: it is loaded for the first and then kept.
    expect(phone.loadEngine).toHaveBeenCalledTimes(1);
    expect(phone.workers).toEqual([]);
  });

  it("fails the transactions when the worker fails, and has nothing left to save", async () => {
    const phone = page();
    phone.load();
    const db = openNotes(phone.service);
    await run(db, (tx) => tx.executeSql(CREATE_NOTES));
    // The failure is set off from the statement's own callback, so it hits a transaction that has
    // begun and not yet completed.
    const waiting = run(db, (tx) => tx.executeSql("SELECT 1", [], () => phone.workers[0]!.fail("no script")));
    // The second transaction is issued after the failure and has to fail in the same way, not wait
    // for a reply that cannot come.
    const outcomes = [await waiting, await run(db, (tx) => tx.executeSql(CREATE_NOTES))];
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ ok: false, error: { code: SqlErrorCode.DATABASE } });
      // The `||` narrows the type for the error's message. Had the outcome been ok, the value
      // would be true, and the match would fail.
      expect(outcome.ok || outcome.error.message).toMatch(/cannot be opened: no script/);
    }
    expect(phone.workers[0]!.terminate).toHaveBeenCalled();
    // Must resolve even though the worker is gone; if it waited for a save, the test would time
    // out here.
    await phone.service.whenSaved();
  });
});
