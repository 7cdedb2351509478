import { describe, expect, it } from "vitest";
import { fetchGeocoder } from "../../../src/platform/browser/geocoder";

/** A window whose fetch answers with this status and body, and keeps what it was asked. */
function windowAnswering(status: number, body: unknown) {
  const calls: [string, RequestInit | undefined][] = [];
  const win = {
    fetch: async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
    },
  } as unknown as Window & typeof globalThis;
  return { win, calls };
}

describe("the geocoder's request on a phone's browser", () => {
  it("sends no cookie and no referrer, and gives the JSON answer", async () => {
    const { win, calls } = windowAnswering(200, { type: "FeatureCollection", features: [] });
    const abort = new AbortController();
    const url = "https://photon.example.org/api?q=paris&limit=20";
    expect(await fetchGeocoder(win)(url, abort.signal)).toEqual({ type: "FeatureCollection", features: [] });
    expect(calls).toEqual([
      [url, { signal: abort.signal, credentials: "omit", referrerPolicy: "no-referrer", headers: { Accept: "application/json" } }],
    ]);
  });

  it.each([[429], [500], [404]])("fails on an answer of status %i", async (status) => {
    const { win } = windowAnswering(status, { message: "too many requests" });
    await expect(fetchGeocoder(win)("https://photon.example.org/api?q=x", new AbortController().signal)).rejects.toThrow(
      String(status),
    );
  });
});
