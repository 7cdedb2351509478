import { describe, expect, it, vi } from "vitest";
import { keepAppOffline, startOffline, type OfflineOptions } from "../../../src/platform/browser/offline";
import { PLACE_DATA } from "../../../src/platform/browser/offlineCaches";

const BASE = "https://phone.test/app/index.html";
const FIRST = "https://phone.test/app/data/places-first.bin.gz";
const REST = "https://phone.test/app/data/places-rest.bin.gz";

interface Shape {
  serviceWorker?: "ok" | "missing" | "throws" | "refuses";
  controlled?: boolean;
  storage?: "refuses" | "grants" | "kept" | "missing" | "throws";
  saveData?: boolean;
  inflates?: boolean;
  /** The addresses that the server does not answer. */
  missing?: string[];
}

/** A page's window as the start looks at it, loaded already, and what the start did to it. */
function browser(shape: Shape = {}) {
  const { serviceWorker = "ok", controlled = false, storage = "refuses", saveData = false, inflates = true, missing = [] } = shape;
  const kept = new Map<string, string[]>();
  const fetched: string[] = [];
  const container = {
    controller: controlled ? {} : null,
    ready: Promise.resolve({}),
    register: vi.fn(async () => {
      if (serviceWorker === "refuses") throw new DOMException("The operation is insecure.", "SecurityError");
      return {};
    }),
  };
  const manager = {
    persisted: vi.fn(async () => storage === "kept"),
    persist: vi.fn(async () => {
      if (storage === "throws") throw new Error("no storage manager here");
      return storage === "grants";
    }),
  };
  const nav: Record<string, unknown> = { connection: { saveData } };
  if (storage !== "missing") nav.storage = manager;
  if (serviceWorker === "throws") {
    Object.defineProperty(nav, "serviceWorker", { get: () => { throw new DOMException("denied", "SecurityError"); } });
  } else if (serviceWorker !== "missing") {
    nav.serviceWorker = container;
  }
  const caches = {
    open: vi.fn(async (name: string) => {
      const urls = kept.get(name) ?? [];
      kept.set(name, urls);
      return {
        match: async (url: string) => (urls.includes(url) ? new Response("") : undefined),
        add: async (url: string) => {
          fetched.push(url);
          if (missing.includes(url)) throw new TypeError("Failed to fetch");
          urls.push(url);
        },
      };
    }),
  };
  const log = vi.fn<(line: string) => void>();
  const win = {
    document: { baseURI: BASE, readyState: "complete" },
    navigator: nav,
    caches,
    DecompressionStream: inflates ? class {} : undefined,
  } as unknown as Window & typeof globalThis;
  return { win, container, manager, kept, fetched, log, caches };
}

const start = (b: ReturnType<typeof browser>, options: OfflineOptions = {}) =>
  startOffline(b.win, { production: true, log: b.log, ...options });

describe("the service worker and the kept storage", () => {
  it("registers the worker for the page's folder and puts the place data of a first visit in its cache", async () => {
    const b = browser();
    const started = await start(b);
    expect(b.container.register).toHaveBeenCalledWith("https://phone.test/app/sw.js", { scope: "https://phone.test/app/" });
    expect(started.registered).toBe(true);
    expect(await started.filled).toEqual([FIRST, REST]);
    expect([...b.kept]).toEqual([[PLACE_DATA.cache, [FIRST, REST]]]);
  });

  it.each([
    ["asks to save data: the place data loads for a search, and a later visit keeps it", { saveData: true }, []],
    ["cannot inflate gzip: the unpacked files", { inflates: false }, [FIRST.replace(".gz", ""), REST.replace(".gz", "")]],
  ])("fills what the page will load where the phone %s", async (_, shape, expected) => {
    const b = browser(shape);
    expect(await (await start(b)).filled).toEqual(expected);
  });

  it("fills nothing on a visit that a worker serves: the worker keeps what loads", async () => {
    const b = browser({ controlled: true });
    expect(await (await start(b)).filled).toEqual([]);
    expect(b.caches.open).not.toHaveBeenCalled();
  });

  it("fetches no file that its cache holds already (a reload that passed by the worker)", async () => {
    const b = browser();
    b.kept.set(PLACE_DATA.cache, [REST]);
    expect(await (await start(b)).filled).toEqual([FIRST]);
    expect(b.fetched).not.toContain(REST);
  });

  it("keeps the rest when a file cannot be fetched, and says which", async () => {
    const b = browser({ missing: [FIRST] });
    expect(await (await start(b)).filled).toEqual([REST]);
    expect(b.log).toHaveBeenCalledWith(expect.stringContaining(`${FIRST} is not kept for use offline`));
  });

  it.each([
    ["no service worker", { serviceWorker: "missing" }, false, false, "this browser has no service worker"],
    ["a service worker that cannot be touched", { serviceWorker: "throws" }, false, false, "did not register"],
    ["a registration refused", { serviceWorker: "refuses" }, false, false, "did not register"],
    ["no storage manager", { storage: "missing" }, true, null, null],
    ["storage that the browser keeps already", { storage: "kept" }, true, true, null],
    ["storage that the browser agrees to keep", { storage: "grants" }, true, true, null],
    ["storage that the browser will not keep", { storage: "refuses" }, true, false, "may clear the saved destinations"],
    ["a storage manager that fails", { storage: "throws" }, true, false, null],
  ] as const)("goes on with %s", async (_, shape: Shape, registered, persisted, logged) => {
    const b = browser(shape);
    const started = await start(b);
    expect([started.registered, started.persisted]).toEqual([registered, persisted]);
    if (logged) expect(b.log).toHaveBeenCalledWith(expect.stringContaining(logged));
    else expect(b.log).not.toHaveBeenCalled();
    if (shape.storage === "kept") expect(b.manager.persist).not.toHaveBeenCalled();
    if (!registered) expect(await started.filled).toEqual([]);
  });

  it("registers no worker on the dev server, and still asks to keep the storage", async () => {
    const b = browser();
    const started = await start(b, { production: false });
    expect(b.container.register).not.toHaveBeenCalled();
    expect(started.registered).toBe(false);
    expect(b.manager.persist).toHaveBeenCalled();
  });

  it.each([
    ["when the page is idle after its load event", true],
    ["a second after the load event where the browser cannot tell idle time", false],
  ])("starts %s", async (_, idleTime) => {
    const b = browser();
    const onLoad: (() => void)[] = [];
    const idle: (() => void)[] = [];
    Object.assign(b.win, {
      document: { ...b.win.document, readyState: "interactive" },
      addEventListener: (type: string, listener: () => void) => type === "load" && onLoad.push(listener),
      requestIdleCallback: idleTime ? (run: () => void) => idle.push(run) : undefined,
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    });
    const started = keepAppOffline(b.win, { production: true, log: b.log });
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.container.register).not.toHaveBeenCalled();
    onLoad.forEach((listener) => listener());
    await vi.advanceTimersByTimeAsync(idleTime ? 5000 : 999);
    expect(b.container.register).not.toHaveBeenCalled();
    if (idleTime) idle.forEach((run) => run());
    else await vi.advanceTimersByTimeAsync(1);
    expect((await started).registered).toBe(true);
  });
});
