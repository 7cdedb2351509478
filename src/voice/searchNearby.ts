/**
 * The voice path's last step, the same on every phone: the destination
 * heard, cleaned of the words around it ("take me to grandma"), is looked
 * up among the saved names and searched around the position fix, both at
 * once. A saved destination of that name goes there, unless the search
 * finds a place of the same name nearer; any other answer goes on when the
 * phone may hand it off as it is, or is asked (doubtfulPlace.ts).
 */
import type { App } from "../appContext";
import { keepPhonePosition } from "../core/currentLocation";
import { textOf } from "../core/text";
import { resultForEnav } from "../nav/resolution";
import type { PlaceResult, PlacesPage } from "../platform/places";
import type { Position } from "../platform/position";
import { mayBeSavedName } from "../core/store/nameHints";
import { handedName } from "../core/store/spokenName";
import { decodeSlots } from "../core/store/slots";
import { spokenNameKey } from "../core/store/spokenName";
import { entriesNamed, type NoteRow } from "../core/store/store";
import { askAboutPlaces, candidatesOf, handsOffAtOnce, kmFromPhone, type AskQuestion } from "./doubtfulPlace";
import { carriersOf } from "./languageTexts";
import { cleanDestination } from "./spokenDestination";

const SEARCH_RADIUS_M = 100;
/** How long a name that may be saved waits for the store, where no hints tell. */
const UNKNOWN_NAME_WAIT_MS = 1000;
/** How long a name that the hints know waits for the store, still loading on a cold start. */
const SAVED_NAME_WAIT_MS = 5000;

/** One destination on its way: its saved-name lookup runs from the yes on; the fix starts its search. */
export interface DestinationLookup {
  /** The position is fixed: the phone's position becomes it, and the destination is searched around it. */
  fixed(position: Position): void;
}

/**
 * Starts looking the destination up, at the final yes: the saved name at
 * once, beside the position fix, which the dialogue asks for and hands to
 * `fixed`. An empty destination searches nothing. `ask`: the dialogue's
 * way of asking about a place it is not sure of.
 */
export function lookUpDestination(app: App, destination: string, ask: AskQuestion): DestinationLookup {
  const query = cleanDestination(destination, app.state.enLang, carriersOf(app));
  const saved = query === "" ? Promise.resolve(undefined) : savedNamed(app, query);
  return {
    fixed(position: Position): void {
      keepPhonePosition(app, position);
      if (query === "") return;
      void Promise.all([search(app, query, position), saved]).then(([page, entry]) => {
        if (!app.life.ended) decide(app, page, entry, ask);
      });
    },
  };
}

/** The saved destination of the name, with a position, or none; never waits longer than the store's bound. */
function savedNamed(app: App, name: string): Promise<NoteRow | undefined> {
  const may = mayBeSavedName(app, name);
  if (may === "no") return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const late = app.life.timeout(() => resolve(undefined), may === "yes" ? SAVED_NAME_WAIT_MS : UNKNOWN_NAME_WAIT_MS);
    void entriesNamed(app, name).then((named) => {
      app.life.clear(late);
      resolve(named.find(hasPosition));
    });
  });
}

function hasPosition(row: NoteRow): boolean {
  const [lat = "", lng = ""] = decodeSlots(row.body);
  return lat.trim() !== "" && lng.trim() !== "" && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
}

function savedPlace(row: NoteRow): PlaceResult {
  const [lat, lng] = decodeSlots(row.body).map(Number);
  return { name: handedName(row.id), geometry: { location: { lat: lat!, lng: lng! } } };
}

function decide(app: App, page: PlacesPage, entry: NoteRow | undefined, ask: AskQuestion): void {
  const found = page.status === "OK" ? page.results : [];
  if (entry) {
    // Nearest wins: a place of the saved name that the search finds nearer than the saved one.
    const own = savedPlace(entry);
    const key = spokenNameKey(entry.id);
    const nearer = found.find((place) => spokenNameKey(textOf(place.name)) === key && kmFromPhone(app, place) < kmFromPhone(app, own));
    if (nearer && !nearer.guess) resultForEnav(app, [nearer], "OK");
    else resultForEnav(app, [own], "OK", { saved: true });
    return;
  }
  if (found.length === 0 || handsOffAtOnce(app, page)) {
    resultForEnav(app, page.results, page.status);
    return;
  }
  // Nothing worth asking about on the first page: a far guess is no answer ("costco" is not Cusco, Peru).
  if (candidatesOf(app, page).length === 0) resultForEnav(app, [], page.failure ?? "ZERO_RESULTS");
  else askAboutPlaces(app, page, page.failure ?? "ZERO_RESULTS", ask);
}

function search(app: App, query: string, position: Position): Promise<PlacesPage> {
  return app.platform.places.textSearch({
    query,
    location: { lat: position.lat, lng: position.lng },
    radius: SEARCH_RADIUS_M,
    // Names come back in the language the user speaks, where the service can choose.
    language: app.state.speakLang,
  });
}
