/** The voice path's last step, the same on every phone: the place named, searched around the position fix. */
import type { App } from "../appContext";
import { resultForEnav } from "../nav/resolution";
import type { Position } from "../platform/position";

const SEARCH_RADIUS_M = 100;

/**
 * Takes the fix as the phone's position and searches the destination within
 * 100 metres of it; the answer goes to the destination resolution. An empty
 * destination searches nothing.
 */
export function searchFromFix(app: App, destination: string, position: Position): void {
  app.state.currentLat = position.lat;
  app.state.currentLong = position.lng;
  if (destination === "") return;
  app.platform.places
    .textSearch({
      query: destination,
      location: { lat: position.lat, lng: position.lng },
      radius: SEARCH_RADIUS_M,
      // Names come back in the language the user speaks, where the service can choose.
      language: app.state.speakLang,
    })
    .then((page) => resultForEnav(app, page.results, page.status));
}
