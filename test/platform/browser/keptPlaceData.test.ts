// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { dropPartsBut, keepPlacePart, servePlacePart, type KeepScope } from "../../../src/platform/browser/keptPlaceData";
import { PLACE_DATA } from "../../../src/platform/browser/offlineCaches";
import { PLACES_MAGIC, PLACES_VERSION } from "../../../src/platform/places/format/placeFormat";

function placeBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 7) % 251);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, PLACES_MAGIC, true);
  view.setUint16(4, PLACES_VERSION, true);
  return bytes;
}

const data = placeBytes(50_000);
const gzipped = gzipSync(data);
const URL_GZ = "https://phone.test/app/data/places-rest-0123456789ab.bin.gz";

/** A cache storage in memory; `refuses` makes every put fail, as a full storage does. */
function memoryCaches(refuses = false) {
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    const key = (request: RequestInfo | URL) => (typeof request === "string" ? request : request instanceof URL ? request.href : request.url);
    return {
      match: async (request: RequestInfo) => store.get(key(request))?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        if (refuses) throw new DOMException("full", "QuotaExceededError");
        store.set(key(request), new Response(await response.arrayBuffer(), { status: response.status }));
      },
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      delete: async (request: RequestInfo) => store.delete(key(request)),
    } as unknown as Cache;
  };
  const caches = { open: async (name: string) => cacheOf(name) } as unknown as CacheStorage;
  const kept = () => [...(stores.get(PLACE_DATA.cache)?.keys() ?? [])];
  return { caches, kept };
}

function scopeWith(answer: () => Response | Promise<Response>, refuses = false) {
  const { caches, kept } = memoryCaches(refuses);
  const fetch = vi.fn(async () => answer());
  const scope: KeepScope = { fetch: fetch as unknown as typeof globalThis.fetch, caches, Response, DecompressionStream };
  return { scope, fetch, kept };
}

describe("keeping a part of the place data", () => {
  it.each([
    ["gzipped place data", () => new Response(gzipped), "kept"],
    ["place data that the server inflated on the way", () => new Response(data), "kept"],
    ["a host's page answered with 200", () => new Response("<!doctype html><title>Welcome</title>", { status: 200 }), "not place data"],
    ["a missing file", () => new Response("missing", { status: 404 }), "not place data"],
    ["a gzip stream cut short", () => new Response(gzipped.subarray(0, gzipped.length - 200)), "not place data"],
    ["gzip of something else", () => new Response(gzipSync(Buffer.from("not places at all, only words"))), "not place data"],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), "offline"],
  ] as const)("%s: %s", async (_case, answer, result) => {
    const { scope, kept } = scopeWith(answer as () => Response);
    expect(await keepPlacePart(scope, URL_GZ)).toBe(result);
    expect(kept()).toEqual(result === "kept" ? [URL_GZ] : []);
  });

  it("says when the storage refuses it, and fetches no part it keeps already", async () => {
    const full = scopeWith(() => new Response(gzipped), true);
    expect(await keepPlacePart(full.scope, URL_GZ)).toBe("refused");

    const { scope, fetch } = scopeWith(() => new Response(gzipped));
    await keepPlacePart(scope, URL_GZ);
    expect(await keepPlacePart(scope, URL_GZ)).toBe("kept");
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("the service worker's answer for a part", () => {
  it("serves the kept copy without the network, keeps what the network gives when it is place data, and never a host's page", async () => {
    let answer = () => new Response("<html>portal</html>");
    const { scope, fetch, kept } = scopeWith(() => answer());
    expect(await (await servePlacePart(scope, new Request(URL_GZ))).text()).toContain("portal");
    expect(kept()).toEqual([]);

    answer = () => new Response(gzipped);
    await servePlacePart(scope, new Request(URL_GZ));
    expect(kept()).toEqual([URL_GZ]);
    answer = () => {
      throw new TypeError("offline");
    };
    const served = await servePlacePart(scope, new Request(URL_GZ));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(gzipped));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("drops the former versions' parts and keeps this one's", async () => {
    const { scope, kept } = scopeWith(() => new Response(gzipped));
    const former = URL_GZ.replace("0123456789ab", "ba9876543210");
    await keepPlacePart(scope, former);
    await keepPlacePart(scope, URL_GZ);
    await dropPartsBut(scope, [URL_GZ]);
    expect(kept()).toEqual([URL_GZ]);
  });
});
