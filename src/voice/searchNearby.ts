/**
 * The voice path's last step, the same on every phone: a saved destination
 * of the name said, or else the place named, searched around the position fix.
 */
import type { App } from "../appContext";
import { resultForEnav } from "../nav/resolution";
import type { Position } from "../platform/position";
import { handedName } from "../saved/openEntry";
import { decodeSlots } from "../saved/slots";
import { entriesNamed, type NoteRow } from "../saved/store";

const SEARCH_RADIUS_M = 100;
/** How long the saved destinations may take to say whether one bears the name. */
const SAVED_LOOKUP_MS = 1000;

/**
 * Takes the fix as the phone's position. A destination that is the name of a
 * saved destination goes there, with no search; any other is searched within
 * 100 metres of the fix. The answer goes to the destination resolution. An
 * empty destination searches nothing.
 */
export function searchFromFix(app: App, destination: string, position: Position): void {
  app.state.currentLat = position.lat;
  app.state.currentLong = position.lng;
  if (destination === "") return;
  let decided = false;
  const decide = (entry: NoteRow | undefined) => {
    if (decided || app.life.ended) return;
    decided = true;
    app.life.clear(late);
    if (entry) goToSaved(app, entry);
    else search(app, destination, position);
  };
  // A store slow to answer does not hold the pass up: the destination is searched.
  const late = app.life.timeout(() => decide(undefined), SAVED_LOOKUP_MS);
  void entriesNamed(app, destination).then((named) => decide(named.find(hasPosition)));
}

function hasPosition(row: NoteRow): boolean {
  const [lat = "", lng = ""] = decodeSlots(row.body);
  return lat.trim() !== "" && lng.trim() !== "" && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
}

function goToSaved(app: App, row: NoteRow): void {
  const [lat, lng] = decodeSlots(row.body).map(Number);
  resultForEnav(app, [{ name: handedName(row.id), geometry: { location: { lat: lat!, lng: lng! } } }], "OK", { saved: true });
}

function search(app: App, destination: string, position: Position): void {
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
