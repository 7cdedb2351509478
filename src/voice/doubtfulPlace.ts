/**
 * A place the phone is not sure of is asked, not handed off: "Did you mean
 * Salem, Tamil Nadu, India, 8401 miles from here? You can say yes, next or
 * cancel". Yes takes it, next offers the next candidate, cancel ends the
 * pass; where no candidate is left the failure is said as it is, never a
 * far town.
 *
 * Sure are the places that a geocoder or the maps service found, and those
 * of the shipped data that it is sure of (PlacesPage.sure) within driving
 * range. Candidates are the places of the answer found by one of their
 * names word for word, and the guesses (a misspelling, a prefix...) within
 * driving range: a guess across the world is no candidate ("costco" is not
 * Cusco, Peru).
 */
import type { App } from "../appContext";
import { fill, phrasesOf } from "../core/phrases";
import { setSpeakerState } from "../core/speaker";
import { textOf } from "../core/text";
import { positionOf, resultForEnav } from "../nav/resolution";
import { distance, roundDistance } from "../core/units";
import { answerWords, answerWordsOf, saysOneOf } from "./answerWords";
import { DRIVING_RANGE_KM, type PlaceResult, type PlacesPage, type PlacesStatus } from "../platform/places";

/**
 * Asks a question of the dialogue's own voice and ears: resolves with what
 * was answered, or null when nothing was heard (the pass then ends).
 */
export type AskQuestion = (question: string) => Promise<string | null>;

/** How far the place is from the phone, in kilometres; Infinity when either position is not known. */
export function kmFromPhone(app: App, place: PlaceResult): number {
  const at = positionOf(place);
  const { currentLat, currentLong } = app.state;
  if (!at || currentLat === undefined || currentLong === undefined) return Infinity;
  return distance(currentLat, currentLong, at.lat, at.lng, "K");
}

function withinReach(app: App, place: PlaceResult): boolean {
  return kmFromPhone(app, place) <= DRIVING_RANGE_KM;
}

/** Whether the answer's first place may be handed off as it is: found by a geocoder, or sure and within a drive. */
export function handsOffAtOnce(app: App, page: PlacesPage): boolean {
  if (page.sure === undefined) return true;
  return page.sure && page.results[0] !== undefined && withinReach(app, page.results[0]);
}

/** The places of the answer worth asking about, best first. */
export function candidatesOf(app: App, page: PlacesPage): PlaceResult[] {
  return page.results.filter((place) => positionOf(place) !== null && (!place.guess || withinReach(app, place)));
}

/** The place as the question names it: its name, then its address where that says more. */
export function spokenPlace(place: PlaceResult): string {
  const name = textOf(place.name).trim();
  const address = textOf(place.formatted_address).trim();
  if (address === "" || address === name) return name;
  if (name === "" || address.toLocaleLowerCase().startsWith(name.toLocaleLowerCase())) return address;
  return `${name}, ${address}`;
}

/** A distance as a question says it: whole units from 10 on ("8401 miles"), two decimals below ("0.69 miles"). */
function spokenDistance(app: App, place: PlaceResult): string {
  const at = positionOf(place)!;
  const value = distance(app.state.currentLat ?? 0, app.state.currentLong ?? 0, at.lat, at.lng, app.state.unit);
  return (value >= 10 ? String(Math.round(value)) : roundDistance(value)) + " " + app.state.units_mode;
}

/** The question for one candidate, in the language the app speaks. */
export function doubtQuestion(app: App, place: PlaceResult): string {
  return fill(phrasesOf(app).didYouMean, { place: spokenPlace(place), distance: spokenDistance(app, place) });
}

type Answer = "yes" | "next" | "cancel" | "other";

function answerOf(app: App, said: string): Answer {
  const words = answerWords(said);
  const list = answerWordsOf(app);
  // English answers too: people mix them with the phone's language.
  if (saysOneOf(words, [...list.yes, ...list.ok, ...list.sure, "yes", "ok"])) return "yes";
  if (saysOneOf(words, [...list.cancel, "cancel"])) return "cancel";
  if (saysOneOf(words, [...phrasesOf(app).next, "next"])) return "next";
  return "other";
}

/** The most pages of an answer that "next" goes through: sixty places. */
const MOST_PAGES = 3;

/**
 * Asks about the candidates of the answer in turn until one is taken, going
 * on to the answer's next pages when "next" has passed all of a page's.
 * `failure`: what is said when none is left (the status the search has
 * without them).
 */
export function askAboutPlaces(app: App, page: PlacesPage, failure: PlacesStatus, ask: AskQuestion): void {
  app.screens.loading.hide();
  const offer = (current: PlacesPage, candidates: readonly PlaceResult[], at: number, pages: number): void => {
    const place = candidates[at];
    if (!place) {
      if (current.next && pages < MOST_PAGES) {
        void current.next().then((more) => {
          if (app.life.ended) return;
          if (more.status === "OK") offer(more, candidatesOf(app, more), 0, pages + 1);
          else resultForEnav(app, [], failure);
        });
      } else {
        resultForEnav(app, [], failure);
      }
      return;
    }
    const again = () => offer(current, candidates, at, pages);
    void ask(doubtQuestion(app, place)).then((said) => {
      if (app.life.ended) return;
      // Nothing heard: the dialogue has said so on screen.
      if (said === null) return;
      switch (answerOf(app, said)) {
        case "yes":
          resultForEnav(app, [place], "OK");
          return;
        case "next":
          offer(current, candidates, at + 1, pages);
          return;
        case "cancel":
          void app.platform.speech.speak({ text: app.state.prompt?.NavigationCancelled ?? "" }).then(
            () => setSpeakerState(app, "deflate"),
            () => setSpeakerState(app, "deflate"),
          );
          return;
        case "other": {
          // Not understood: sorry, and the same question again.
          const apology = app.state.prompt?.ApologyPrompt ?? "";
          void (apology === "" ? Promise.resolve() : app.platform.speech.speak({ text: apology })).then(again, again);
        }
      }
    });
  };
  offer(page, candidatesOf(app, page), 0, 1);
}
