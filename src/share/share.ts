/**
 * Sharing a place by e-mail: as a navigation from the user's position, or as
 * a plain location. The place is taken when Share is tapped; the start and
 * the travel mode of a navigation when the user answers how to share.
 */
import { ignored } from "../core/ignored";
import { setDestinationName } from "../core/destination";
import { slot, type App } from "../appContext";
import { wellFormed } from "../core/text";

/** Between the link and the download line: thirty dashes, with one blank on each side. */
const DIVIDER = " ------------------------------ ";
const DOWNLOAD = ":) DOWNLOAD Quillmap here - ";
const ZOOM = "20";

interface Shared {
  /** The shared place's position, latitude + "," + longitude as the screens set them. */
  ShareNavCoords: string;
  /** Each half of that position, for the links. */
  lat: string;
  lng: string;
  /** The shared place's name. */
  name: string;
}

const sharedSlot = slot<Shared>("shared place", () => ({ ShareNavCoords: "", lat: "", lng: "", name: "" }));

/** What the last Share took: the shared place's position and name. */
export function sharedPlace(app: App): Readonly<Shared> {
  return app.use(sharedSlot);
}

const text = (value: string | number | undefined) => wellFormed(String(value ?? ""));

/**
 * A position for a link: each half encoded, so that a stored position that is
 * not a number cannot add to the link's query, and the comma between them as
 * it is, so that the link reads as a position.
 */
function positionParam(lat: string, lng: string): string {
  return `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
}

/** The map service's address with the path of its maps and a query. */
function mapsLink(app: App, query: string): string {
  return `${app.config.mapsWebUrl.replace(/\/+$/, "")}/maps?${query}`;
}

/** The link that navigates from the user's last known position, in the travel mode in force; from the receiver's own position when none is known yet. */
export function navigationLink(app: App): string {
  const { currentLat, currentLong, travel_mode_str } = app.state;
  const shared = sharedPlace(app);
  const start = currentLat === undefined || currentLong === undefined ? "" : `saddr=${positionParam(text(currentLat), text(currentLong))}&`;
  return mapsLink(app, `${start}daddr=${positionParam(shared.lat, shared.lng)}&mode=${encodeURIComponent(travel_mode_str)}`);
}

/** The link that shows the shared place, always at zoom level 20. */
export function locationLink(app: App): string {
  const shared = sharedPlace(app);
  return mapsLink(app, `q=${positionParam(shared.lat, shared.lng)}&z=${ZOOM}`);
}

/** The Share button of the details screen and the Share link of the route preview: asks how to share. */
export function shareThisLocation(app: App): void {
  const state = app.state;
  const [lat, lng] = state.navigate_from_search ? [state.navLat, state.navLong] : [state.tempLat, state.tempLong];
  const shared = app.use(sharedSlot);
  shared.lat = text(lat);
  shared.lng = text(lng);
  shared.ShareNavCoords = `${shared.lat},${shared.lng}`;
  shared.name = state.detail_place_name;
  setDestinationName(app, shared.name);
  app.platform.dialogs
    .confirm({
      message: "What would you like to do?",
      title: "Use your e-mail to share with multiple parties!",
      buttons: "Share a navigation,Share a location".split(","),
    })
    .then(
      (button) => onShareNavLoc(app, button),
      ignored(app, "the share choice"),
    );
}

/** The answer to the share prompt: 1 a navigation, 2 a location, anything else nothing. */
export function onShareNavLoc(app: App, button: number): void {
  if (button === 1) shareNav(app);
  else if (button === 2) shareLoc(app);
}

export function shareNav(app: App): void {
  const name = sharedPlace(app).name;
  dispatchEmail(
    app,
    "Here is your navigation brought to you by Quillmap - Tap on the link and open in maps to navigate - " +
      navigationLink(app) +
      DIVIDER +
      DOWNLOAD +
      app.config.downloadUrl,
    "Here is your navigation to - " + name,
  );
}

export function shareLoc(app: App): void {
  const name = sharedPlace(app).name;
  dispatchEmail(
    app,
    // The lead ends in two blanks.
    "Here is your location brought to you by Quillmap - Tap on the link and open in maps to locate -  " +
      locationLink(app) +
      DIVIDER +
      DOWNLOAD +
      app.config.downloadUrl,
    "Here is the location for - " + name,
  );
}

/**
 * Opens the phone's e-mail composer; the user picks the recipients and sends.
 * Whether a mail went out is not shown. A failure is logged by its kind
 * alone: its message may spell out the composer's address, and with it the
 * position that the mail shares.
 */
export function dispatchEmail(app: App, message: string, subject: string, to: string[] = [], cc: string[] = []): void {
  app.platform.email
    .compose({ subject: wellFormed(subject), body: wellFormed(message), to, cc, bcc: [] })
    .catch((error: unknown) => app.platform.log(`e-mail not composed: ${error instanceof Error ? error.name : typeof error}`));
}
