/**
 * The open maps kit as the app is handed it: Leaflet on OpenStreetMap tiles
 * (leafletMaps.ts), whose code comes with the first map shown. The library
 * is asked for from here, by the code the page started with, which holds
 * what the library's chunk shares with the app: the kit's own chunk would
 * name the start-up script's style sheet among that chunk's dependencies,
 * and the app document carries its style sheet within itself.
 */
import type { MapsKit } from "../../maps";
import { lazyMapsKit } from "../lazyKit";

export function createOpenMaps(): MapsKit {
  const library = () => Promise.all([import("leaflet"), import("leaflet/dist/leaflet.css?inline")]);
  // Open map data has no street-level pictures.
  return lazyMapsKit(() => import("./leafletMaps").then((kit) => kit.createLeafletMaps(library)), false);
}
