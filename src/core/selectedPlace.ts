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
