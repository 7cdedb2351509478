/**
 * The shipped places on a phone's browser: the places service on the page's
 * thread, and the data's engine in a worker (placesWorker.ts) that fetches,
 * decodes, indexes and searches it, so that no long task holds up the page.
 * Once the page has loaded, when the phone is online and does not ask to
 * save data, the data loads ahead of the first search in idle time (the
 * worker starts at once then, the data waits for the page); otherwise the
 * worker starts, and the data loads, on the first request.
 */
import { createOpenPlaces, type OpenPlaces } from "../places/sources/openPlaces";
import { firstScriptOf } from "./firstScriptLink";
import { placePartUrl } from "./placeFiles";
import { savesData } from "./saveData";
import type {
  FromPlacesWorker,
  PlacesChannel,
  PlacesRequest,
  ReplyTo,
  ToPlacesWorker,
} from "../places/engine/placesProtocol";

/** What the channel needs of a worker. */
export interface PlacesWorkerPort {
  postMessage(message: ToPlacesWorker, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<FromPlacesWorker>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

/** Idle callbacks wait at most this long; without them a step waits this long. */
const IDLE_TIMEOUT_MS = 10_000;
const NO_IDLE_DELAY_MS = 1_000;

/**
 * A channel to a worker that `start` makes on the first request, or on
 * `open`. The worker is told the page's address (`base`), where the data
 * lies, and, when the page fetches the first part itself (`firstPart`), is
 * handed its bytes: the first worker only, since they cross over once. When
 * it fails, its open requests reject and the next request starts a new one.
 */
export function workerChannel(
  start: () => PlacesWorkerPort,
  base: string,
  firstPart: Promise<ArrayBuffer | null> | null = null,
): PlacesChannel & { open(): void } {
  let worker: PlacesWorkerPort | null = null;
  let handOver = firstPart;
  let lastId = 0;
  const waiting = new Map<number, { resolve: (reply: never) => void; reject: (error: Error) => void }>();

  function port(): PlacesWorkerPort {
    if (worker) return worker;
    const started = start();
    started.addEventListener("message", ({ data }) => {
      const call = waiting.get(data.id);
      if (!call) return;
      waiting.delete(data.id);
      if ("reply" in data) call.resolve(data.reply as never);
      else call.reject(new Error(data.error));
    });
    started.addEventListener("error", () => {
      if (worker === started) worker = null;
      started.terminate();
      const calls = [...waiting.values()];
      waiting.clear();
      for (const call of calls) call.reject(new Error("places worker failed"));
    });
    const given = handOver;
    handOver = null;
    started.postMessage(given ? { base, firstFromPage: true } : { base });
    given?.then(
      (bytes) => started.postMessage({ firstPart: bytes }, bytes ? [bytes] : []),
      () => started.postMessage({ firstPart: null }),
    );
    worker = started;
    return started;
  }

  return {
    open(): void {
      try {
        port();
      } catch {
        // The first request tries again, and answers the failure.
      }
    },

    request<R extends PlacesRequest>(request: R): Promise<ReplyTo<R>> {
      return new Promise<ReplyTo<R>>((resolve, reject) => {
        const target = port();
        const id = ++lastId;
        waiting.set(id, { resolve: resolve as (reply: never) => void, reject });
        target.postMessage({ id, request });
      });
    },
  };
}

/** Runs a step when the page is idle (or after a while where the browser cannot tell). */
function idleRunner(win: Window & typeof globalThis): (run: () => void) => void {
  if (typeof win.requestIdleCallback === "function") {
    return (run) => void win.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  }
  return (run) => void win.setTimeout(run, NO_IDLE_DELAY_MS);
}

/** Runs `run` once the page has loaded and the phone is online (at once when both hold already). */
function whenLoadedAndOnline(win: Window & typeof globalThis, run: () => void): void {
  const online = () => {
    if (win.navigator.onLine !== false) run();
    else win.addEventListener("online", run, { once: true });
  };
  if (win.document.readyState === "complete") online();
  else win.addEventListener("load", online, { once: true });
}

/**
 * Starts fetching the first part of the place data from the page, at once,
 * when the phone is online and does not ask to save data: the page is there
 * before the worker's own script, so the bytes arrive a round trip sooner on
 * a slow network. Null when it does not; the promise answers null when the
 * fetch fails, and the worker fetches the part itself.
 */
export function fetchFirstPlacePart(win: Window & typeof globalThis): Promise<ArrayBuffer | null> | null {
  // The page's first script may have asked already (firstScript.ts), under the same rules.
  const early = firstScriptOf(win)?.takeFirstPlaces() ?? null;
  if (!early && (savesData(win.navigator) || win.navigator.onLine === false || typeof win.fetch !== "function")) return null;
  const url = placePartUrl(win, win.document.baseURI, "first");
  const fetched = (early ?? win.fetch(url))
    .then((response) => (response?.ok ? response.arrayBuffer() : null))
    .catch(() => null);
  firstParts.set(win, fetched);
  return fetched;
}

const firstParts = new WeakMap<Window, Promise<unknown>>();

/** The page's fetch of the first part, settled (at once when there is none): what comes after it on the network waits. */
export function firstPlacePartFetched(win: Window): Promise<void> {
  return Promise.resolve(firstParts.get(win)).then(() => undefined);
}

export function createBrowserPlaces(
  win: Window & typeof globalThis,
  start: () => PlacesWorkerPort = () => new Worker(new URL("./placesWorker.ts", import.meta.url), { type: "module" }),
  firstPart: Promise<ArrayBuffer | null> | null = null,
): OpenPlaces {
  const channel = workerChannel(start, win.document.baseURI, firstPart);
  const places = createOpenPlaces(channel, { idle: idleRunner(win) });
  if (!savesData(win.navigator)) {
    // The worker's own script loads with the page's, so that it is there by the time the data loads.
    channel.open();
    whenLoadedAndOnline(win, () => places.prefetch());
  }
  return places;
}
