/**
 * The results screen, page `searchresults`: the places of the current
 * search, one row each (thumbnail, name with its open marker, address,
 * rating picture, distance), and "More Places" for its next page. A tap on
 * a row makes the place the selected place and the destination, and offers
 * to navigate to it, map it or show its details.
 */
import type { App } from "../appContext";
import { messages } from "../core/messages";
import { fill, phrasesOf } from "../core/phrases";
import { namePlace, selectedPlace } from "../core/selectedPlace";
import { SetdestinforMap } from "../core/destination";
import { askPlaceChoice, takePlaceChoice } from "../nav/placeChoice";
import { failureMessage, statusMessages } from "../nav/resolution";
import { distance, formatDistance } from "../core/units";
import type { LatLng, PlaceResult, PlacesPage, PlacesStatus } from "../platform/places";
import { ListView } from "../platform/screens/widgets";
import { getDetailsInfo } from "./openDetails";
import { RESULTS_PAGE, searchRun, type ResultRow } from "./searchRun";
import { ratingText, setRating } from "./rating";

const ROWS_DELAY_MS = 1000;
/** Metres around the search position. */
export const SEARCH_RADIUS = 10000;

/** The search screens' alerts: the voice path's messages, but for an empty answer. */
export const searchAlerts: Readonly<Record<PlacesStatus, string>> = Object.freeze({
  OK: "",
  ERROR: statusMessages.ERROR!,
  INVALID_REQUEST: statusMessages.INVALID_REQUEST!,
  OVER_QUERY_LIMIT: statusMessages.OVER_QUERY_LIMIT!,
  NOT_FOUND: statusMessages.NOT_FOUND!,
  REQUEST_DENIED: statusMessages.REQUEST_DENIED!,
  UNKNOWN_ERROR: statusMessages.UNKNOWN_ERROR!,
  ZERO_RESULTS: "Sorry I coundn't find anything",
  OFFLINE: statusMessages.OFFLINE!,
});

/** The alert of a failed search status; an unknown status gets the general one. */
export function searchAlert(status: string): string {
  return (Object.hasOwn(searchAlerts, status) && searchAlerts[status as PlacesStatus]) || searchAlerts.ERROR;
}

/** "- OPEN", "- CLOSED", or a single space for a place that tells no opening hours. */
export function openMarker(place: PlaceResult): string {
  if (!place.opening_hours) return " ";
  return place.opening_hours.open_now === true ? "- OPEN" : "- CLOSED";
}

