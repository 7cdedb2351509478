/**
 * The selected place: the place that the details screen, Drive, Share and
 * the weather act on, as the screen that chose it last set it (a search
 * result or a saved destination).
 */
import { slot, type App } from "../appContext";

export interface SelectedPlace {
  /** The place's name as the details screen shows it. */
  value: string;
  /** "(" + latitude + ", " + longitude + ")~" + place reference. */
  alt: string;
  /** The place reference; empty when none is known. */
  detailsref: string;
  detail_place_address: string;
  /** True when the place is a saved destination, false for a search result. */
  detailsforsaved: boolean;
}

const selectionSlot = slot<SelectedPlace>("selected place", () => ({
  value: "",
  alt: "",
  detailsref: "",
  detail_place_address: "",
  detailsforsaved: false,
}));

export function selectedPlace(app: App): SelectedPlace {
  return app.use(selectionSlot);
}

/** The picture a place shows while it has none of its own. */
export const DEFAULT_PLACE_PICTURE = "images/loc.png";

/**
 * The name and picture of the place that the details screen, the route
 * preview and a save act on (`detail_place_name`, `detail_place_image` and
 * `imagesrc` of the app-wide values): the one place that writes them.
 */
export function namePlace(app: App, name: string): void {
  app.state.detail_place_name = name;
}

export function picturePlace(app: App, picture: string): void {
  app.state.detail_place_image = picture;
}

/** Back to the default picture, once the place has been acted on. */
export function resetPlacePicture(app: App): void {
  app.state.imagesrc = DEFAULT_PLACE_PICTURE;
  app.state.detail_place_image = DEFAULT_PLACE_PICTURE;
}
