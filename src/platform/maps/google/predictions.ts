/**
 * Place predictions from the maps service of the build's key: its
 * autocomplete suggestions for the text typed so far, near the phone.
 */
import type { LatLng, PlacePredictions } from "../../places";

/** What the app needs of the service's suggestions. */
export interface SuggestionApi {
  fetchAutocompleteSuggestions(request: {
    input: string;
    locationBias?: { center: LatLng; radius: number };
  }): Promise<{ suggestions: { placePrediction?: { text?: { toString(): string } | null } | null }[] }>;
}

const MAX_NAMES = 5;
/** Suggestions lean towards places within this distance of the phone, in metres. */
const BIAS_RADIUS_M = 10000;

export function createGooglePredictions(load: () => Promise<SuggestionApi>): PlacePredictions {
  return {
    predict(text, location, signal) {
      if (signal.aborted) return Promise.resolve([]);
      return load()
        .then((api) =>
          api.fetchAutocompleteSuggestions({
            input: text,
            ...(location ? { locationBias: { center: { lat: location.lat, lng: location.lng }, radius: BIAS_RADIUS_M } } : {}),
          }),
        )
        .then(({ suggestions }) => {
          if (signal.aborted) return [];
          const names = suggestions
            .map((suggestion) => suggestion?.placePrediction?.text?.toString())
            .filter((name): name is string => typeof name === "string" && name.trim() !== "");
          return [...new Set(names)].slice(0, MAX_NAMES);
        })
        .catch(() => []);
    },
  };
}