function searchPosition(app: App): LatLng | undefined {
  const { tempLat, tempLong } = app.state;
  if (tempLat === undefined || tempLong === undefined) return undefined;
  const position = { lat: Number(tempLat), lng: Number(tempLong) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
}

function validLocation(place: PlaceResult): LatLng | undefined {
  const location = place.geometry?.location;
  if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return undefined;
  return { lat: location.lat, lng: location.lng };
}

export function resultRow(app: App, place: PlaceResult, origin: LatLng | undefined): ResultRow {
  const name = place.name ?? "";
  const location = validLocation(place);
  const miles = origin && location ? distance(origin.lat, origin.lng, location.lat, location.lng, app.state.unit) : NaN;
  return {
    name,
    heading: name + "  " + openMarker(place),
    address: place.formatted_address ?? "",
    icon: place.icon ?? "",
    // No rating, or one outside 0 < r ≤ 5, shows no stars at all.
    rating: setRating(place.rating),
    ratingText: ratingText(phrasesOf(app), place.rating),
    distance: Number.isFinite(miles) ? formatDistance(app, miles) : "",
    location,
    placeId: place.place_id ?? "",
  };
}

function picture(doc: Document, className: string, width: number, height: number): HTMLImageElement {
  const image = doc.createElement("img");
  image.className = className;
  image.width = width;
  image.height = height;
  image.alt = "";
  image.loading = "lazy";
  image.decoding = "async";
  return image;
}

function renderRow(row: ResultRow, li: HTMLLIElement): void {
  const doc = li.ownerDocument;
  li.className = "result-item";
  const thumb = picture(doc, "result-thumb", 90, 85);
  thumb.referrerPolicy = "no-referrer";
  // A web address, or a picture of the app's own (no scheme, no host); nothing else is loaded.
  const own = row.icon !== "" && !/^[a-z][a-z0-9+.-]*:/i.test(row.icon) && !/^[/\\]{2}/.test(row.icon);
  if (own || /^https?:\/\/[^/\\]/i.test(row.icon)) thumb.src = row.icon;
  const text = doc.createElement("div");
  text.className = "result-text";
  const heading = doc.createElement("h2");
  heading.className = "result-name";
  heading.textContent = row.heading;
  const address = doc.createElement("p");
  address.className = "result-address";
  address.textContent = row.address;
  text.append(heading, address);
  const bubble = doc.createElement("span");
  bubble.className = "count-bubble";
  bubble.textContent = row.distance;
  li.append(thumb, text, doc.createElement("hr"));
  if (row.rating !== undefined) {
    const rating = picture(doc, "result-rating", 72, 15);
    rating.src = row.rating;
    rating.alt = row.ratingText;
    li.append(rating);
  }
  li.append(bubble);
}

function listView(app: App): ListView<ResultRow> | null {
  const run = app.use(searchRun);
  if (!run.list) {
    const element = app.doc.getElementById("contribution_List");
    if (!element) return null;
    run.list = new ListView<ResultRow>(element, renderRow, { tap: (row) => onRowTap(app, row) });
  }
  return run.list;
}

/** Sends a text search for the query around the search position; an empty query sends nothing. */
export function textSearch(app: App, query: string): void {
  if (query === "") return;
  const origin = searchPosition(app);
  if (!origin) return;
  app.screens.loading.show(messages.loadingmsg);
  const run = app.use(searchRun);
  const search = ++run.search;
  const answer = app.platform.places.textSearch({ query, location: origin, radius: SEARCH_RADIUS });
  listView(app)?.clear();
  run.credits.clear();
  creditSources(app, []);
  run.next = null;
  answer.then(
    (page) => callback(app, page, search),
    () => callback(app, { results: [], status: "UNKNOWN_ERROR" }, search),
  );
}

/** Receives every page of the current search. */
export function callback(app: App, page: PlacesPage, search: number): void {
  const run = app.use(searchRun);
  if (app.life.ended || search !== run.search) return;
  const origin = searchPosition(app);
  run.origin = origin;
  run.next = page.status === "OK" && page.next ? page.next : null;
  if (page.status !== "OK") {
    app.screens.loading.hide();
    void app.platform.dialogs.alert(page.status === "OFFLINE" ? failureMessage(app, page.status) : searchAlert(page.status));
    return;
  }
  if (app.screens.current !== RESULTS_PAGE) app.screens.change(RESULTS_PAGE, "none");
  app.screens.loading.show(messages.loadingmsg);
  app.life.timeout(() => {
    if (search === run.search) {
      const list = listView(app);
      for (const place of page.results) list?.append(resultRow(app, place, origin));
      creditSources(app, page.results);
    }
    app.screens.loading.hide();
  }, ROWS_DELAY_MS);
}

/** The line under the rows that credits where their places come from, as the sources' licences ask. */
function creditSources(app: App, results: PlaceResult[]): void {
  const line = app.doc.getElementById("results-credit");
  if (!line) return;
  const run = app.use(searchRun);
  for (const place of results) if (typeof place.attribution === "string" && place.attribution) run.credits.add(place.attribution);
  line.textContent = run.credits.size > 0 ? fill(phrasesOf(app).placesCredit, { sources: [...run.credits].join(", ") }) : "";
  line.hidden = run.credits.size === 0;
}

/** "More Places": the next page of the current search, when there is one. */
export function morePlaces(app: App): void {
  const run = app.use(searchRun);
  const next = run.next;
  if (!next) return;
  run.next = null;
  const search = run.search;
  next().then(
    (page) => callback(app, page, search),
    () => callback(app, { results: [], status: "UNKNOWN_ERROR" }, search),
  );
}

/** A tap on a row: the place becomes the selected place and the destination; then the choice. */
export function onRowTap(app: App, row: ResultRow): void {
  const lat = row.location?.lat ?? "";
  const lng = row.location?.lng ?? "";
  const place = selectedPlace(app);
  place.value = row.name;
  place.alt = "(" + lat + ", " + lng + ")~" + row.placeId;
  place.detailsref = row.placeId;
  place.detail_place_address = row.address;
  place.detailsforsaved = false;
  namePlace(app, row.name);
  const save = app.doc.getElementById("getdeatailssave") as HTMLButtonElement | null;
  if (save) save.disabled = false;
  SetdestinforMap(app, lat, lng, row.name);
  askPlaceChoice(app, (button) => onConfirm(app, button));
}

export function onConfirm(app: App, button: number): void {
  takePlaceChoice(app, button, { fromSearch: true, details: getDetailsInfo });
}
