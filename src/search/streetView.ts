/**
 * The street view screen, page `map-page-streetview`: at each showing, the
 * street-level view of the current destination in `map-canvas-streetview`;
 * where the service has none near it, the screen says so. Its "Drive"
 * navigates to the destination.
 */
import type { App } from "../appContext";
import { drive } from "../nav/handoff";

export const STREET_VIEW_PAGE = "map-page-streetview";
const NO_VIEW = "No street view here";

function noView(host: HTMLElement): void {
  const note = host.ownerDocument.createElement("p");
  note.className = "empty-note";
  note.textContent = NO_VIEW;
  host.replaceChildren(note);
}

export function streetView(app: App): void {
  const host = app.doc.getElementById("map-canvas-streetview");
  const at = app.state.mapDestination;
  if (!host) return;
  if (!at || !Number.isFinite(at.lat) || !Number.isFinite(at.lng)) {
    noView(host);
    return;
  }
  const maps = app.platform.maps;
  maps
    .ready()
    .then(() => maps.showStreetView(host, { lat: at.lat, lng: at.lng }))
    .then(
      (shown) => {
        if (!shown && !app.life.ended) noView(host);
      },
      () => {
        if (!app.life.ended) noView(host);
      },
    );
}

export function bindStreetView(app: App): void {
  app.screens.on(STREET_VIEW_PAGE, "show", () => streetView(app));
  app.doc.getElementById("streetviewDrive")?.addEventListener("click", () => drive(app));
}
