/**
 * The hand-off to an outside navigation app and the shared Drive action, on
 * the current destination that the screens set before (destination.ts).
 */
import type { App } from "../appContext";
import { messages } from "../core/messages";
import { phrasesOf } from "../core/phrases";
import { speakNow } from "../core/speakNow";
import { wellFormed } from "../core/text";
import { isolated } from "../platform/ui/handOffLink";
import type { Coordinate } from "../core/destination";
import { distance, formatDistance } from "../core/units";

/** A latitude and longitude. */
export type CoordinatePair = readonly [Coordinate, Coordinate];

/** An address text with the position where it lies: the directions link goes to that position rather than to the current destination's. */
export interface PlacedAddress {
  readonly address: string;
  readonly at: CoordinatePair;
}

/** An address text, a latitude and longitude, or an address with its position. */
export type Destination = string | CoordinatePair | PlacedAddress;

function isPlaced(destination: Destination): destination is PlacedAddress {
  return typeof destination === "object" && "address" in destination;
}

function pairText(lat: Coordinate | undefined, lng: Coordinate | undefined): string {
  return `${lat},${lng}`;
}

/** The destination as the navigation app is handed it: a well-formed text, so that no link fails to encode. */
function destinationText(destination: Destination): string {
  if (typeof destination === "string") return wellFormed(destination);
  return wellFormed(isPlaced(destination) ? destination.address : pairText(destination[0], destination[1]));
}

/**
 * The public-transport directions link, its parameters encoded. While no
 * position of the phone is known yet the start is left out, so that the maps
 * site starts from where the phone is rather than from a place named "undefined".
 * A bare address text goes to the current destination's position; an address
 * with its own position, to that position.
 */
export function directionsUrl(app: App, destination: Destination): string {
  const state = app.state;
  const to =
    typeof destination === "string"
      ? pairText(state.placelat, state.placelong)
      : destinationText(isPlaced(destination) ? destination.at : destination);
  const known = state.currentLat !== undefined && state.currentLong !== undefined;
  const query = new URLSearchParams({
    ...(known ? { saddr: pairText(state.currentLat, state.currentLong) } : {}),
    daddr: to,
    mode: "transit",
  });
  return `${app.config.mapsWebUrl.replace(/\/+$/, "")}/maps?${query.toString()}`;
}

/** The fallback map link, its parameters encoded. */
export function fallbackMapUrl(app: App, destination: Destination): string {
  return `geo:0,0?q=${encodeURIComponent(destinationText(destination))}&mode=${encodeURIComponent(app.state.travel_mode)}`;
}

/** A text as compared with another: its letters composed alike, in lower case. */
function folded(text: string): string {
  return text.normalize("NFC").toLowerCase();
}

/** Whether the address begins with the name as a whole word ("Paris, France" with "Paris"; not "Parisian Café"). */
function beginsWithName(address: string, name: string): boolean {
  const [a, n] = [folded(address), folded(name)];
  return n !== "" && a.startsWith(n) && !/^[\p{L}\p{M}\p{N}]/u.test(a.slice(n.length));
}

/**
 * What the "Start navigation" link says of the place: its name as it was
 * announced, then its address where that says more, then its distance
 * ("Union Station · 50 Massachusetts Ave NE · 0.69 miles"). The name is not
 * said twice: an address that is the name is left out, one that begins with
 * it stands in its place; an empty name or address is left out. Each piece is isolated for
 * bidirectional text, so that a right-to-left name leaves the distance at the end.
 */
export function placeLabel(name: string, address: string, distance: string): string {
  const [n, a] = [name.trim(), address.trim()];
  const place = folded(a) === folded(n) ? [n] : beginsWithName(a, n) ? [a] : [n, a];
  return [...place, distance.trim()]
    .filter((piece) => piece !== "")
    .map(isolated)
    .join(" · ");
}

export function showMap(app: App, destination: Destination): void {
  app.platform.outside.view(fallbackMapUrl(app, destination)).catch(() => {
    void app.platform.dialogs.alert("Ooops something went wrong");
  });
}

/** What `performNavigation` hands off, and how. */
export interface NavigationRequest {
  destination: Destination;
  /** The travel mode, as the settings name it ("driving", "walking", "bus"...). */
  mode: string;
  /** What the "Start navigation" link says of the place, where the link is given; none by default. */
  label?: string;
  /** What is being said: the link's spoken hint waits for it. */
  after?: Promise<void>;
}

/**
 * Hands a destination to the navigation app, or to a directions link for
 * public transport. The notification is posted once the app has really
 * opened; where it waits for the user's tap on "Start navigation", the app
 * says so after what is being said (`after`), and the link names the place
 * (`label`) where it is given.
 */
export function performNavigation(app: App, { destination, mode, label = "", after = Promise.resolve() }: NavigationRequest): void {
  const launcher = app.platform.launcher;
  const phrases = phrasesOf(app);
  const words = { start: phrases.startNavigation, close: phrases.closeLink };
  const opened = () =>
    app.platform.notifications.post({ title: messages.apptitle, text: messages.apptitlemsg, icon: "notification.png" });
  const tapNeeded = () => {
    // The app's work has ended: the link waits for the user, and says so once `after` (what is being said) has been.
    app.screens.loading.hide();
    void after.then(() => speakNow(app, phrasesOf(app).tapToNavigate));
  };
  if (app.state.transit) {
    launcher.openLink(directionsUrl(app, destination), tapNeeded, label, words).then(opened, () => showMap(app, destination));
    return;
  }
  const request = { destination: destinationText(destination), mode, app: app.platform.device.os === "android" ? "google_maps" : "", words };
  launcher.navigate(label ? { ...request, label } : request, tapNeeded).then(opened, () => undefined);
}

export function drive(app: App): void {
  const state = app.state;
  if (state.coordinates === undefined) {
    void app.platform.dialogs.alert(messages.promptindrive);
    return;
  }
  const destination: Destination = state.navigate_from_search
    ? [state.navLat!, state.navLong!]
    : [state.tempLat!, state.tempLong!];
  performNavigation(app, { destination, mode: state.travel_mode_str, label: driveLabel(app, destination) });
}

/** What a link that waits for a tap says of the place chosen on a screen: its name and its distance, where known. */
function driveLabel(app: App, [lat, lng]: readonly [Coordinate, Coordinate]): string {
  const state = app.state;
  const known = state.currentLat !== undefined && state.currentLong !== undefined && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
  const away = known ? formatDistance(app, distance(state.currentLat!, state.currentLong!, lat, lng, state.unit)) : "";
  return state.detail_place_name.trim() === "" ? "" : placeLabel(state.detail_place_name, "", away);
}

/** Navigate of the choice prompts and the details screen's Drive: the shared Drive action. */
export function DriveToLocation(app: App): void {
  drive(app);
}
