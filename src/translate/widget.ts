/**
 * The page translation widget in the home page's menu: its language
 * drop-down, which the online widget builds once its script has loaded, and
 * a countdown at each tap on it, at whose end the widget's bars are hidden
 * and the page moves back to the top. The widget translates the page at the
 * next start, in the language of the page cookie that the language choice
 * and the settings switch write.
 *
 * Its script is asked for only where it is needed: at a start that
 * translates the page, and otherwise when the menu first opens. So a start
 * asks nothing of the widget's host, and a phone that cannot reach it gets
 * no failed load at each start; offline it is not asked for at all.
 */
import { slot, type App } from "../appContext";
import { Countdown } from "../core/countdown";
import type { TranslateWidgetKit } from "../platform/web";
import { getStoredSetting } from "../prefs/settings";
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

/** The widget's script: whether it has been asked for in this run, and whether its absence offline has been told. */
const loadSlot = slot<{ asked: boolean; toldOffline: boolean }>("the translation widget's script", () => ({ asked: false, toldOffline: false }));

/** Whether this start translates the page: the cookie names another language, or the switch is on with one chosen. */
export function translatesPage(app: App): boolean {
  const cookie = /(?:^|;\s*)googtrans=\/([^/;]*)\/([^;]*)/.exec(app.platform.cookies.read());
  if (cookie && cookie[2] !== "" && cookie[2] !== cookie[1]) return true;
  const language = getStoredSetting(app, "defaultLang");
  return getStoredSetting(app, "translateLang") && language.split("-")[0] !== "en";
}

/**
 * Asks for the widget's script once. Offline it is not asked for: the menu
 * shows no widget, the app's log says so once, and the next opening of the
 * menu asks again. A script that does not load is told to the log alone.
 */
function loadWidget(app: App): void {
  const load = app.use(loadSlot);
  if (load.asked || app.life.ended) return;
  if (!app.platform.network.online()) {
    if (!load.toldOffline) app.platform.log("translation widget not loaded: offline");
    load.toldOffline = true;
    return;
  }
  load.asked = true;
  app.platform.scripts.loadTranslateWidget(widgetScriptUrl()).then(
    (kit) => {
      if (!app.life.ended) googleTranslateElementInit(app, kit);
    },
    (error: unknown) => app.platform.log(`translation widget not loaded: ${String(error)}`),
  );
}

/**
 * Binds the widget's taps and fits its menu, last of the start; loads its
 * script now where this start translates the page, else at the menu's first
 * opening.
 */
export function bindTranslateWidget(app: App): void {
  declareCustomization(app);
  app.doc.getElementById(WIDGET_ELEMENT_ID)?.addEventListener("click", () => onWidgetTap(app));
  fitLanguageMenu(app);
  if (translatesPage(app)) loadWidget(app);
  else app.doc.getElementById("googleImage")?.addEventListener("click", () => loadWidget(app), { signal: app.life.signal });
}
