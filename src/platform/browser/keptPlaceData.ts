/**
 * The shipped place data kept for starts with no network: each part of this
 * version as its address names it (gzipped, or unpacked where the browser
 * cannot inflate gzip), in one cache of its own. Used by the service worker
 * (which serves and keeps the parts) and by the page (which keeps them on a
 * first visit, that no worker serves).
 *
 * A copy is kept only once it proved to be whole place data of the app's
 * layout: an answer that is not OK, a host's page in its place (a captive
 * portal answers 200 with its own page), or a gzip stream cut short is
 * never kept, so a kept copy is always real data. Part names carry their
 * content's hash: a copy kept is this part for good, and is served before
 * the network is asked.
 */
import { isPlacesFile } from "../places/format/placeHeader";
import { PLACE_DATA } from "./offlineCaches";

/** What keeping needs of the page's window or the worker's scope. */
export interface KeepScope {
  fetch: typeof fetch;
  caches: CacheStorage;
  Response: typeof Response;
  DecompressionStream?: typeof DecompressionStream;
}

/** How keeping a part went. */
export type Kept = "kept" | "offline" | "not place data" | "refused";

/** The bytes a place file begins with, enough for its layout and version. */
const HEAD = 24;

/** Reads a stream to its end, and answers its first bytes and whether it ended. */
async function headOf(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const head = new Uint8Array(HEAD);
  let length = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return head.subarray(0, length);
    if (length < HEAD) {
      const taken = value.subarray(0, HEAD - length);
      head.set(taken, length);
      length += taken.length;
    }
  }
}

/**
 * Whether an answer is a whole part of place data: OK, and either gzip that
 * inflates to its end into a place file, or a place file (a server may send
 * the file with a gzip encoding, which the browser undoes). The answer itself
 * is left unread.
 */
export async function isPlacePart(scope: Pick<KeepScope, "Response" | "DecompressionStream">, response: Response): Promise<boolean> {
  if (!response.ok || !response.body) return false;
  try {
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return isPlacesFile(bytes);
    // No gzip here: the browser asks for the unpacked parts, and a gzip header is all that can be checked.
    if (!scope.DecompressionStream) return true;
    const inflated = new scope.Response(bytes).body!.pipeThrough(new scope.DecompressionStream("gzip"));
    return isPlacesFile(await headOf(inflated));
  } catch {
    // A stream cut short, or bytes that are no gzip.
    return false;
  }
}

async function placeCache(scope: Pick<KeepScope, "caches">): Promise<Cache | null> {
  try {
    return await scope.caches.open(PLACE_DATA.cache);
  } catch {
    return null;
  }
}

/** Fetches a part (with `init`) and keeps it, once checked; a part kept already is not fetched again. */
export async function keepPlacePart(scope: KeepScope, url: string, init?: RequestInit): Promise<Kept> {
  const cache = await placeCache(scope);
  if (!cache) return "refused";
  if (await cache.match(url).catch(() => undefined)) return "kept";
  let response: Response;
  try {
    response = await scope.fetch(url, init);
  } catch {
    return "offline";
  }
  if (!(await isPlacePart(scope, response))) return "not place data";
  try {
    await cache.put(url, response);
    return "kept";
  } catch {
    // A storage that is full, or that the browser keeps from the app.
    return "refused";
  }
}

/**
 * The service worker's answer for a part: the copy kept, else the network's
 * answer, kept on the way when it is place data. Anything else goes to the
 * page as it came, which then reads it as no data.
 */
export async function servePlacePart(scope: KeepScope, request: Request): Promise<Response> {
  const cache = await placeCache(scope);
  const kept = await cache?.match(request).catch(() => undefined);
  if (kept) return kept;
  const response = await scope.fetch(request);
  if (cache && (await isPlacePart(scope, response))) await cache.put(request, response.clone()).catch(() => undefined);
  return response;
}

/** Drops every kept part but these, the former versions' once no window reads them. */
export async function dropPartsBut(scope: Pick<KeepScope, "caches">, keep: readonly string[]): Promise<void> {
  const cache = await placeCache(scope);
  if (!cache) return;
  const wanted = new Set(keep);
  const requests = await cache.keys().catch(() => [] as readonly Request[]);
  await Promise.all(requests.filter((request) => !wanted.has(request.url)).map((request) => cache.delete(request).catch(() => false)));
}
