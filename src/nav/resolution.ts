/**
 * The answer of the voice path's places search: the first place found is
 * announced with its distance, saved when automatic saving is on, and handed
 * to the navigation app, at once or after the route preview's countdown.
 *
 * One countdown runs at a time: a new pass ends an earlier one, whose
 * hand-off then never follows. Left by Go Back or the Back key, the preview
 * keeps counting, and a bar on every screen says so, with a Cancel that
 * stops it as the footer's Cancel does.
 */
import { ignored } from "../core/ignored";
import { slot, type App } from "../appContext";
import { Countdown } from "../core/countdown";
import { mapSavedInfo, navigateToFront } from "../core/pages";
import { phrasesOf } from "../core/phrases";
import { setSpeakerState } from "../core/speaker";
import { joinSpoken } from "../core/spoken";
import { coordinateOf, textOf } from "../core/text";
import type { PlaceResult, PlacesStatus } from "../platform/places";
import { getStoredSetting } from "../prefs/settings";
import { saveNotice, writeLocalStorage } from "../core/store/store";
import { hideCountdownBar, showCountdownBar, updateCountdownBar } from "./countdownBar";
import { SetdestinforMap } from "../core/destination";
import { performNavigation, placeLabel, type PlacedAddress } from "./handoff";
import { namePreviewPlace } from "./routePreviewPage";
import { distance, formatDistance } from "../core/units";

const COUNTDOWN_SECONDS = 7;

/**
 * What the user hears when a search fails, by its status; English in every
 * language. The texts are kept letter for letter, slips included ("There was
 * and error"): users and their scripts know them as they are.
 */
export const statusMessages: Readonly<Record<string, string>> = Object.freeze({
  ERROR: "There was and error please try again",
  INVALID_REQUEST: "There was and error please try again",
  OVER_QUERY_LIMIT: "We are very busy please try later",
  NOT_FOUND: "We don't have that information",
  REQUEST_DENIED: "We are very busy please try later",
  UNKNOWN_ERROR: "Oops something happened try again",
  ZERO_RESULTS: "Sorry I could not find anything, please view hints to learn how to use Quillmap",
  OFFLINE: "Please connect to the Internet. Offline, only towns and airports can be found",
});
const OTHER_FAILURE = "There was and error please try again";

/** What is said of a failed search: the status's text; the offline one, ours, in the language spoken. */
export function failureMessage(app: App, status: string): string {
  if (status === "OFFLINE") return phrasesOf(app).offlineSearch;
  return statusMessages[status] ?? OTHER_FAILURE;
}

/** One resolution of a search: its place, its announcement and its flags. */
export interface Resolution {
  address: string;
  /** The place's latitude and longitude, as decimal texts: its own, whatever the current destination becomes. */
  at: readonly [string, string];
  lastConfirm: string;
  /** Where the hand-off goes, as announced, for a link that waits for a tap: the name, the address where it says more, the distance. */
  label: string;
  doNotNavigate: boolean;
  alreadyNavigated: boolean;
  countdown: Countdown | null;
}

/** The route preview's "Cancel" and "Navigate" act on the latest resolution with a countdown. */
interface NavigationButtons {
  cancel(): void;
  navigate(): void;
}

/** What "Cancel" and "Navigate" do now: the latest resolution's, or nothing. */
const buttonsSlot = slot<{ current: NavigationButtons | null }>("navigation buttons", () => ({ current: null }));

/** The resolution whose countdown runs, the seconds it last showed and what its Cancel does; at most one at a time. */
const countingSlot = slot<{ current: Resolution | null; seconds: number; cancel: () => void }>("counting resolution", () => ({
  current: null,
  seconds: COUNTDOWN_SECONDS,
  cancel: () => undefined,
}));

/** Speaks the text, then deflates the speaker; settles once the text is spoken, or could not be. */
function speakThenDeflate(app: App, text: string): Promise<void> {
  const spoken = text === "" ? Promise.resolve() : app.platform.speech.speak({ text });
  return spoken.then(
    () => setSpeakerState(app, "deflate"),
    ignored(app, "speaking the announcement"),
  );
}

