/**
 * The place data shipped with the app, fetched beside the page: its two
 * parts (see maps/open/placesEngine.ts), each stored gzipped
 * (data/places-first.bin.gz) and inflated here with DecompressionStream;
 * where that is missing, the same part unpacked (data/places-first.bin).
 * Runs in the page (the simulator) and in the places worker alike.
 */
import type { PlaceLoaders } from "../maps/open/placesEngine";
import type { PlacePart } from "../maps/open/placesProtocol";
import { keepPlacePart, placePartUrl } from "./placeFiles";

/** What the loader needs of the page's window or the worker's scope. */
export interface FetchScope {
  fetch: typeof fetch;
  Response: typeof Response;
  DecompressionStream?: typeof DecompressionStream;
  caches?: CacheStorage;
}

/** The loaders of both parts, from the folder of the page at `base`. */
export function placeDataLoaders(scope: FetchScope, base: string): PlaceLoaders {
  return {
    first: () => fetchPlacePart(scope, base, "first"),
    rest: () => fetchPlacePart(scope, base, "rest"),
  };
}

export async function fetchPlacePart(scope: FetchScope, base: string, part: PlacePart): Promise<Uint8Array> {
  return inflatePlacePart(scope, await fetchBytes(scope, placePartUrl(scope, base, part)));
}

/** A part's bytes as fetched from `placePartUrl`, inflated where they are gzipped. */
export async function inflatePlacePart(scope: FetchScope, bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // A server may have sent the file inflated already, as for a gzip encoding.
  if (!scope.DecompressionStream || bytes[0] !== 0x1f || bytes[1] !== 0x8b) return bytes;
  const inflated = new scope.Response(bytes).body!.pipeThrough(new scope.DecompressionStream("gzip"));
  return new Uint8Array(await new scope.Response(inflated).arrayBuffer());
}

async function fetchBytes(scope: FetchScope, url: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await scope.fetch(url);
  if (!response.ok) throw new Error(`place data not found (${response.status}): ${url}`);
  keepPlacePart(scope, url, response);
  return new Uint8Array(await response.arrayBuffer());
}
