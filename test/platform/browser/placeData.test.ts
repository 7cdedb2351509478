// @vitest-environment node
import { gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { PLACE_DATA } from "../../../src/platform/browser/offlineCaches";
import { fetchPlacePart, type FetchScope } from "../../../src/platform/browser/placeData";
import { PLACES_MAGIC, PLACES_VERSION } from "../../../src/platform/places/format/placeFormat";

/** Bytes that begin as a places file of the app's layout does, and go on with anything. */
function placeBytes(length: number, seed = 7): Uint8Array<ArrayBuffer> {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * seed) % 251);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, PLACES_MAGIC, true);
  view.setUint16(4, PLACES_VERSION, true);
  return bytes;
}

const data = placeBytes(5000);
const BASE = "https://phone.test/app/index.html";

/** A scope whose server holds the given files; `inflates` leaves out DecompressionStream. */
function scope(files: Record<string, Uint8Array<ArrayBuffer>>, inflates = true) {
  const fetch = vi.fn(async (url: string) => {
    const body = files[url];
    return body ? new Response(body) : new Response("missing", { status: 404 });
  });
  const s: FetchScope = { fetch: fetch as unknown as typeof globalThis.fetch, Response };
  if (inflates) s.DecompressionStream = DecompressionStream;
  return { scope: s, fetch };
}

describe("fetching a part of the place data", () => {
  it.each([
    ["inflates the gzipped file", { "https://phone.test/app/data/places-rest.bin.gz": gzipSync(data) }, true],
    ["takes the file as it comes when the server inflated it already", { "https://phone.test/app/data/places-rest.bin.gz": data }, true],
    ["fetches the unpacked file where gzip cannot be inflated", { "https://phone.test/app/data/places-rest.bin": data }, false],
  ])("%s", async (_, files, inflates) => {
    const { scope: s, fetch } = scope(files, inflates);
    expect(await fetchPlacePart(s, BASE, "rest")).toEqual(data);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  /** The file's bytes cut into chunks at the given offsets, as a network hands them over. */
  const chunked = (bytes: Uint8Array, cuts: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        [0, ...cuts].forEach((at, i) => controller.enqueue(bytes.slice(at, cuts[i] ?? bytes.length)));
        controller.close();
      },
    });

  it.each([
    ["gzipped, in many chunks", gzipSync(data), [1000, 2000, 2500]],
    ["gzipped, a first chunk of one byte", gzipSync(data), [1, 2, 300]],
    ["inflated by the server, a first chunk of one byte", data, [1, 4000]],
    ["inflated by the server, in many chunks", data, [10, 20, 4999]],
  ])("reads a file that comes %s", async (_, file, cuts) => {
    const s: FetchScope = { fetch: (async () => new Response(chunked(file, cuts))) as unknown as typeof fetch, Response, DecompressionStream };
    expect(await fetchPlacePart(s, BASE, "rest")).toEqual(data);
  });

  it("fails with the address and status of a missing file", async () => {
    await expect(fetchPlacePart(scope({}).scope, BASE, "first")).rejects.toThrow(
      "place data not found (404): https://phone.test/app/data/places-first.bin.gz",
    );
  });

  /** A cache store that keeps what is put in it, per cache, and can refuse to open. */
  function cacheStore(kept: Record<string, Uint8Array<ArrayBuffer>> = {}, refuses = false) {
    const stored = new Map<string, Uint8Array<ArrayBuffer>>(Object.entries(kept));
    const caches = {
      open: async (name: string) => {
        if (refuses) throw new DOMException("quota", "QuotaExceededError");
        return {
          put: async (url: string, response: Response) => void stored.set(`${name} ${url}`, new Uint8Array(await response.arrayBuffer())),
          delete: async (url: string) => stored.delete(`${name} ${url}`) || stored.delete(`precache ${url}`),
        };
      },
      keys: async () => [PLACE_DATA.cache, "precache"],
      match: async (url: string) => {
        const found = [...stored].find(([key]) => key.endsWith(` ${url}`));
        return found ? new Response(found[1]) : undefined;
      },
    } as unknown as CacheStorage;
    return { caches, stored };
  }

  it.each([
    ["keeps an unpacked part it fetched, once checked", "https://phone.test/app/data/places-rest.bin", false, false, ["quillmap-place-data https://phone.test/app/data/places-rest.bin"]],
    ["leaves the gzipped part to the service worker's install", "https://phone.test/app/data/places-rest.bin.gz", true, false, []],
    ["loads all the same when the cache refuses it", "https://phone.test/app/data/places-rest.bin", false, true, []],
  ])("%s", async (_, url, inflates, refuses, kept) => {
    const { scope: s } = scope({ [url]: inflates ? gzipSync(data) : data }, inflates);
    const store = cacheStore({}, refuses);
    s.caches = store.caches;
    expect(await fetchPlacePart(s, BASE, "rest")).toEqual(data);
    await vi.waitFor(() => expect([...store.stored.keys()]).toEqual(kept));
  });

  const GZ = "https://phone.test/app/data/places-rest.bin.gz";
  const keptCopy = placeBytes(3000, 11);
  it.each<[string, () => Response | Promise<Response>]>([
    ["a 404", () => new Response("missing", { status: 404 })],
    ["a 500", () => new Response("broken", { status: 500 })],
    ["a host's page with a 200", () => new Response("<!doctype html><title>Welcome</title>", { headers: { "Content-Type": "text/html" } })],
    ["a failing network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("answers %s with the kept copy of its own version, and keeps the copy as it was", async (_, answer) => {
    const store = cacheStore({ [`precache ${GZ}`]: gzipSync(keptCopy) });
    const s: FetchScope = { fetch: (async () => answer()) as unknown as typeof fetch, Response, DecompressionStream, caches: store.caches };
    expect(await fetchPlacePart(s, BASE, "rest")).toEqual(keptCopy);
    expect(new Uint8Array(gunzipSync(store.stored.get(`precache ${GZ}`)!))).toEqual(keptCopy);
    expect(store.stored.size).toBe(1);
  });

  it("fails when neither the answer nor the kept copy is place data, and drops the bad copy", async () => {
    const store = cacheStore({ [`precache ${GZ}`]: new TextEncoder().encode("<html>") as Uint8Array<ArrayBuffer> });
    const s: FetchScope = { fetch: (async () => new Response("<html>")) as unknown as typeof fetch, Response, DecompressionStream, caches: store.caches };
    await expect(fetchPlacePart(s, BASE, "rest")).rejects.toThrow(`not place data: ${GZ}`);
    await vi.waitFor(() => expect(store.stored.size).toBe(0));
  });
});
