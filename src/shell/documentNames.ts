/**
 * The names of the document's fields and buttons that are the app's own,
 * in the language spoken: the home page's field of what was heard, the
 * search field, the route preview's button that follows the phone, and the
 * titles of the pages that show none, read by a screen reader.
 */
import type { App } from "../appContext";
import { nameInLanguage } from "../core/phrases";

export function bindDocumentNames(app: App): void {
  nameInLanguage(app, "textinput-5", (phrases) => phrases.destinationHeard, "aria-label");
  nameInLanguage(app, "placenamefornewlocation", (phrases) => phrases.searchPlaces, "aria-label");
  nameInLanguage(app, "recenter", (phrases) => phrases.followPosition, "aria-label");
  nameInLanguage(app, "saved-title", (phrases) => phrases.savedTitle);
  nameInLanguage(app, "places-search-title", (phrases) => phrases.placesSearchTitle);
  nameInLanguage(app, "results-title", (phrases) => phrases.searchResultsTitle);
  nameInLanguage(app, "route-preview-title", (phrases) => phrases.routePreviewTitle);
  nameInLanguage(app, "streetview-title", (phrases) => phrases.streetViewTitle);
}
