/**
 * The place data shipped with the app, fetched beside the page: its two
 * parts (see places/engine/placesEngine.ts), each stored gzipped
 * (data/places-first.bin.gz) and inflated here with DecompressionStream,
 * as it arrives;
 * where that is missing, the same part unpacked (data/places-first.bin).
 * Runs in the page (the simulator) and in the places worker alike.
 *
 * Only place data of the app's own layout is read: a network that fails,
 * an answer that is not OK, or one that is no place data (a host's page in
 * its place) leaves the part to the copy kept for use offline.
 */
import { isPlacesFile } from "../places/format/placeHeader";
import type { PlaceLoaders } from "../places/engine/placesEngine";
import type { PlacePart } from "../places/engine/placesProtocol";
import { dropKeptPlacePart, keepPlacePart, keptPlacePart, placePartUrl } from "./placeFiles";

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
  const url = placePartUrl(scope, base, part);
  let failure: unknown;
  try {
    const response = await scope.fetch(url);
    if (!response.ok) throw new Error(`place data not found (${response.status}): ${url}`);
    const bytes = await checked(await bytesOf(scope, response), url);
    keepPlacePart(scope, url, bytes);
    return bytes;
  } catch (error) {
    failure = error;
  }
  const kept = await keptPlacePart(scope, url);
  if (kept) {
    const bytes = await bytesOf(scope, kept).catch(() => null);
    if (bytes && isPlacesFile(bytes)) return bytes;
    dropKeptPlacePart(scope, url);
  }
  throw failure;
}

function checked(bytes: Uint8Array<ArrayBuffer>, url: string): Uint8Array<ArrayBuffer> {
  if (!isPlacesFile(bytes)) throw new Error(`not place data: ${url}`);
  return bytes;
}

/** A response's bytes, inflated as they arrive where they are gzipped. */
function bytesOf(scope: FetchScope, response: Response): Promise<Uint8Array<ArrayBuffer>> {
  if (!scope.DecompressionStream || !response.body) {
    return response.arrayBuffer().then((buffer) => inflatePlacePart(scope, new Uint8Array(buffer)));
  }
  return inflatedOnTheWay(scope, scope.DecompressionStream, response.body);
}

/** A part's bytes as fetched from `placePartUrl`, inflated where they are gzipped. */
export async function inflatePlacePart(scope: FetchScope, bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  // A server may have sent the file inflated already, as for a gzip encoding.
  if (!scope.DecompressionStream || !isGzip(bytes)) return bytes;
  const inflated = new scope.Response(bytes).body!.pipeThrough(new scope.DecompressionStream("gzip"));
  return new Uint8Array(await new scope.Response(inflated).arrayBuffer());
}

/** Whether bytes start as a gzip file does. */
function isGzip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * A part's bytes inflated chunk by chunk as they arrive, where they are
 * gzipped (as inflatePlacePart tells them): on a phone network the file
 * takes seconds to come, and when its last byte is there little is left to
 * inflate.
 */
async function inflatedOnTheWay(
  scope: FetchScope,
  Decompression: typeof DecompressionStream,
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
): Promise<Uint8Array<ArrayBuffer>> {
  const reader = body.getReader();
  const first = await reader.read();
  // The body again, its first chunk read ahead to tell what the file is.
  const bytes = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      if (!first.done) controller.enqueue(first.value);
    },
    async pull(controller) {
      const next = await reader.read();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  if (first.done || first.value.length < 2) {
    // Too short a first chunk to tell: all of it, then.
    return inflatePlacePart(scope, new Uint8Array(await new scope.Response(bytes).arrayBuffer()));
  }
  const inflated = isGzip(first.value) ? bytes.pipeThrough(new Decompression("gzip")) : bytes;
  return new Uint8Array(await new scope.Response(inflated).arrayBuffer());
}
