/**
 * The places of a build without a maps key, on a phone's browser: the
 * shipped place data (placesWorkerClient.ts) and the open geocoder, asked
 * over the network by fetch, composed by places/sources/placeSources.ts.
 */
import { createOpenPredictions } from "../places/sources/placePredictions";
import { createPlaceSources, type GeocoderRequest } from "../places/sources/placeSources";
import { photonLanguages } from "../places/sources/photon";
import type { PlacePredictions, PlacesService } from "../places";
import { createBrowserPlaces } from "./placesWorkerClient";

export interface GeocoderSettings {
  /** The open geocoder's address; empty: none. */
  photonUrl: string;
  /** The languages that it serves, comma-separated ("default,en,de,fr"). */
  photonLangs: string;
}

/**
 * The geocoder's answer at an address, by fetch: with no cookie and no
 * referrer, so that the request carries nothing but its address.
 */
export function fetchGeocoder(win: Window & typeof globalThis): GeocoderRequest {
  return async (url, signal) => {
    const response = await win.fetch(url, {
      signal,
      credentials: "omit",
      referrerPolicy: "no-referrer",
      headers: { Accept: "application/json" },
    });
    if (!response.ok) throw new Error(`the geocoder answered ${response.status}`);
    return response.json();
  };
}

/** `firstPart`: the first part of the shipped data as the page fetches it (see placesWorkerClient.ts). */
export function createBrowserPlaceSources(
  win: Window & typeof globalThis,
  settings: GeocoderSettings,
  firstPart: Promise<ArrayBuffer | null> | null = null,
): PlacesService {
  const nav = win.navigator;
  return createPlaceSources({
    shipped: createBrowserPlaces(win, undefined, firstPart),
    geocoder: settings.photonUrl ? fetchGeocoder(win) : null,
    base: settings.photonUrl,
    languages: photonLanguages(settings.photonLangs),
    reachable: () => nav.onLine !== false,
    language: () => nav.language || "",
  });
}

/** The place predictions from the open geocoder, by fetch; null when there is no geocoder. */
export function createBrowserPredictions(
  win: Window & typeof globalThis,
  settings: GeocoderSettings,
): PlacePredictions | null {
  if (!settings.photonUrl) return null;
  const nav = win.navigator;
  return createOpenPredictions({
    geocoder: fetchGeocoder(win),
    base: settings.photonUrl,
    languages: photonLanguages(settings.photonLangs),
    reachable: () => nav.onLine !== false,
    language: () => nav.language || "",
  });
}
