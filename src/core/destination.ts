/**
 * The current destination, written here alone: every other module reads
 * the app state's fields or calls these setters.
 *
 * - `tempLat`, `tempLong`: the destination of the search screens, the saved
 *   destinations and a tapped marker (`Setdestin`, `setSearchDestination`);
 * - `navLat`, `navLong` with `placelat`, `placelong`: the destination of the
 *   voice path and the route preview (`SetdestinforMap`); the route preview
 *   moves `placelat`, `placelong` to the map's centre (`setMapCentre`);
 * - `coordinates`: the latest of them as "lat,lng";
 * - `tempName`: the destination's name, "Here" once a save or the route
 *   preview is done with it (`setDestinationName`, `resetDestinationName`);
 * - `mapDestination`: where the route preview's map shows the destination,
 *   as numbers; the saved destinations' position refresh puts the phone's
 *   own position there (`showPositionOnMap`).
 *
 * Coordinates are kept as the text they were given as (a position fix's
 * numbers as `String` writes them, a saved entry's slots as stored), so that
 * the navigation app is handed exactly that.
 *
 * A "Start navigation" link that waits for a tap goes to the destination it
 * was made for: both setters take it away as soon as the destination becomes
 * another place (a saved destination or a search result opened, a search's
 * own position), so that no road to another place leaves it over that
 * place's map or details.
 */
import type { App } from "../appContext";

/** A latitude or longitude as given: a number, or its text. */
export type Coordinate = string | number;

const HERE = "Here";

function pairText(lat: string, lng: string): string {
  return `${lat},${lng}`;
}

/** Takes away a link that waits for a tap when the destination moves from the place it goes to. */
function leaving(app: App, lat: Coordinate, lng: Coordinate): void {
  if (pairText(String(lat), String(lng)) !== app.state.coordinates) app.platform.launcher.withdraw?.();
}

/** The destination of the search screens and the saved destinations, with the map's. */
export function Setdestin(app: App, lat: Coordinate, lng: Coordinate): void {
  const state = app.state;
  leaving(app, lat, lng);
  state.tempLat = String(lat);
  state.tempLong = String(lng);
  state.coordinates = pairText(state.tempLat, state.tempLong);
  state.mapDestination = { lat: Number(lat), lng: Number(lng) };
}

/** The destination of the voice path and the route preview, with its name and the map's. */
export function SetdestinforMap(app: App, lat: Coordinate, lng: Coordinate, name: string): void {
  const state = app.state;
  leaving(app, lat, lng);
  state.navLat = state.placelat = String(lat);
  state.navLong = state.placelong = String(lng);
  state.coordinates = pairText(state.navLat, state.navLong);
  state.tempName = name;
  state.mapDestination = { lat: Number(lat), lng: Number(lng) };
}

/** The search screens' destination alone: a fresh fix on the results, a tapped marker. */
export function setSearchDestination(app: App, lat: Coordinate, lng: Coordinate): void {
  app.state.tempLat = String(lat);
  app.state.tempLong = String(lng);
}

/** The route preview's map centre, as the destination's place. */
export function setMapCentre(app: App, lat: number, lng: number): void {
  app.state.placelat = String(lat);
  app.state.placelong = String(lng);
}

export function setDestinationName(app: App, name: string): void {
  app.state.tempName = name;
}

/** The name once a save or the route preview is done with the destination. */
export function resetDestinationName(app: App): void {
  app.state.tempName = HERE;
}

/** The phone's own position as the map's destination. */
export function showPositionOnMap(app: App, lat: number, lng: number): void {
  app.state.mapDestination = { lat, lng };
}
