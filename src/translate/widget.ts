/**
 * The page translation widget in the home page's menu: its language
 * drop-down, which the online widget builds once its script has loaded, and
 * a countdown at each tap on it, at whose end the widget's bars are hidden
 * and the page moves back to the top. The widget translates the page at the
 * next start, in the language of the page cookie that the language choice
 * and the settings switch write.
 */
import type { App } from "../appContext";
import { Countdown } from "../core/countdown";
import type { TranslateWidgetKit } from "../platform/web";
import { fitLanguageMenu } from "./menuFit";

export const WIDGET_ELEMENT_ID = "google_translate_element";
const COUNTDOWN_SECONDS = 20;
const WIDGET_SCRIPT = "https://translate.google.com/translate_a/element.js";
const CUSTOMIZATION_META = "google-translate-customization";
/** How long the page takes to move back up once the bars are gone. */
const MOVE_BACK = "top 0.4s ease-out";

/** The widget's element loader, which calls `googleTranslateElementInit` once it is ready. */
export function widgetScriptUrl(): string {
  return `${WIDGET_SCRIPT}?${new URLSearchParams({ cb: "googleTranslateElementInit" }).toString()}`;
}

/** Builds the widget: the page's language is the web view's, English when it names none; inline, horizontal. */
export function googleTranslateElementInit(app: App, kit: TranslateWidgetKit): void {
  if (!app.doc.getElementById(WIDGET_ELEMENT_ID)) return;
  const pageLanguage = (kit.webViewLanguage ?? "").split("-")[0] || "en";
  kit.create({ pageLanguage, layout: "horizontal" }, WIDGET_ELEMENT_ID);
}

function countdownLabels(app: App): HTMLElement[] {
  return [...app.doc.querySelectorAll<HTMLElement>(".translation_countdown")];
}

/** A tap on the widget: one more countdown of 20 seconds, beside any that run. */
export function onWidgetTap(app: App): void {
  for (const label of countdownLabels(app)) {
    label.hidden = false;
    // From now on in the page's own text colour.
    label.classList.add("counting");
  }
  new Countdown(
    app.life,
    COUNTDOWN_SECONDS,
    (left) => {
      for (const label of countdownLabels(app)) label.textContent = "Setting language in " + left;
    },
    () => hideTranslationBars(app),
  ).start();
}

/** The end of a countdown: the widget's frames and bars hidden, the page back at the top, the label hidden. */
export function hideTranslationBars(app: App): void {
  for (const element of app.doc.querySelectorAll<HTMLElement>(".skiptranslate")) element.style.display = "none";
  const body = app.doc.body;
  body.style.transition = MOVE_BACK;
  body.style.top = "0px";
  for (const label of countdownLabels(app)) label.hidden = true;
}

/** The page head names the maker's widget account, when the build has one. */
function declareCustomization(app: App): void {
  const id = app.config.translateCustomization;
  const head = app.doc.head;
  let meta = head.querySelector<HTMLMetaElement>(`meta[name="${CUSTOMIZATION_META}"]`);
  if (!id) {
    meta?.remove();
    return;
  }
  if (!meta) {
    meta = app.doc.createElement("meta");
    meta.name = CUSTOMIZATION_META;
    head.append(meta);
  }
  meta.content = id;
}

/**
 * Binds the widget's taps, fits its menu and loads its script, last of the
 * start. Without a network the script does not load: the menu shows no
 * widget, and nobody is told.
 */
export function bindTranslateWidget(app: App): void {
  declareCustomization(app);
  app.doc.getElementById(WIDGET_ELEMENT_ID)?.addEventListener("click", () => onWidgetTap(app));
  fitLanguageMenu(app);
  app.platform.scripts.loadTranslateWidget(widgetScriptUrl()).then(
    (kit) => {
      if (!app.life.ended) googleTranslateElementInit(app, kit);
    },
    (error: unknown) => app.platform.log(`translation widget not loaded: ${String(error)}`),
  );
}
