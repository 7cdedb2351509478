import type { App } from "../app";
import type { PlaceResult, PlacesStatus } from "../platform/places";

/** The answer of the voice path's places search. */
export function resultForEnav(app: App, results: PlaceResult[], status: PlacesStatus): void {
  app.platform.log(`places search answered ${status} with ${results.length} places`);
}
