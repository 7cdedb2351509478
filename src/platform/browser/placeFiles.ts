/**
 * Where the shipped place data lies beside the page, and its copy kept for
 * use with no network: whoever fetches a part (the page, the places worker)
 * puts the answer in the cache that the service worker answers from, so
 * that a first visit, which no worker serves, keeps the data without
 * fetching it twice.
 */
import type { PlacePart } from "../maps/open/placesProtocol";
import { PLACE_DATA } from "./offlineCaches";

/** A part's address: gzipped where the scope can inflate it, else unpacked. */
export function placePartUrl(scope: { DecompressionStream?: unknown }, base: string, part: PlacePart): string {
  const file = `data/places-${part}.bin`;
  return new URL(scope.DecompressionStream ? `${file}.gz` : file, base).href;
}

/** Keeps a part's answer for use offline where the scope has caches; never fails the load. */
export function keepPlacePart(scope: { caches?: CacheStorage }, url: string, response: Response): void {
  if (!scope.caches || !response.ok) return;
  const copy = response.clone();
  scope.caches
    .open(PLACE_DATA.cache)
    .then((cache) => cache.put(url, copy))
    .catch(() => undefined);
}
