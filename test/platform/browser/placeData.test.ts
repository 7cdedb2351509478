// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { PLACE_DATA } from "../../../src/platform/browser/offlineCaches";
import { fetchPlacePart, type FetchScope } from "../../../src/platform/browser/placeData";

const data: Uint8Array<ArrayBuffer> = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) % 251);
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

  it.each([
    ["keeps the answer it fetched in the cache the service worker answers from", "ok", ["https://phone.test/app/data/places-rest.bin.gz"]],
    ["loads all the same when the cache refuses it", "refuses", []],
  ])("%s", async (_, cacheState, kept) => {
    const gz = gzipSync(data);
    const { scope: s } = scope({ "https://phone.test/app/data/places-rest.bin.gz": gz });
    const stored: [string, string, number][] = [];
    s.caches = {
      open: async (name: string) => {
        if (cacheState === "refuses") throw new DOMException("quota", "QuotaExceededError");
        return { put: async (url: string, response: Response) => void stored.push([name, url, (await response.arrayBuffer()).byteLength]) };
      },
    } as unknown as CacheStorage;
    expect(await fetchPlacePart(s, BASE, "rest")).toEqual(data);
    await vi.waitFor(() => expect(stored.map(([, url]) => url)).toEqual(kept));
    for (const [name, , size] of stored) expect([name, size]).toEqual([PLACE_DATA.cache, gz.byteLength]);
  });
});
