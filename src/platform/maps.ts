/**
 * The maps kit: map views with markers, circles and info windows, and
 * street view.
 */
import type { LatLng } from "./places";

export interface MarkerOptions {
  position: LatLng;
  /** Address of the marker's picture; its anchor is the bottom centre. */
  icon: string;
  draggable: boolean;
  /** "drop-bounce": drops in when placed, then bounces until stopped. */
  animation?: "drop-bounce";
  /** The marker's name for a screen reader (and its tooltip). */
  title?: string;
}

export interface MapMarker {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  stopBouncing(): void;
  onTap(handler: () => void): void;
  /** Takes the marker off its map (and a circle bound to it). */
  remove(): void;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  /** The circle's centre follows this marker. */
  bindTo?: MapMarker;
}

export interface MapCircle {
  getCenter(): LatLng;
  remove(): void;
}

export interface InfoWindow {
  open(marker: MapMarker): void;
  close(): void;
  isOpen(): boolean;
}

export interface MapView {
  setCenter(position: LatLng): void;
  panTo(position: LatLng): void;
  getCenter(): LatLng;
  /** A tap on the map outside its markers and windows. */
  onTap(handler: () => void): void;
  addMarker(options: MarkerOptions): MapMarker;
  addCircle(options: CircleOptions): MapCircle;
  /** An info window showing the given content (built by the app from its own elements). */
  createInfoWindow(content: HTMLElement): InfoWindow;
  remove(): void;
}

export interface MapsKit {
  /** Loads the kit on first use; resolves when maps can be drawn. */
  ready(): Promise<void>;
  /** A road map in the host element. */
  createMap(host: HTMLElement, options: { center: LatLng; zoom: number }): MapView;
  /** Whether the kit has street-level views at all. */
  readonly hasStreetView: boolean;
  /** Shows the street view nearest the position in the host; answers false where there is none. */
  showStreetView(host: HTMLElement, position: LatLng): Promise<boolean>;
  /** Where the kit's own code comes on first use: fetches it ahead, without the map library; quiet about a failure. */
  prefetch?(): Promise<void>;
}
