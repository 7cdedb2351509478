/**
 * The app's own texts beside the phrase packs: one table per pack language,
 * every table with every key, so that no screen or question of ours speaks
 * English on a German phone. A text with `{name}` holes is filled by `fill`.
 * The phrase packs (voice/langs.ts) keep the dialogue's first texts; these
 * are the ones added since. The English table is here; the others come in
 * a chunk of their own once the phone speaks another language
 * (voice/languageTexts.ts), and English stands in until they are in.
 */
import { slot, type App } from "../appContext";

export interface Phrases {
  /**
   * A place the phone is not sure of, asked before the hand-off: {place}
   * its name and address, {distance} the distance with its unit word.
   */
  readonly didYouMean: string;
  /** The answers that ask for the next candidate (next, another, no); each is a whole word or a run of them. */
  readonly next: readonly string[];
  /** The choice prompt's button that renames a saved destination. */
  readonly renameButton: string;
  /** The question for the new name of the saved destination {name}. */
  readonly renamePrompt: string;
  /** Once the new name is stored. */
  readonly renamed: string;
  /** The new name {newName} is another saved destination's. */
  readonly nameTaken: string;
  /** The store did not keep the new name of {name}. */
  readonly renameFailed: string;
  /** A prompt's button that takes the text typed. */
  readonly okButton: string;
  /** A prompt's button that leaves it, nothing changed. */
  readonly cancelButton: string;
  /** Listening ended with nothing heard: shown, not spoken. */
  readonly nothingHeard: string;
  /** The phone's position could not be had. */
  readonly noPosition: string;
  /** Why the app asks for the phone's position, at the first tap. */
  readonly locationWhy: string;
  /** Location refused, in a browser. */
  readonly locationRefused: string;
  /** Location refused, in the app on a phone. */
  readonly locationRefusedApp: string;
  /** The microphone refused: the listening screen says so. */
  readonly microphoneRefused: string;
  /** Nothing on this phone can listen. */
  readonly noRecognizer: string;
  /** Listening needs the network, which is not there. */
  readonly listeningOffline: string;
  /** The listening screen's button that asks for the microphone again. */
  readonly allowMicrophone: string;
  /** The listening screen's line where the browser listens only after a tap on the page, none made yet. */
  readonly listeningTapToSpeak: string;
  /** The listening screen's button that starts listening, its tap allowing it. */
  readonly listeningSpeak: string;
  /** A button that opens the phone's settings for the app. */
  readonly openSettings: string;
  /** The listening screen's button that opens typing in place of speaking. */
  readonly listeningTypeInstead: string;
  /** The listening screen's line where nothing here can listen, for no cause it can tell. */
  readonly listeningUnavailable: string;
  /** The listening screen's typing field, empty. */
  readonly listeningPlaceholder: string;
  /** The listening screen's typing field, named for a screen reader. */
  readonly listeningField: string;
  /** The listening screen's button that sends what was typed. */
  readonly listeningSend: string;
  /** The listening screen, named for a screen reader where it shows no question. */
  readonly listeningLabel: string;
  /** The listening screen's question at the confirmation: {destination} what was heard. */
  readonly navigateTo: string;
  /** The route preview's countdown badge: {seconds} left. */
  readonly navigatingIn: string;
  /** The bar on every screen while a route preview's countdown runs: {seconds} left. */
  readonly openingIn: string;
  /** The words of the link that waits for a tap to open the navigation app. */
  readonly startNavigation: string;
  /** The name of that link's close button. */
  readonly closeLink: string;
  /** Spoken when the link waits for a tap: it names the link's words. */
  readonly tapToNavigate: string;
  /** A search that needed the network, offline. */
  readonly offlineSearch: string;
  /** Said once when the phone could not keep the place data for starts with no network. */
  readonly placeDataNotKept: string;
  /** The speaker's name before a language is applied. */
  readonly speakerNotReady: string;
  /** The speaker's name while the opening question is spoken. */
  readonly speakerAsking: string;
  /** The speaker's name when a tap starts a pass. */
  readonly speakerStart: string;
  /** The speaker's name when a tap starts another pass beside the one that runs. */
  readonly speakerAgain: string;
  /** The name of the home page's field that shows what was heard. */
  readonly destinationHeard: string;
  /** Why the details screen's Local Weather is greyed. */
  readonly weatherNeedsKey: string;
  /** Why the details screen's Street View is greyed. */
  readonly streetViewNeedsKey: string;
  /** The slide show's button that starts it. */
  readonly startSlides: string;
  /** The slide show's button that stops it. */
  readonly stopSlides: string;
  /** A slide's text: photo {number} of {count}, opened by a tap. */
  readonly openPhoto: string;
  /** A rating picture of no rating, in words. */
  readonly noRating: string;
  /** A rating picture in words: {rating} of 5. */
  readonly rated: string;
  /** The name of the opening hours popup. */
  readonly openingHours: string;
  /** The name of the search screen's text field. */
  readonly searchPlaces: string;
  /** The line that credits where the results' places come from: {sources}. */
  readonly placesCredit: string;
  /** The route preview's button that follows the phone's position. */
  readonly followPosition: string;
  /** The name of the export file's field. */
  readonly exportFileName: string;
  /** The name of the import file's field. */
  readonly importFileName: string;
  /** The button that hands the exported file out of the phone. */
  readonly sendFile: string;
  /** The button that imports a file the user picks. */
  readonly chooseFile: string;
  /** The export popup's status line while an import stores its entries. */
  readonly importing: string;
  /** An import of which the store kept nothing. */
  readonly importNoneSaved: string;
  /** An import of which the store kept {done} of {total}. */
  readonly importSomeSaved: string;
  /** A file too large to import: {megabytes} its size. */
  readonly fileTooLarge: string;
  /** A file whose bytes are no UTF-8 or UTF-16 text, on the status line. */
  readonly fileNotText: string;
  /** An import refused before it began: the storage has {free} MB free of the {needed} MB it needs. */
  readonly importNoRoom: string;
  /** At start: the browser removed the database of the saved destinations. */
  readonly storeRemoved: string;
  /** A save of {name}, which is already a saved destination. */
  readonly alreadySaved: string;
  /** A save of {name} that the store did not keep. */
  readonly notSaved: string;
  /** The saved destinations page's title, read by a screen reader. */
  readonly savedTitle: string;
  /** The places search page's title, read by a screen reader. */
  readonly placesSearchTitle: string;
  /** The search results page's title, read by a screen reader. */
  readonly searchResultsTitle: string;
  /** The route preview page's title, read by a screen reader. */
  readonly routePreviewTitle: string;
  /** The street view page's title, read by a screen reader. */
  readonly streetViewTitle: string;
  /** The name of the list of place names offered under the search field as it is typed. */
  readonly placeSuggestions: string;
  /** A part of the app's code that comes on first use (a screen's) could not be loaded. */
  readonly partNotLoaded: string;
}

