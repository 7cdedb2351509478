/** The maps service's kit of the build's key, its script loaded by the service's official loader on first use. */
import type { MapsKit } from "../maps";
import { createGoogleMaps } from "../maps/google/maps";
import { createGooglePlaces, type PlaceApi } from "../maps/google/places";
import { createGooglePredictions, type SuggestionApi } from "../maps/google/predictions";
import type { PlacePredictions, PlacesService } from "../places";

type LibraryName = "places" | "maps" | "marker" | "streetView";

/**
 * The maps kit, places and predictions of one key; the loader is set up
 * once, and a failed load is tried again next time. The options are given
 * to the loader only once: it loads the service's script anew at the next
 * library asked for after a failed load, and a second call of its options
 * would only be refused with a console warning that spells out the key.
 */
export function createGoogleKit(
  win: Window,
  key: string,
): { maps: MapsKit; places: PlacesService; predictions: PlacePredictions } {
  let loader: Promise<typeof import("@googlemaps/js-api-loader")> | null = null;
  const importLibraries = (names: LibraryName[]) => {
    loader ??= import("@googlemaps/js-api-loader").then(
      (module) => {
        module.setOptions({ key, v: "weekly" });
        return module;
      },
      (error: unknown) => {
        // The loader's own code did not arrive (offline): fetch it again next time.
        loader = null;
        throw error;
      },
    );
    return loader.then((module) => Promise.all(names.map((name) => module.importLibrary(name))));
  };
  const namespace = () => (win as unknown as { google: typeof google }).google.maps;
  return {
    places: createGooglePlaces(() =>
      importLibraries(["places"]).then(([library]) => (library as google.maps.PlacesLibrary).Place as unknown as PlaceApi),
    ),
    maps: createGoogleMaps(() => importLibraries(["maps", "marker", "streetView"]).then(namespace)),
    predictions: createGooglePredictions(() =>
      importLibraries(["places"]).then(
        ([library]) => (library as google.maps.PlacesLibrary).AutocompleteSuggestion as unknown as SuggestionApi,
      ),
    ),
  };
}
