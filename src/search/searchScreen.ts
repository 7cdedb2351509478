/**
 * The places search screen, page `googleplacesearch`: a typed or dictated
 * text, or one of the category icons, searched around a fresh position fix;
 * and the results screen's bindings at every showing. The results screen's
 * code (results.ts) comes with the first search, fetched while the position
 * fix is taken, or ahead of that once the app is ready.
 */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { lazyPart } from "../core/lazyPart";
import { keepPhonePosition } from "../core/currentLocation";
import { hideLoading } from "../core/loading";
import { messages } from "../core/messages";
import { speakNow } from "../core/speakNow";
import { Setdestin, setSearchDestination } from "../core/destination";
import { watchFirstFix } from "../core/positionFix";
import { actAsButton } from "../platform/screens/widgets";
import { categoryIcons, type CategoryIcon } from "./categories";
import { bindPlacePredictions } from "./predictions";
import { RESULTS_PAGE, searchRun } from "./searchRun";

export const SEARCH_PAGE = "googleplacesearch";
export const SEARCH_FIELD = "placenamefornewlocation";
const ICON_BACK_MS = 500;
const POSITION_REFRESH_MS = 1000;
const HINT_MS = 2000;
const DICTATION_PROMPT = "Speak Now";

export const resultsPart = lazyPart("the search results", () => import("./results"));

/** Acts with the results screen's code: at once once it is in, else when it comes. */
function withResults(app: App, act: (results: typeof import("./results")) => void): void {
  const results = resultsPart.now(app);
  if (results) act(results);
  else void resultsPart.get(app).then((loaded) => loaded && act(loaded));
}

function field(app: App): HTMLInputElement | null {
  return app.doc.getElementById(SEARCH_FIELD) as HTMLInputElement | null;
}

/** Takes a fresh fix for a search: it becomes the current position, the search position and the destination. */
function fixForSearch(app: App, search: () => void, onFailure?: () => void): void {
  // The results screen's code comes meanwhile, if it is not in yet.
  void resultsPart.prefetch(app);
  app.screens.loading.show(messages.loadmsgsearch);
  hideLoading(app);
  watchFirstFix(
    app,
    (position) => {
      keepPhonePosition(app, position);
      Setdestin(app, position.lat, position.lng);
      search();
    },
    onFailure,
  );
}

/** The "Search" button. */
export function getCurrentPositionforSearch(app: App): void {
  fixForSearch(app, () => {
    app.screens.loading.hide();
    getSearchResultsforNewLocation(app);
  });
}

export function getSearchResultsforNewLocation(app: App): void {
  const query = field(app)?.value ?? "";
  withResults(app, (results) => results.textSearch(app, query));
}

export function getSearchResultsfromDomain(app: App, term: string): void {
  withResults(app, (results) => results.textSearch(app, term));
}

/** Plays an icon's entry animation afresh. */
function enter(icon: HTMLElement, entry: CategoryIcon["entry"]): void {
  icon.classList.remove("vanish", "enter-" + entry);
  void icon.offsetWidth;
  icon.classList.add("enter-" + entry);
}

function onCategoryTap(app: App, element: HTMLElement, category: CategoryIcon): void {
  element.classList.remove("enter-" + category.entry);
  element.classList.add("vanish");
  const back = () => app.life.timeout(() => enter(element, category.entry), ICON_BACK_MS);
  fixForSearch(
    app,
    () => {
      back();
      app.screens.loading.hide();
      getSearchResultsfromDomain(app, category.term);
    },
    back,
  );
}

