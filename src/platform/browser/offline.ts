/**
 * The app kept on the phone, for starts with no network: the service worker
 * of the built app (see scripts/installable.ts: the shell and the SQL engine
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
 * one), so the place data that loads then passes through none. Once a
 * worker is active, the page puts the data in the worker's cache itself,
 * unless the phone asks to save data: then the data loads only for a search,
 * and the worker keeps it on a later visit.
 */
import type { PlacePart } from "../maps/open/placesProtocol";
import { PLACE_DATA } from "./offlineCaches";
import { placePartUrl } from "./placeFiles";

/** Idle time after the load event is waited for at most this long. */
const IDLE_TIMEOUT_MS = 5_000;
/** Where the browser cannot tell idle time, the start waits this long after the load event. */
const NO_IDLE_DELAY_MS = 1_000;

const PARTS: readonly PlacePart[] = ["first", "rest"];

export interface OfflineOptions {
  /** Whether this is the built app (the dev server serves no service worker); the build's own mode by default. */
  production?: boolean;
  /** The service worker's script, beside the page. */
  script?: string;
  log?: (line: string) => void;
}

/** What the start did. */
export interface OfflineStart {
  /** The service worker registered. */
  registered: boolean;
  /** The browser keeps the app's storage: true, false, or null where it cannot be asked. */
  persisted: boolean | null;
  /** The files of a first visit put in the worker's cache once it is active. */
  filled: Promise<string[]>;
}

/** Starts it all once the page is interactive and idle; the answer settles then. */
export function keepAppOffline(win: Window & typeof globalThis, options: OfflineOptions = {}): Promise<OfflineStart> {
  return new Promise((resolve) => whenIdleAfterLoad(win, () => resolve(startOffline(win, options))));
}

export async function startOffline(win: Window & typeof globalThis, options: OfflineOptions = {}): Promise<OfflineStart> {
  const log = options.log ?? ((line: string) => win.console.info(line));
  const production = options.production ?? import.meta.env.PROD;
  const [container, persisted] = await Promise.all([
    production ? register(win, options.script ?? "sw.js", log) : Promise.resolve(null),
    keepStorage(win.navigator, log),
  ]);
  const filled = container ? fillFirstVisit(win, container, log) : Promise.resolve([]);
  return { registered: container !== null, persisted, filled };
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

/** On a visit that no worker serves, once one is active: the place data, put in its cache. */
async function fillFirstVisit(
  win: Window & typeof globalThis,
  container: ServiceWorkerContainer,
  log: (line: string) => void,
): Promise<string[]> {
  if (container.controller || !win.caches || savesData(win.navigator)) return [];
  await container.ready;
  const base = win.document.baseURI;
  const kept = await Promise.all(PARTS.map((part) => keep(win.caches, placePartUrl(win, base, part), log)));
  return kept.filter((url): url is string => url !== null);
}

/** Puts a file in the place data's cache unless it is there: its address when it was put, null otherwise. */
async function keep(caches: CacheStorage, url: string, log: (line: string) => void): Promise<string | null> {
  try {
    const store = await caches.open(PLACE_DATA.cache);
    if (await store.match(url)) return null;
    await store.add(url);
    return url;
  } catch (error) {
    log(`offline: ${url} is not kept for use offline (${String(error)})`);
    return null;
  }
}

function savesData(nav: Navigator): boolean {
  return (nav as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

function whenIdleAfterLoad(win: Window & typeof globalThis, run: () => void): void {
  const idle = (): void => {
    if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(run, NO_IDLE_DELAY_MS);
  };
  if (win.document.readyState === "complete") idle();
  else win.addEventListener("load", idle, { once: true });
}
