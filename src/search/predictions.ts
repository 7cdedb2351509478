/**
 * Place predictions under the search field: while the user types, up to
 * five place names for the text so far are listed under it, and a tap on
 * one puts it into the field. Nothing else follows from the choice; a
 * search starts only from the "Search" button.
 *
 * They are attached once, when the home screen is first set up, and only
 * if the phone is online then; otherwise the field offers none for the rest
 * of the run. A text is asked about 300 ms after the last key, and only
 * when it has at least three letters; a newer text drops the older request.
 *
 * To a screen reader the field and its list are a combobox and its listbox:
 * the field tells whether the list is open and which name the arrow keys
 * are on; Enter puts that name into the field, Escape closes the list.
 */
import type { App } from "../appContext";
import { showInLanguage } from "../core/phrases";
import type { LatLng, PlacePredictions } from "../platform/places";

export const PREDICTIONS_LIST = "placepredictions";
export const PREDICTION_DELAY_MS = 300;
const MIN_LETTERS = 3;
const HOME_PAGE = "placesearch";

function searchPosition(app: App): LatLng | null {
  const lat = Number(app.state.currentLat);
  const lng = Number(app.state.currentLong);
  return app.state.currentLat !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function attach(app: App, input: HTMLInputElement, predictions: PlacePredictions): void {
  const doc = app.doc;
  const list = doc.createElement("ul");
  list.id = PREDICTIONS_LIST;
  list.className = "place-predictions";
  list.hidden = true;
  list.setAttribute("role", "listbox");
  showInLanguage(app, (phrases) => list.setAttribute("aria-label", phrases.placeSuggestions));
  input.after(list);
  input.setAttribute("role", "combobox");
  input.setAttribute("aria-autocomplete", "list");
  input.setAttribute("aria-controls", list.id);
  input.setAttribute("aria-expanded", "false");

  let timer: ReturnType<typeof app.life.timeout>;
  let request: AbortController | null = null;
  let options: HTMLLIElement[] = [];
  /** The option the arrow keys are on, or -1. */
  let active = -1;

  const mark = (index: number) => {
    active = index;
    options.forEach((option, i) => option.setAttribute("aria-selected", String(i === index)));
    if (index < 0) input.removeAttribute("aria-activedescendant");
    else input.setAttribute("aria-activedescendant", options[index]!.id);
  };

  const show = (names: readonly string[]) => {
    options = names.map((name, i) => {
      const item = doc.createElement("li");
      item.id = `${PREDICTIONS_LIST}-${i}`;
      item.setAttribute("role", "option");
      item.textContent = name;
      item.addEventListener("click", () => choose(name));
      return item;
    });
    list.replaceChildren(...options);
    mark(-1);
    list.hidden = names.length === 0;
    input.setAttribute("aria-expanded", String(!list.hidden));
  };

  const choose = (name: string) => {
    input.value = name;
    show([]);
  };

  input.addEventListener("keydown", (event) => {
    if (list.hidden || event.altKey || event.ctrlKey || event.metaKey) return;
    const count = options.length;
    if (event.key === "ArrowDown") mark((active + 1) % count);
    else if (event.key === "ArrowUp") mark(active <= 0 ? count - 1 : active - 1);
    else if (event.key === "Enter" && active >= 0) choose(options[active]!.textContent ?? "");
    else if (event.key === "Escape") show([]);
    else return;
    event.preventDefault();
    event.stopPropagation();
  });

  const drop = () => {
    app.life.clear(timer);
    timer = undefined;
    request?.abort();
    request = null;
  };
  app.life.own(drop);

  const ask = (text: string) => {
    const abort = new AbortController();
    request = abort;
    void predictions.predict(text, searchPosition(app), abort.signal).then((names) => {
      if (abort.signal.aborted || app.life.ended) return;
      request = null;
      show(names);
    });
  };

  input.addEventListener("input", () => {
    drop();
    const text = input.value.trim();
    if (text.length < MIN_LETTERS) {
      show([]);
      return;
    }
    timer = app.life.timeout(() => ask(text), PREDICTION_DELAY_MS);
  });
  input.addEventListener("focus", () => {
    drop();
    show([]);
  });
}

/** Attaches the predictions to the search field when the home screen is first set up, if the phone is online then. */
export function bindPlacePredictions(app: App, fieldId: string): void {
  let done = false;
  app.screens.on(HOME_PAGE, "create", () => {
    if (done) return;
    done = true;
    const predictions = app.platform.predictions;
    const input = app.doc.getElementById(fieldId) as HTMLInputElement | null;
    if (!predictions || input?.tagName !== "INPUT" || !app.platform.network.online()) return;
    attach(app, input, predictions);
  });
}
