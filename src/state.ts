/**
 * The app-wide values, named as the app names them, with their start values.
 * One set for the whole run: a restart builds a new one.
 *
 * Each value has one owner, the only module that writes it (a test holds
 * the rule); every other module reads it, or asks the owner to change it:
 * - the languages: `enLang`, `speakLang` voice/languages.ts, `prompt` voice/packs.ts;
 * - the travel mode and the unit: nav/travelMode.ts, core/units.ts;
 * - the phone's position: core/currentLocation.ts (`keepPhonePosition`);
 * - the destination: core/destination.ts;
 * - the selected place's name and picture: core/selectedPlace.ts;
 * - the voice pass: `said` voice/dialogue.ts, `speakerBlocked` core/speaker.ts,
 *   `prompts` shell/settingsScreen.ts, `navigate_from_search` nav/placeChoice.ts;
 * - the orientation: shell/home.ts.
 */

export type SizeClass = "sizePortrait" | "sizeLandscape";

/** The prompt variables: the current prompt pack's texts, filled by the pack loader. */
export interface PromptVariables {
  /** Opening questions for the destination; the first is never drawn when there are more. */
  readonly WhereToGo: readonly string[];
  /** Starts of the confirmation question; each is followed directly by the destination heard. */
  readonly WouldYouLike: readonly string[];
  /** End of the recognizer's on-screen prompt. */
  readonly SpeakNow: string;
  /** Spoken when the user cancels. */
  readonly NavigationCancelled: string;
  /** Hint appended to the first confirmation question: names the yes, ok, no and cancel words. */
  readonly WhereToGoExtra: string;
  readonly ResponseYes: string;
  readonly ResponseOK: string;
  readonly ResponseSure: string;
  readonly ResponseCancel: string;
  /** Start of the announcement, followed directly by the place's name. */
  readonly NiceTripPrompt: string;
  /** Announcement: after the place's name, before the distance. */
  readonly DestinationPrompt: string;
  /** Announcement: after the unit word. */
  readonly DistancePrompt: string;
  /** Spoken when an answer matches no answer word. */
  readonly ApologyPrompt: string;
  /** Toast shown once a language has been set. */
  readonly TapSpeakerToStart: string;
}

export interface LanguageEntry {
  /** What the picker shows, such as "German (Austria)". */
  label: string;
  /** The recognizer's tag, such as "de-AT". */
  value: string;
}

export interface AppState {
  enLang: string;
  speakLang: string;
  travel_mode: string;
  travel_mode_str: string;
  transit: boolean | undefined;
  unit: "N" | "K";
  units_mode: string;
  currentLat: number | undefined;
  currentLong: number | undefined;
  orientationClass: SizeClass;
  said: boolean;
  prompts: boolean | undefined;
  tempName: string;
  imagesrc: string;
  /** The current prompt pack; null until the first language is applied. */
  prompt: PromptVariables | null;
  _Languages: LanguageEntry[];
  /** Taps on the speaker are ignored while a pass asks its opening question. */
  speakerBlocked: boolean;

  // The current destination: written only by core/destination.ts, as texts.
  tempLat: string | undefined;
  tempLong: string | undefined;
  navLat: string | undefined;
  navLong: string | undefined;
  placelat: string | undefined;
  placelong: string | undefined;
  /** "lat,lng" of the destination set last; undefined until one is set. */
  coordinates: string | undefined;
  /** Where the map screens centre. */
  mapDestination: { lat: number; lng: number } | undefined;
  navigate_from_search: boolean;
  /** The picture and name of the place the details screen and the route preview act on. */
  detail_place_image: string;
  detail_place_name: string;
}

export function createState(portrait: boolean): AppState {
  return {
    enLang: "en-US",
    speakLang: "en",
    travel_mode: "d",
    travel_mode_str: "driving",
    transit: undefined,
    unit: "N",
    units_mode: "miles",
    currentLat: undefined,
    currentLong: undefined,
    orientationClass: portrait ? "sizePortrait" : "sizeLandscape",
    said: false,
    prompts: undefined,
    tempName: "here",
    imagesrc: "images/loc.png",
    prompt: null,
    _Languages: [],
    speakerBlocked: false,
    tempLat: undefined,
    tempLong: undefined,
    navLat: undefined,
    navLong: undefined,
    placelat: undefined,
    placelong: undefined,
    coordinates: undefined,
    mapDestination: undefined,
    navigate_from_search: false,
    detail_place_image: "images/loc.png",
    detail_place_name: "",
  };
}
