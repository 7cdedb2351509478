/**
 * The names of the document's fields and buttons that are the app's own,
 * in the language spoken: the home page's field of what was heard, the
 * search field, the route preview's button that follows the phone.
 */
import type { App } from "../appContext";
import { nameInLanguage } from "../core/phrases";

export function bindDocumentNames(app: App): void {
  nameInLanguage(app, "textinput-5", (phrases) => phrases.destinationHeard, "aria-label");
  nameInLanguage(app, "placenamefornewlocation", (phrases) => phrases.searchPlaces, "aria-label");
  nameInLanguage(app, "recenter", (phrases) => phrases.followPosition, "aria-label");
}
