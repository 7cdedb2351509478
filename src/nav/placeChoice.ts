/**
 * The choice a tap on a place offers, the same for a search result and a
 * saved destination: Navigate, Map It (the route preview without the
 * voice path's countdown and footer) or More Details; a saved destination
 * adds buttons of its own after these (saved/openEntry.ts).
 */
import type { App } from "../appContext";
import { ignored } from "../core/ignored";
import { messages } from "../core/messages";
import { mapSavedInfo } from "../core/pages";
import { DriveToLocation } from "./handoff";

export interface PlaceChoice {
  /** Whether the place is a search result (its destination values are `navLat`/`navLong`). */
  fromSearch: boolean;
  /** Opens the details of the place. */
  details: (app: App) => void;
}

/** Asks what to do with the place, with the buttons of `more` after the three; the answer goes to `answer`. */
export function askPlaceChoice(app: App, answer: (button: number) => void, more: readonly string[] = []): void {
  app.platform.dialogs
    .confirm({
      message: messages.navigationprompt,
      title: messages.navigationpromptlabel,
      buttons: [...messages.navigationpromptconfirm.split(","), ...more],
    })
    .then(answer, ignored(app, "dialogs.confirm"));
}

/** Carries out the answer: 1 Navigate, 2 Map It, 3 More Details; anything else (dismissed) nothing. */
export function takePlaceChoice(app: App, button: number, choice: PlaceChoice): void {
  switch (button) {
    case 1:
      app.state.navigate_from_search = choice.fromSearch;
      DriveToLocation(app);
      break;
    case 2:
      mapSavedInfo(app);
      for (const id of ["mapped-footer", "navigate-progress"]) {
        const element = app.doc.getElementById(id);
        if (element) element.hidden = true;
      }
      break;
    case 3:
      app.state.navigate_from_search = choice.fromSearch;
      choice.details(app);
      break;
  }
}
