/**
 * The maps service of the build's key as the app is handed it: the kit's own
 * code (googleKit.ts, the maps, places and predictions of maps/google/) comes
 * on the first search, map or suggestion, and the service's script after
 * it, by the service's loader. A build without a key fetches neither.
 */
import type { MapsKit } from "../maps";
import { lazyMapsKit } from "../maps/lazyKit";
import type { PlacePredictions, PlacesService } from "../places";

type GoogleKit = ReturnType<typeof import("./googleKit").createGoogleKit>;

/** The maps kit, places and predictions of one key; a kit whose code did not arrive is asked for again by the next call. */
export function createGoogleServices(
  win: Window,
  key: string,
): { maps: MapsKit; places: PlacesService; predictions: PlacePredictions } {
  let loading: Promise<GoogleKit> | null = null;
  const kit = (): Promise<GoogleKit> =>
    (loading ??= import("./googleKit").then(
      (module) => module.createGoogleKit(win, key),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    // Without the kit's code the answers are the kit's own for a service it cannot reach.
    places: {
      textSearch: (request) =>
        kit().then(
          (loaded) => loaded.places.textSearch(request),
          () => ({ results: [], status: "UNKNOWN_ERROR" }),
        ),
      details: (request) =>
        kit().then(
          (loaded) => loaded.places.details(request),
          () => ({ result: null, status: "NOT_FOUND" }),
        ),
    },
    maps: lazyMapsKit(() => kit().then((loaded) => loaded.maps), true),
    predictions: {
      predict: (text, location, signal) =>
        kit().then(
          (loaded) => loaded.predictions.predict(text, location, signal),
          () => [],
        ),
    },
  };
}