function buildGrid(app: App): HTMLElement[] {
  const grid = app.doc.getElementById("categoryGrid");
  if (!grid) return [];
  const icons = categoryIcons.map((category) => {
    const image = app.doc.createElement("img");
    image.id = category.id;
    image.className = "category-icon";
    // Fetched when the search screen first shows, not with the home page.
    image.loading = "lazy";
    image.src = category.picture;
    image.alt = category.term;
    image.addEventListener("click", () => onCategoryTap(app, image, category));
    actAsButton(image);
    return image;
  });
  grid.replaceChildren(
    ...icons.map((image, index) => {
      const cell = app.doc.createElement("figure");
      cell.className = "category";
      // The picture's own text names it for a screen reader; the caption is for the eye and the finger.
      const caption = app.doc.createElement("figcaption");
      caption.className = "category-term";
      caption.setAttribute("aria-hidden", "true");
      caption.textContent = categoryIcons[index]!.term;
      caption.addEventListener("click", () => image.click());
      cell.append(image, caption);
      return cell;
    }),
  );
  return icons;
}

/** Dictation into the search field: the best candidate, or nothing; it never searches. */
export function recognizeSpeech(app: App): void {
  commenceSpeehRecognize(app, SEARCH_FIELD);
}

export function commenceSpeehRecognize(app: App, fieldId: string): void {
  const input = app.doc.getElementById(fieldId) as HTMLInputElement | null;
  if (!input) return;
  input.value = "";
  if (app.platform.device.os === "ios") commenceSpeehRecognizeForIOS(app, input);
  else commenceSpeehRecognizeForAndroid(app, input);
}

function commenceSpeehRecognizeForAndroid(app: App, input: HTMLInputElement): void {
  app.platform.recognizer
    .listen({ matches: 5, prompt: DICTATION_PROMPT, lang: app.state.enLang, signal: app.life.signal })
    .then(
      (candidates) => {
        if (!app.life.ended && typeof candidates[0] === "string") input.value = candidates[0];
      },
      ignored(app, "dictation"),
    );
}

function commenceSpeehRecognizeForIOS(app: App, input: HTMLInputElement): void {
  const recognition = app.platform.iosRecognizer.start(
    app.state.speakLang,
    (results) => {
      const transcript = results.find((result) => typeof result.alternatives[0]?.transcript === "string")?.alternatives[0]?.transcript;
      if (transcript === undefined) return;
      end();
      input.value = transcript;
    },
    () => end(),
  );
  const forget = app.life.own(() => recognition.stop());
  const end = () => {
    forget();
    recognition.stop();
  };
}

/** The results screen's position refresh: the fix becomes the search position only. */
export function getCurrentPositionforDetails(app: App): void {
  watchFirstFix(app, (position) => {
    setSearchDestination(app, position.lat, position.lng);
  });
}

function onResultsShown(app: App): void {
  const run = app.use(searchRun);
  if (app.state.prompts && !run.resultspoken) {
    run.resultspoken = true;
    app.life.timeout(() => speakNow(app, messages.speakonlistitem), HINT_MS);
  }
}

/** Binds the search page, its category grid and the results page. */
export function bindPlaceSearch(app: App): void {
  // Built when the screen first shows: the start of the app does not wait for it.
  let icons: HTMLElement[] = [];
  app.screens.on(SEARCH_PAGE, "create", () => {
    icons = buildGrid(app);
  });
  bindPlacePredictions(app, SEARCH_FIELD);
  app.screens.on(SEARCH_PAGE, "show", () => {
    icons.forEach((icon, index) => enter(icon, categoryIcons[index]!.entry));
  });
  app.doc.getElementById("searchPlaces")?.addEventListener("click", () => getCurrentPositionforSearch(app));
  app.doc.getElementById("dictateSearch")?.addEventListener("click", () => recognizeSpeech(app));
  app.doc.getElementById("more_results")?.addEventListener("click", () => withResults(app, (results) => results.morePlaces(app)));
  app.screens.on(RESULTS_PAGE, "show", () => {
    app.life.timeout(() => getCurrentPositionforDetails(app), POSITION_REFRESH_MS);
  });
  app.screens.on(RESULTS_PAGE, "show", () => onResultsShown(app));
}
