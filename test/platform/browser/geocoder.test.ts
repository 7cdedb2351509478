import { describe, expect, it } from "vitest";
import { createBrowserPredictions, fetchGeocoder } from "../../../src/platform/browser/geocoder";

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

describe("the place predictions on a phone's browser", () => {
  const settings = { photonUrl: "https://photon.example.org", photonLangs: "default,en,de,fr" };
  const answer = {
    type: "FeatureCollection",
    features: [{ type: "Feature", geometry: { type: "Point", coordinates: [2.35, 48.85] }, properties: { name: "Paris" } }],
  };

  it("asks the geocoder for five places near the position, in the phone's language, and gives their names", async () => {
    const { win, calls } = windowAnswering(200, answer);
    Object.assign(win, { navigator: { onLine: true, language: "fr-FR" } });
    const predictions = createBrowserPredictions(win, settings)!;
    expect(await predictions.predict(" par ", { lat: 48.8, lng: 2.3 }, new AbortController().signal)).toEqual(["Paris"]);
    expect(calls.map(([url]) => url)).toEqual(["https://photon.example.org/api?q=par&lat=48.8&lon=2.3&limit=5&lang=fr"]);
  });

  it("asks nothing offline, gives none on a failed request, and is absent without a geocoder", async () => {
    const { win, calls } = windowAnswering(500, {});
    const nav = { onLine: false, language: "en" };
    Object.assign(win, { navigator: nav });
    const predictions = createBrowserPredictions(win, settings)!;
    expect(await predictions.predict("paris", null, new AbortController().signal)).toEqual([]);
    expect(calls).toEqual([]);
    nav.onLine = true;
    expect(await predictions.predict("paris", null, new AbortController().signal)).toEqual([]);
    expect(calls).toHaveLength(1);
    expect(createBrowserPredictions(win, { ...settings, photonUrl: "" })).toBeNull();
  });
});
