/** The maps service of the build's key, loaded by its official loader on first use. */
import type { MapsKit } from "../maps";
import { createGoogleMaps } from "../maps/google/maps";
import { createGooglePlaces, type PlaceApi } from "../maps/google/places";
import type { PlacesService } from "../places";

type Loader = typeof import("@googlemaps/js-api-loader");

/** Loads one library of the maps service; a failed load is tried again next time. */
function libraryLoader<T>(key: string, names: ("places" | "maps" | "marker" | "streetView")[], pick: (library: unknown) => T): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= import("@googlemaps/js-api-loader")
      .then(({ setOptions, importLibrary }: Loader) => {
        setOptions({ key, v: "weekly" });
        return Promise.all(names.map((name) => importLibrary(name)));
      })
      .then(([first]) => pick(first))
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
}

export function createGoogleBrowserPlaces(key: string): PlacesService {
  return createGooglePlaces(libraryLoader(key, ["places"], (library) => (library as google.maps.PlacesLibrary).Place as unknown as PlaceApi));
}

export function createGoogleBrowserMaps(win: Window, key: string): MapsKit {
  return createGoogleMaps(
    libraryLoader(key, ["maps", "marker", "streetView"], () => (win as unknown as { google: typeof google }).google.maps),
  );
}