export type PhraseTables = Readonly<Record<string, Phrases>>;

/** The English table. */
export const englishPhrases: Phrases = Object.freeze({
  didYouMean: "Did you mean {place}, {distance} from here? You can say yes, next or cancel",
  next: Object.freeze(["next", "another", "other", "no"]),
  renameButton: "Rename",
  renamePrompt: "New name for {name}",
  renamed: "{name} is now {newName}",
  nameTaken: "{newName} is already a saved name",
  renameFailed: "{name} could not be renamed",
  okButton: "OK",
  cancelButton: "Cancel",
  nothingHeard: "Nothing heard. Tap the speaker to try again",
  noPosition: "Your position could not be found. Check that location is on, then tap the speaker to try again",
  locationWhy: "Quillmap needs your location to find the places you name near you",
  locationRefused: "Location is blocked for Quillmap. Allow it in the browser's site settings, then tap the speaker",
  locationRefusedApp: "Location is blocked for Quillmap. Allow it in the app's settings, then tap the speaker",
  microphoneRefused: "The microphone is blocked for Quillmap. Allow it, or type your answer",
  noRecognizer: "This browser cannot listen: type your answer",
  listeningOffline: "Listening needs a network connection: type your answer",
  allowMicrophone: "Allow the microphone",
  listeningTapToSpeak: "Tap Speak to answer aloud, or type your answer",
  listeningSpeak: "Speak",
  openSettings: "Open settings",
  listeningTypeInstead: "Type instead",
  listeningUnavailable: "Listening is not available here: type your answer",
  listeningPlaceholder: "Type what you would say",
  listeningField: "What you say",
  listeningSend: "Send",
  listeningLabel: "Listening",
  navigateTo: "Navigate to {destination}",
  navigatingIn: "Navigating in {seconds}",
  openingIn: "Opening navigation in {seconds}",
  startNavigation: "Start navigation",
  closeLink: "Close",
  tapToNavigate: "Tap Start navigation to open your navigation app",
  offlineSearch: "Please connect to the Internet. Offline, only towns and airports can be found",
  placeDataNotKept: "This phone could not keep the place data for use offline",
  speakerNotReady: "Voice navigation is getting ready",
  speakerAsking: "Voice navigation is asking where to go",
  speakerStart: "Start voice navigation: say where to go",
  speakerAgain: "Start voice navigation again: say another destination",
  destinationHeard: "Destination heard",
  weatherNeedsKey: "Local Weather needs a weather key in this build",
  streetViewNeedsKey: "Street View needs a maps key in this build",
  startSlides: "Start",
  stopSlides: "Stop",
  openPhoto: "Open photo {number} of {count}",
  noRating: "No rating",
  rated: "Rated {rating} of 5",
  openingHours: "Opening hours",
  searchPlaces: "Search places",
  placesCredit: "Places: {sources}",
  followPosition: "Follow my position",
  exportFileName: "File name to export",
  importFileName: "File name to import",
  sendFile: "Send file",
  chooseFile: "Choose file",
  importing: "Importing…",
  importNoneSaved: "The locations could not be saved",
  importSomeSaved: "Imported {done} of {total} locations: the others could not be saved",
  fileTooLarge: "File too large to import: {megabytes} MB",
  fileNotText: "This file is not UTF-8 or UTF-16 text and cannot be imported",
  importNoRoom: "Not enough free space to import this file: it needs about {needed} MB and {free} MB are free. Nothing was imported",
  storeRemoved: "Your saved destinations were removed by the browser to free space",
  alreadySaved: "{name} is already saved",
  notSaved: "{name} could not be saved",
  savedTitle: "Saved destinations",
  placesSearchTitle: "Places search",
  searchResultsTitle: "Search results",
  routePreviewTitle: "Route preview",
  streetViewTitle: "Street View",
  placeSuggestions: "Place suggestions",
  partNotLoaded: "This part of the app could not be loaded. Please connect to the Internet and try again",
});