/** A place's position, when it has one that can be measured and handed over. */
export function positionOf(place: PlaceResult | undefined): { lat: number; lng: number } | null {
  const location: unknown = place?.geometry?.location;
  if (typeof location !== "object" || location === null) return null;
  const lat = coordinateOf((location as { lat?: unknown }).lat);
  const lng = coordinateOf((location as { lng?: unknown }).lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export interface ResolutionOptions {
  /** The place is a saved destination: it is not saved again. */
  saved?: boolean;
}

export function resultForEnav(app: App, results: PlaceResult[], status: PlacesStatus, options: ResolutionOptions = {}): void {
  const place = Array.isArray(results) ? results[0] : undefined;
  const location = positionOf(place);
  // A place without a position can be neither measured nor handed over.
  if (status === "OK" && place && location) resolvePlace(app, place, location, options);
  else reportFailure(app, status === "OK" ? "ZERO_RESULTS" : status);
}

function resolvePlace(app: App, place: PlaceResult, location: { lat: number; lng: number }, options: ResolutionOptions): void {
  const state = app.state;
  const prompt = state.prompt;
  // Outside fields are read as texts, whatever shape the service gave them.
  const name = textOf(place.name);
  const lat = String(location.lat);
  const lng = String(location.lng);
  const miles = distance(state.currentLat ?? 0, state.currentLong ?? 0, lat, lng, state.unit);
  const address = textOf(place.formatted_address).trim();
  const resolution: Resolution = {
    // Without a usable address the navigation app is handed the position.
    address: address === "" ? `${lat},${lng}` : address,
    at: [lat, lng],
    lastConfirm: joinSpoken(
      prompt?.NiceTripPrompt ?? "",
      name,
      prompt?.DestinationPrompt ?? "",
      formatDistance(app, miles),
      prompt?.DistancePrompt ?? "",
    ),
    label: placeLabel(name, address, formatDistance(app, miles)),
    doNotNavigate: false,
    alreadyNavigated: false,
    countdown: null,
  };

  if (!options.saved && getStoredSetting(app, "saveLocations")) {
    void writeLocalStorage(app, name, [lat, lng, state.imagesrc, "", name || state.tempName, "", "", ""]).then((outcome) =>
      app.platform.dialogs.toast({ text: saveNotice(app, name, outcome, name + " has been saved"), duration: "short", position: "top" }),
    );
  }
  SetdestinforMap(app, lat, lng, name || state.tempName);

  // The hand-off of an earlier countdown would go to a place no longer asked for.
  endCountdown(app);
  if (getStoredSetting(app, "mapBeforeNavigate")) {
    const field = app.doc.getElementById("navigate-progress") as HTMLInputElement | null;
    resolution.countdown = new Countdown(
      app.life,
      COUNTDOWN_SECONDS,
      (left) => {
        if (field) field.value = String(left);
        showBadgeWords(app);
        const counting = app.use(countingSlot);
        if (counting.current === resolution) counting.seconds = left;
        updateCountdownBar(app, String(left));
      },
      () => {
        stopCounting(app, resolution);
        if (!resolution.doNotNavigate && !resolution.alreadyNavigated) executeNavigation(app, resolution);
      },
    );
    const cancel = () => {
      stopCounting(app, resolution);
      cancelNavigation(app, resolution);
    };
    Object.assign(app.use(countingSlot), { current: resolution, seconds: COUNTDOWN_SECONDS, cancel });
    namePreviewPlace(app, { name: name || state.tempName, distance: formatDistance(app, miles), lat: location.lat, lng: location.lng });
    mapSavedInfo(app);
    showNavigationControls(app);
    showBadgeWords(app);
    // The map shows the place from now on; what was being looked for is found.
    app.screens.loading.hide();
    resolution.countdown.start();
    app.use(buttonsSlot).current = {
      navigate() {
        stopCounting(app, resolution);
        resolution.alreadyNavigated = true;
        executeNavigation(app, resolution);
      },
      cancel,
    };
  } else {
    executeNavigation(app, resolution);
    app.use(buttonsSlot).current = null;
  }
}

function showNavigationControls(app: App): void {
  for (const id of ["navigate-progress", "mapped-footer"]) {
    const element = app.doc.getElementById(id);
    if (element) element.hidden = false;
  }
}

/** The badge's words around its seconds ("Navigating in 5"), in the language the app speaks now. */
function showBadgeWords(app: App): void {
  const [before = "", after = ""] = phrasesOf(app).navigatingIn.split("{seconds}");
  const badge = app.doc.getElementById("navigate-progress")?.parentElement;
  const set = (selector: string, text: string) => {
    const words = badge?.querySelector(selector);
    if (words && words.textContent !== text.trim()) words.textContent = text.trim();
  };
  set(".countdown-before", before);
  set(".countdown-after", after);
}

/** The resolution's countdown stopped; if it was the one running, the bar goes with it. */
function stopCounting(app: App, resolution: Resolution): void {
  resolution.countdown?.stop();
  const counting = app.use(countingSlot);
  if (counting.current !== resolution) return;
  counting.current = null;
  hideCountdownBar(app);
}

/** Ends the countdown that runs, if one does: its hand-off never follows. A new pass starts with it. */
export function endCountdown(app: App): void {
  const resolution = app.use(countingSlot).current;
  if (!resolution) return;
  resolution.doNotNavigate = true;
  stopCounting(app, resolution);
}

/** Speaks the announcement (unless the last confirmation is skipped) and hands the address over at once. */
export function executeNavigation(app: App, resolution: Resolution): void {
  const announced = speakThenDeflate(app, getStoredSetting(app, "skipLastConfirm") ? "" : resolution.lastConfirm);
  // The resolution's own position: the directions link never goes to a destination set since.
  const destination: PlacedAddress = { address: resolution.address, at: resolution.at };
  // Where the hand-off waits for a tap, its hint follows the announcement, which it would otherwise cut short.
  performNavigation(app, { destination, mode: app.state.travel_mode_str, label: resolution.label, after: announced });
}

export function cancelNavigation(app: App, resolution: Resolution): void {
  resolution.doNotNavigate = true;
  stopCounting(app, resolution);
  app.screens.loading.hide();
  navigateToFront(app);
  void speakThenDeflate(app, app.state.prompt?.NavigationCancelled ?? "");
}

function reportFailure(app: App, status: string): void {
  // A link that waits for a tap would still go to the place asked for before.
  app.platform.launcher.withdraw?.();
  app.screens.loading.hide();
  setSpeakerState(app, "inflate");
  void speakThenDeflate(app, failureMessage(app, status));
}

/** Binds the route preview's footer buttons to whatever resolution holds them. */
export function bindNavigationButtons(app: App): void {
  app.doc.getElementById("okNavigate")?.addEventListener("click", () => app.use(buttonsSlot).current?.navigate());
  app.doc.getElementById("cancelNavigation")?.addEventListener("click", () => app.use(buttonsSlot).current?.cancel());
  const counting = app.use(countingSlot);
  // Left while counting (Go Back, the Back key, the street view): the bar says so on whatever shows.
  app.screens.on("mapped", "hide", () => {
    if (counting.current?.countdown?.running) showCountdownBar(app, String(counting.seconds), counting.cancel);
  });
  // Back on the counting place's preview, its badge says it again. Looked at once the show is done: a saved
  // destination's or a search result's Map It hides the badge right after it opens the page.
  app.screens.on("mapped", "show", () => {
    void Promise.resolve().then(() => {
      const resolution = counting.current;
      const at = app.state.mapDestination;
      const badgeShows = app.doc.getElementById("navigate-progress")?.hidden === false;
      const samePlace = resolution !== null && at !== undefined && String(at.lat) === resolution.at[0] && String(at.lng) === resolution.at[1];
      if (app.screens.current === "mapped" && badgeShows && samePlace) hideCountdownBar(app);
    });
  });
}
