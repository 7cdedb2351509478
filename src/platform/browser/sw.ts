/**
 * The built app's service worker (the build injects its precache list, see
 * scripts/build/installable.ts): the shell precached, the place data kept
 * apart (keptPlaceData.ts).
 *
 * - The shell: the app's page, its scripts and styles, its pictures and the
 *   SQL engine, precached at the install, served from the cache.
 * - The place data: not precached. A new version's install keeps its own
 *   parts, checked, before it may take over (so that its first start with
 *   no network has its data), unless the phone asks to save data; one that
 *   cannot keep them fails, and the former version goes on, with its own
 *   data, until the next try. A first install keeps none: the page keeps
 *   the parts it loads on the first visit, which no worker serves
 *   (offline.ts), and where the phone saves data, only those that a search
 *   loaded. Every part is served from its kept copy, else from the network,
 *   and kept then.
 * - A new version waits (no skipWaiting, no clients.claim): it takes over
 *   when every window of the app has closed, never in the middle of a pass,
 *   and only then drops the former version's parts.
 */
import { precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { dropPartsBut, keepPlacePart, servePlacePart, type KeepScope } from "./keptPlaceData";
import { PLACE_DATA } from "./offlineCaches";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope extends KeepScope {
  readonly location: Location;
  readonly navigator: { connection?: { saveData?: boolean } };
  readonly registration: { readonly active: object | null };
  readonly console: Console;
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

declare const self: WorkerScope;

const entries = self.__WB_MANIFEST.map((entry) => (typeof entry === "string" ? { url: entry, revision: null } : entry));
const isPart = (entry: PrecacheEntry) => /(^|\/)data\/places-[a-z]+-[0-9a-f]+\.bin\.gz$/.test(entry.url);
/** This version's parts, as the page asks for them: gzipped where the worker can inflate them, as the page can. */
const parts = entries
  .filter(isPart)
  .map((entry) => new URL(entry.url, self.location.href).href)
  .map((url) => (self.DecompressionStream ? url : url.replace(/\.gz$/, "")));

precacheAndRoute(entries.filter((entry) => !isPart(entry)));

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === "SKIP_WAITING") void self.skipWaiting();
});

self.addEventListener("install", (event) => {
  if (!self.registration.active || self.navigator.connection?.saveData === true) return;
  event.waitUntil(
    Promise.all(parts.map((url) => keepPlacePart(self, url))).then((results) => {
      const missed = results.find((result) => result !== "kept");
      if (missed) throw new Error(`the place data could not be kept (${missed}); the version on the phone goes on`);
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropPartsBut(self, [...parts, ...parts.map((url) => url.replace(/\.gz$/, ""))]));
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method === "GET" && PLACE_DATA.files.test(new URL(request.url).pathname)) event.respondWith(servePlacePart(self, request));
});
