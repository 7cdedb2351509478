/**
 * The answer of the voice path's places search: the first place found is
 * announced with its distance, saved when automatic saving is on, and handed
 * to the navigation app, at once or after the route preview's countdown.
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
import { saveNotice, writeLocalStorage } from "../saved/store";
import { SetdestinforMap } from "./destination";
import { performNavigation, placeLabel } from "./handoff";
import { distance, formatDistance } from "./units";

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

  if (!options.saved && getStoredSetting(app, "saveLocations", false)) {
    void writeLocalStorage(app, name, [lat, lng, state.imagesrc, "", name || state.tempName, "", "", ""]).then((outcome) =>
      app.platform.dialogs.toast({ text: saveNotice(app, name, outcome, name + " has been saved"), duration: "short", position: "top" }),
    );
  }
  SetdestinforMap(app, lat, lng, name || state.tempName);

  if (getStoredSetting(app, "mapBeforeNavigate", false)) {
    mapSavedInfo(app);
    showNavigationControls(app);
    const field = app.doc.getElementById("navigate-progress") as HTMLInputElement | null;
    resolution.countdown = new Countdown(
      app.life,
      COUNTDOWN_SECONDS,
      (left) => {
        if (field) field.value = String(left);
      },
      () => {
        if (!resolution.doNotNavigate && !resolution.alreadyNavigated) executeNavigation(app, resolution);
      },
    );
    resolution.countdown.start();
    app.use(buttonsSlot).current = {
      navigate() {
        resolution.countdown?.stop();
        resolution.alreadyNavigated = true;
        executeNavigation(app, resolution);
      },
      cancel() {
        resolution.countdown?.stop();
        cancelNavigation(app, resolution);
      },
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

/** Speaks the announcement (unless the last confirmation is skipped) and hands the address over at once. */
export function executeNavigation(app: App, resolution: Resolution): void {
  const announced = speakThenDeflate(app, getStoredSetting(app, "skipLastConfirm", false) ? "" : resolution.lastConfirm);
  // Where the hand-off waits for a tap, its hint follows the announcement, which it would otherwise cut short.
  performNavigation(app, "", resolution.address, app.state.travel_mode_str, resolution.label, announced);
}

export function cancelNavigation(app: App, resolution: Resolution): void {
  resolution.doNotNavigate = true;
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
}
