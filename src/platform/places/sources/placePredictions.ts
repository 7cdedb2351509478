/**
 * Place predictions without a maps key: the names of the open geocoder's
 * places for what is typed so far, asked as a search is (photon.ts: the
 * text, the position, the language), for PREDICTIONS_LIMIT places. Each
 * name is given once, in the geocoder's order.
 */

import type { LatLng, PlacePredictions } from "../../places";
import type { GeocoderRequest } from "./placeSources";
import { photonLanguage, photonResults, photonSearchUrl } from "./photon";

export const PREDICTIONS_LIMIT = 5;

export interface OpenPredictionsOptions {
  geocoder: GeocoderRequest;
  /** The geocoder's address ("https://photon.komoot.io"). */
  base: string;
  /** The languages that the geocoder serves. */
  languages: readonly string[];
  /** Whether the geocoder can be reached now. */
  reachable(): boolean;
  /** The phone's language. */
  language(): string;
}

export function createOpenPredictions(options: OpenPredictionsOptions): PlacePredictions {
  return {
    async predict(text: string, location: LatLng | null, signal: AbortSignal): Promise<string[]> {
      const query = text.trim();
      if (!query || !options.base || signal.aborted || !options.reachable()) return [];
      const url = photonSearchUrl(options.base, {
        query,
        location: location ?? { lat: Number.NaN, lng: Number.NaN },
        language: photonLanguage(options.language(), options.languages),
        limit: PREDICTIONS_LIMIT,
      });
      try {
        const answer = await options.geocoder(url, signal);
        if (signal.aborted) return [];
        const names = photonResults(answer).map((place) => place.name ?? "");
        return [...new Set(names.filter(Boolean))].slice(0, PREDICTIONS_LIMIT);
      } catch {
        return [];
      }
    },
  };
}
