import type { App } from "../appContext";
import { readMetricsMode, showUnits } from "../core/units";
import { readNavigationMode, showNavigationMode } from "../nav/travelMode";
import { getStoredSetting, isSwitchKey, storePreferenceToSetting, type SwitchKey } from "../prefs/settings";
import { inviteFriends, openOnFacebook, ShowApps } from "../share/outsideLinks";
import { showTextLanguage } from "../voice/languages";

/** Restores the settings that live in app-wide values: travel mode, unit, spoken hints. */
export function readSettings(app: App): void {
  readNavigationMode(app);
  readMetricsMode(app);
  app.state.prompts = getStoredSetting(app, "promptUser");
}

function switches(app: App): HTMLInputElement[] {
  return [...app.doc.querySelectorAll<HTMLInputElement>('#settings input[type="checkbox"][data-key]')];
}

/** Before every showing: each switch mirrors its stored preference (setting a box fires none of its handlers). */
export function initSettings(app: App): void {
  for (const box of switches(app)) {
    const key = box.dataset.key;
    if (isSwitchKey(key)) box.checked = getStoredSetting(app, key);
  }
}

function onToggle(app: App, key: SwitchKey, on: boolean): void {
  if (key === "promptUser") app.state.prompts = on;
  if (key === "translateLang" && !on) {
    // The next start shows the page untranslated.
    app.life.timeout(() => app.platform.cookies.write("googtrans=/en/en; path=/"), 0);
  }
  storePreferenceToSetting(app, key, on);
}

function bindPickerFields(app: App): void {
  const pickers: [string, (app: App) => Promise<boolean>][] = [
    ["text-language", showTextLanguage],
    ["text-navigation", showNavigationMode],
    ["text-units", showUnits],
  ];
  const page = app.doc.getElementById("settings");
  for (const [id, show] of pickers) {
    const field = app.doc.getElementById(id) as HTMLInputElement | null;
    if (!field) continue;
    // What the field showed before the focus rule emptied it: a tap focuses the field before its
    // click arrives, and the page hears the focus before the field's own listeners do.
    let beforeFocus: string | null = null;
    page?.addEventListener("focus", (event) => {
      if (event.target === field) beforeFocus = field.value;
    }, true);
    field.addEventListener("blur", () => (beforeFocus = null));
    // A tap empties the field, as its focus does, also when it has the focus already; the pick writes it again.
    field.addEventListener("click", () => {
      const shown = beforeFocus ?? field.value;
      beforeFocus = null;
      field.value = "";
      // A picker that cannot be shown changes nothing: the field shows again what it showed.
      void show(app).then((answered) => {
        if (!answered && field.value === "") field.value = shown;
      });
    });
  }
}

export function bindSettingsScreen(app: App): void {
  app.screens.on("settings", "beforeshow", () => initSettings(app));
  for (const box of switches(app)) {
    const key = box.dataset.key;
    if (isSwitchKey(key)) box.addEventListener("change", () => onToggle(app, key, box.checked));
  }
  bindPickerFields(app);
  app.doc.getElementById("toSaved")?.addEventListener("click", () => app.screens.change("star", "slide"));
  app.doc.getElementById("toPlacesSearch")?.addEventListener("click", () => app.screens.change("googleplacesearch", "slide"));
  app.doc.getElementById("inviteFriends")?.addEventListener("click", () => inviteFriends(app));
  app.doc.getElementById("openOnFacebook")?.addEventListener("click", () => openOnFacebook(app));
  // "More Apps" here and in the settings help; the home page's menu has its own.
  for (const button of app.doc.querySelectorAll<HTMLElement>("#settings .more-apps")) {
    button.addEventListener("click", () => ShowApps(app));
  }
}
