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
 * one), and a first install keeps no place data: once the worker is in,
 * the page keeps both parts itself, checked (keptPlaceData.ts; the
 * browser's HTTP cache answers for a part the page loaded already), and
 * does so again at each start for a part not kept yet. Where the phone asks
 * to save data, nothing is fetched for it: the data loads only for a
 * search, and the worker keeps it then; and a first visit installs no
 * worker (its shell is a megabyte), the next start does. A part that the phone could not
 * keep (a storage that refuses it, or a host's page in its place) is said
 * once to the user, through `onPlaceDataNotKept`.
 */
import type { PlacePart } from "../places/engine/placesProtocol";
import { afterLoad, whenIdle, type IdleTiming } from "./afterLoad";
import { keepPlacePart, type Kept } from "./keptPlaceData";
import { placePartUrl } from "./placeFiles";
import { firstPlacePartFetched } from "./placesWorkerClient";
import { savesData } from "./saveData";
import { usableStorage } from "./storage";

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
  /** Told, once for each version of the data, that the phone could not keep the place data for use offline. */
  onPlaceDataNotKept?: () => void;
}

/** What the start did. */
export interface OfflineStart {
  /** The service worker registered. */
  registered: boolean;
  /** The browser keeps the app's storage: true, false, or null where it cannot be asked. */
  persisted: boolean | null;
  /** How keeping each part of the place data went; null where nothing was tried (no worker, saving data, offline). */
  placeData: Record<PlacePart, Kept> | null;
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
  const visited = storedItem(win, VISITED_KEY) !== null;
  if (!visited) storeItem(win, VISITED_KEY, "1");
  const install = production && (visited || !savesData(win.navigator));
  if (production && !install) log("offline: the phone saves data; the app is kept for use offline from the next start");
  const [container, persisted] = await Promise.all([
    install ? register(win, options.script ?? "sw.js", log) : Promise.resolve(null),
    keepStorage(win.navigator, log),
  ]);
  const placeData = container ? await keepPlaceData(win, container, log, options.onPlaceDataNotKept) : null;
  return { registered: container !== null, persisted, placeData };
}

/** The key, in the page's storage, that says the app started on this phone before. */
const VISITED_KEY = "quillmapVisited";

/** The key, in the page's storage, of the parts' names that the user was told could not be kept. */
const TOLD_KEY = "quillmapPlaceDataNotKept";

/** Keeps both parts of the place data once the worker is active; tells the user once when the phone cannot. */
async function keepPlaceData(
  win: Window & typeof globalThis,
  container: ServiceWorkerContainer,
  log: (line: string) => void,
  tell: (() => void) | undefined,
): Promise<Record<PlacePart, Kept> | null> {
  if (savesData(win.navigator) || win.navigator.onLine === false || !win.caches) return null;
  try {
    await container.ready;
    const urls = { first: placePartUrl(win, win.document.baseURI, "first"), rest: placePartUrl(win, win.document.baseURI, "rest") };
    // One at a time, at a low priority: the rest is large, and the first may be in the HTTP cache already.
    const low: RequestInit = { priority: "low" };
    const first = await keepPlacePart(win, urls.first, low);
    const kept = { first, rest: await keepPlacePart(win, urls.rest, low) };
    const missed = [kept.first, kept.rest].find((result) => result === "refused" || result === "not place data");
    if (missed) {
      log(`offline: the place data could not be kept (${missed}); the next start tries again`);
      const names = `${urls.first} ${urls.rest}`;
      if (storedItem(win, TOLD_KEY) !== names) {
        storeItem(win, TOLD_KEY, names);
        tell?.();
      }
    }
    return kept;
  } catch (error) {
    log(`offline: the place data could not be kept (${String(error)})`);
    return null;
  }
}

function storedItem(win: Window, key: string): string | null {
  return usableStorage(win)?.getItem(key) ?? null;
}

function storeItem(win: Window, key: string, value: string): void {
  try {
    usableStorage(win)?.setItem(key, value);
  } catch {
    // A storage that refuses: the user may be told again next time.
  }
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
