/**
 * Where the shipped place data lies beside the page, and its copies kept for
 * use with no network.
 *
 * Each part's file name carries a hash of its content (the build names them,
 * `__PLACE_FILES__`), so that a version of the app reads only its own data:
 * after a release, a window of the former version asks for its own files,
 * which the service worker keeps for it, and never mixes in the new ones.
 * The service worker keeps the gzipped parts of its version from its install
 * on; the unpacked parts, for browsers that cannot inflate gzip, are kept as
 * they are first loaded. A copy is kept only once it has been checked.
 */
import type { PlacePart } from "../places/engine/placesProtocol";
import { PLACE_DATA } from "./offlineCaches";

/** The parts' file names without their endings, as the build gives them; a dev or test build's plain ones otherwise. */
declare const __PLACE_FILES__: Record<PlacePart, string> | undefined;
const PLACE_FILES: Record<PlacePart, string> =
  typeof __PLACE_FILES__ === "object" && __PLACE_FILES__ !== null ? __PLACE_FILES__ : { first: "places-first", rest: "places-rest" };

/** A part's address: gzipped where the scope can inflate it, else unpacked. */
export function placePartUrl(scope: { DecompressionStream?: unknown }, base: string, part: PlacePart): string {
  const file = `data/${PLACE_FILES[part]}.bin`;
  return new URL(scope.DecompressionStream ? `${file}.gz` : file, base).href;
}

/** Keeps an unpacked part, checked, for use offline where the scope has caches; never fails the load. */
export function keepPlacePart(scope: { caches?: CacheStorage }, url: string, bytes: Uint8Array<ArrayBuffer>): void {
  if (!scope.caches || url.endsWith(".gz")) return;
  const copy = new Response(bytes.slice(), { headers: { "Content-Type": "application/octet-stream" } });
  scope.caches
    .open(PLACE_DATA.cache)
    .then((cache) => cache.put(url, copy))
    .catch(() => undefined);
}

/** The copy of the part at `url` that a cache keeps (this version's, as the address names it), or null. */
export async function keptPlacePart(scope: { caches?: CacheStorage }, url: string): Promise<Response | null> {
  try {
    return (await scope.caches?.match(url)) ?? null;
  } catch {
    return null;
  }
}

/** Drops a kept copy that proved not to be place data, so that the next load asks the network. */
export function dropKeptPlacePart(scope: { caches?: CacheStorage }, url: string): void {
  const caches = scope.caches;
  if (!caches) return;
  void caches
    .keys()
    .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.delete(url)))))
    .catch(() => undefined);
}
