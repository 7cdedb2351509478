/**
 * The maps kit: map views with markers, circles and info windows, and street
 * view. Filled in with the route preview; the interface stands here so that
 * every platform names it.
 */
import type { LatLng } from "./places";

export interface MapView {
  setCenter(position: LatLng): void;
  panTo(position: LatLng): void;
  remove(): void;
}

export interface MapsKit {
  /** Loads the kit on first use; resolves when maps can be drawn. */
  ready(): Promise<void>;
  createMap(host: HTMLElement, options: { center: LatLng; zoom: number }): MapView;
}
