import { describe, expect, it, vi } from "vitest";
import { keepAppOffline, startOffline, type OfflineOptions } from "../../../src/platform/browser/offline";

const BASE = "https://phone.test/app/index.html";

interface Shape {
  serviceWorker?: "ok" | "missing" | "throws" | "refuses";
  storage?: "refuses" | "grants" | "kept" | "missing" | "throws";
}

/** A page's window as the start looks at it, loaded already, and what the start did to it. */
function browser(shape: Shape = {}) {
  const { serviceWorker = "ok", storage = "refuses" } = shape;
  const container = {
    controller: null,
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
  const nav: Record<string, unknown> = {};
  if (storage !== "missing") nav.storage = manager;
  if (serviceWorker === "throws") {
    Object.defineProperty(nav, "serviceWorker", { get: () => { throw new DOMException("denied", "SecurityError"); } });
  } else if (serviceWorker !== "missing") {
    nav.serviceWorker = container;
  }
  const log = vi.fn<(line: string) => void>();
  const win = {
    document: { baseURI: BASE, readyState: "complete" },
    navigator: nav,
  } as unknown as Window & typeof globalThis;
  return { win, container, manager, log };
}

const start = (b: ReturnType<typeof browser>, options: OfflineOptions = {}) =>
  startOffline(b.win, { production: true, log: b.log, ...options });

describe("the service worker and the kept storage", () => {
  it("registers the worker for the page's folder", async () => {
    const b = browser();
    const started = await start(b);
    expect(b.container.register).toHaveBeenCalledWith("https://phone.test/app/sw.js", { scope: "https://phone.test/app/" });
    expect(started.registered).toBe(true);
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
    const started = keepAppOffline(b.win, { production: true, log: b.log, after: Promise.resolve() });
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.container.register).not.toHaveBeenCalled();
    onLoad.forEach((listener) => listener());
    await vi.advanceTimersByTimeAsync(idleTime ? 5000 : 999);
    expect(b.container.register).not.toHaveBeenCalled();
    if (idleTime) idle.forEach((run) => run());
    else await vi.advanceTimersByTimeAsync(1);
    expect((await started).registered).toBe(true);
  });

  it.each([
    ["once the first part of the place data has come", 1200, 1200],
    ["five seconds after the load event at most", null, 5000],
  ])("waits for the network's first use: starts %s", async (_, arrivesAt, startsAt) => {
    const b = browser();
    const idle: (() => void)[] = [];
    Object.assign(b.win, {
      requestIdleCallback: (run: () => void) => idle.push(run),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    });
    const after = new Promise<void>((resolve) => arrivesAt !== null && setTimeout(resolve, arrivesAt));
    void keepAppOffline(b.win, { production: true, log: b.log, after });
    await vi.advanceTimersByTimeAsync(startsAt - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
  });
});

describe("the place data kept for use offline", () => {
  /** A window with a page storage, a cache storage that keeps or refuses, and a server of place data. */
  function phone(options: { saveData?: boolean; cacheRefuses?: boolean; answer?: () => Response } = {}) {
    const b = browser();
    const stored = new Map<string, string>();
    const kept = new Set<string>();
    const cache = {
      match: async (url: string) => (kept.has(url) ? new Response("kept") : undefined),
      put: async (url: string) => {
        if (options.cacheRefuses) throw new DOMException("full", "QuotaExceededError");
        kept.add(url);
      },
    };
    const fetch = vi.fn(async () => (options.answer ?? (() => new Response(new Uint8Array([0x1f, 0x8b, 8, 0]))))());
    Object.assign(b.win, {
      localStorage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => stored.set(key, value) },
      caches: { open: async () => cache },
      fetch,
      Response,
    });
    Object.assign(b.win.navigator, { onLine: true, connection: { saveData: options.saveData ?? false } });
    return { ...b, kept, fetch, stored };
  }

  it("installs no worker on a first visit of a phone that saves data, and fetches none of the data; the next start installs it", async () => {
    const p = phone({ saveData: true });
    expect((await start(p)).registered).toBe(false);
    expect((await start(p)).registered).toBe(true);
    expect(p.fetch).not.toHaveBeenCalled();
  });

  it("keeps both parts once the worker is in, and fetches a kept part no more", async () => {
    const p = phone();
    expect((await start(p)).placeData).toEqual({ first: "kept", rest: "kept" });
    expect([...p.kept].map((url) => url.replace(/^.*\/data\//, ""))).toEqual(["places-first.bin", "places-rest.bin"]);
    await start(p);
    expect(p.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a storage that refuses it", { cacheRefuses: true }, "refused"],
    ["a host's page in its place", { answer: () => new Response("<!doctype html><title>Welcome</title>") }, "not place data"],
  ] as const)("says once that the phone could not keep it, with %s, and tries again at each start", async (_, shape, result) => {
    const p = phone(shape);
    const told = vi.fn();
    expect((await start(p, { onPlaceDataNotKept: told })).placeData?.rest).toBe(result);
    await start(p, { onPlaceDataNotKept: told });
    expect(told).toHaveBeenCalledTimes(1);
    expect(p.fetch).toHaveBeenCalledTimes(4);
  });
});
