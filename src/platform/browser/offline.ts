/**
 * The app kept on the phone, for starts with no network: the service worker
 * of the built app (see scripts/build/installable.ts: the shell and the SQL engine
 * precached, the place data kept when first loaded), and the request that
 * the browser keep the app's storage, the saved destinations with it, when
 * space runs short.
 *
 * All of it starts once the page is interactive and idle, and the page
 * waits for none of it. Where the browser has no service worker, no
 * storage manager or no caches, that part is left out and the app runs as
 * it would without.
 *
 * A new version installs in the background and waits: it takes over once
 * every window of the app has closed, so that the next start runs it and no
 * running pass ever changes version.
 *
 * On a first visit no worker serves the page (none takes over a running
 * one), so the place data that loads then passes through none: whoever
 * fetches a part puts it in the worker's cache itself (placeFiles.ts), so
 * that it is not fetched twice. Where the phone asks to save data, the data
 * loads only for a search, and is kept then.
 */
import { afterLoad, whenIdle, type IdleTiming } from "./afterLoad";
import { firstPlacePartFetched } from "./placesWorkerClient";

/** Idle time is waited for at most 5 s; where the browser cannot tell idle time, the start waits 1 s. */
const IDLE: IdleTiming = { idleTimeoutMs: 5_000, noIdleDelayMs: 1_000 };

export interface OfflineOptions {
  /** Whether this is the built app (the dev server serves no service worker); the build's own mode by default. */
  production?: boolean;
  /** The service worker's script, beside the page. */
  script?: string;
  log?: (line: string) => void;
  /** What comes first on the network; the page's fetch of the place data's first part by default. */
  after?: Promise<unknown>;
}

/** What the start did. */
export interface OfflineStart {
  /** The service worker registered. */
  registered: boolean;
  /** The browser keeps the app's storage: true, false, or null where it cannot be asked. */
  persisted: boolean | null;
}

/**
 * Starts it all once the page is interactive and idle, and the first part of
 * the place data has come (a first visit's install fetches the app's files
 * again, which should not slow the first search on a slow network), or a
 * few seconds after the load at most; the answer settles then.
 */
export function keepAppOffline(win: Window & typeof globalThis, options: OfflineOptions = {}): Promise<OfflineStart> {
  return new Promise((resolve) =>
    afterLoad(win, options.after ?? firstPlacePartFetched(win), () => whenIdle(win, IDLE, () => resolve(startOffline(win, options)))),
  );
}

export async function startOffline(win: Window & typeof globalThis, options: OfflineOptions = {}): Promise<OfflineStart> {
  const log = options.log ?? ((line: string) => win.console.info(line));
  const production = options.production ?? import.meta.env.PROD;
  const [container, persisted] = await Promise.all([
    production ? register(win, options.script ?? "sw.js", log) : Promise.resolve(null),
    keepStorage(win.navigator, log),
  ]);
  return { registered: container !== null, persisted };
}

/** Registers the worker for the page's folder; its container, or null where there is none. */
async function register(
  win: Window & typeof globalThis,
  script: string,
  log: (line: string) => void,
): Promise<ServiceWorkerContainer | null> {
  try {
    // Some private modes have no container, or throw when it is touched.
    const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) {
      log("offline: this browser has no service worker; the app needs the network to start");
      return null;
    }
    const base = win.document.baseURI;
    await container.register(new URL(script, base).href, { scope: new URL("./", base).href });
    return container;
  } catch (error) {
    log(`offline: the service worker did not register (${String(error)}); the app needs the network to start`);
    return null;
  }
}

/** Asks the browser to keep the app's storage unless it does already; null where it cannot be asked. */
async function keepStorage(nav: Navigator, log: (line: string) => void): Promise<boolean | null> {
  const storage = nav.storage as Partial<StorageManager> | undefined;
  if (typeof storage?.persist !== "function") return null;
  try {
    if (typeof storage.persisted === "function" && (await storage.persisted())) return true;
    const granted = await storage.persist();
    if (!granted) log("storage: not kept for sure; the browser may clear the saved destinations when space runs short");
    return granted;
  } catch {
    return false;
  }
}
