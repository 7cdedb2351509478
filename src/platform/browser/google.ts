/** The maps service of the build's key, loaded by its official loader on first use. */
import type { PlacesService } from "../places";
import { createGooglePlaces, type PlaceApi } from "../maps/google/places";

export function createGoogleBrowserPlaces(key: string): PlacesService {
  let place: Promise<PlaceApi> | null = null;
  const load = () => {
    place ??= import("@googlemaps/js-api-loader")
      .then(({ setOptions, importLibrary }) => {
        setOptions({ key, v: "weekly" });
        return importLibrary("places");
      })
      .then((library) => (library as google.maps.PlacesLibrary).Place as unknown as PlaceApi)
      .catch((error: unknown) => {
        place = null;
        throw error;
      });
    return place;
  };
  return createGooglePlaces(load);
}
