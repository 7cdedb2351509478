/**
 * The open maps kit as the app is handed it: Leaflet on OpenStreetMap tiles
 * (leafletMaps.ts), whose code comes with the first map shown.
 */
import type { MapsKit } from "../../maps";
import { lazyMapsKit } from "../lazyKit";

export function createOpenMaps(): MapsKit {
  // Open map data has no street-level pictures.
  return lazyMapsKit(() => import("./leafletMaps").then((kit) => kit.createLeafletMaps()), false);
}