/** The other languages' tables, once loaded (voice/languageTexts.ts). */
export const loadedPhrasesSlot = slot<{ tables: PhraseTables | null }>("the other languages' texts", () => ({ tables: null }));

/** The pack code of a language tag: its part before the first "-", Mandarin and Cantonese as "zh". */
export function packCode(tag: string): string {
  const code = tag.split("-")[0]!;
  const lower = code.toLowerCase();
  return lower.includes("cmn") || lower.includes("yue") ? "zh" : code;
}

/** The table of a language tag's pack ("de-AT": German) among `tables`; English for a language without one. */
export function phrasesFor(tag: string, tables: PhraseTables | null = null): Phrases {
  const code = packCode(tag);
  return tables && Object.prototype.hasOwnProperty.call(tables, code) ? tables[code]! : englishPhrases;
}

/** The table of the language the app speaks now; English until the other languages' texts are in. */
export function phrasesOf(app: App): Phrases {
  return phrasesFor(app.state.enLang, app.use(loadedPhrasesSlot).tables);
}

/** The text with each `{key}` hole filled by its value; holes without a value stay as they are. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (hole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key]! : hole,
  );
}

/** The screens' own texts that show in the language spoken now: each shows them afresh. */
const shownTextsSlot = slot<{ shows: ((phrases: Phrases) => void)[] }>("the texts shown in the language spoken", () => ({ shows: [] }));

/** Shows texts of the document in the language spoken now: at once, and again whenever that language or its table changes. */
export function showInLanguage(app: App, show: (phrases: Phrases) => void): void {
  app.use(shownTextsSlot).shows.push(show);
  show(phrasesOf(app));
}

/** The language spoken, or its table, has changed: every text shown by `showInLanguage` is shown again. */
export function languageTextsChanged(app: App): void {
  const phrases = phrasesOf(app);
  for (const show of app.use(shownTextsSlot).shows) show(phrases);
}

/** Names an element of the document in the language spoken now: its text, or the attribute given ("aria-label"). */
export function nameInLanguage(app: App, id: string, pick: (phrases: Phrases) => string, attribute?: string): void {
  showInLanguage(app, (phrases) => {
    const element = app.doc.getElementById(id);
    if (!element) return;
    if (attribute) element.setAttribute(attribute, pick(phrases));
    else element.textContent = pick(phrases);
  });
}
