/**
 * The details page of a saved destination, drawn with what the entry knows
 * (its name, its address, its distance from the current position and the
 * default picture), for as long as no details screen has registered its own
 * opener. Every text goes in as text.
 */
import type { App } from "../appContext";
import { messages } from "../core/messages";
import { selectedPlace } from "../core/selectedPlace";
import { distance, formatDistance } from "../nav/units";

const DEFAULT_PICTURE = "images/default.jpg";

function line(doc: Document, tag: "h2" | "p", id: string, text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.id = id;
  element.textContent = text;
  return element;
}

export function showSavedDetails(app: App): void {
  const doc = app.doc;
  const state = app.state;
  const host = doc.getElementById("placeDetails");
  if (host) {
    const picture = doc.createElement("img");
    picture.className = "details-picture";
    picture.alt = "";
    picture.src = DEFAULT_PICTURE;
    const known = state.currentLat !== undefined && state.currentLong !== undefined;
    const miles = known ? distance(state.currentLat!, state.currentLong!, state.tempLat ?? 0, state.tempLong ?? 0, state.unit) : NaN;
    host.replaceChildren(
      picture,
      line(doc, "h2", "detailplacename", state.detail_place_name),
      line(doc, "p", "detailplaceaddress", selectedPlace(app).detail_place_address),
      line(doc, "p", "detailplacedistance", Number.isFinite(miles) ? messages.distancelabel + formatDistance(app, miles) : ""),
    );
  }
  app.screens.change("PlaceDetailsPage", "none");
}
