/**
 * The composition root: builds an app over a platform and binds its pages.
 * Only the app document's entry and the simulator's host import it.
 */
import { signal, type App, type Slot } from "./appContext";
import { config as buildConfig, type Config } from "./config";
import { ignored } from "./core/ignored";
import { Lifetime } from "./core/lifetime";
import { bindNavigationButtons } from "./nav/resolution";
import { bindRoutePreview, routePreviewPart } from "./nav/routePreviewPage";
import type { Platform } from "./platform";
import { Screens } from "./platform/screens/screens";
import { LocalStorage } from "./prefs/localStorage";
import { getStoredSetting } from "./prefs/settings";
import { exportImportPart } from "./saved/exportImportButtons";
import { bindSavedScreen } from "./saved/savedScreen";
import { detailsPart } from "./search/openDetails";
import { bindPlaceSearch, resultsPart } from "./search/searchScreen";
import { bindStreetView } from "./search/streetView";
import { bindDocumentNames } from "./shell/documentNames";
import { bindFocusRule } from "./shell/focus";
import { bindHomePage } from "./shell/home";
import { bindKeyboardAccess } from "./shell/keyboard";
import { bindSettingsScreen } from "./shell/settingsScreen";
import { bindStartRequest } from "./shell/startRequest";
import { initialize } from "./shell/startup";
import { createState } from "./state";
import { bindTranslateWidget } from "./translate/widget";

export type { App } from "./appContext";

export interface AppOptions {
  config?: Config;
}

/** Builds the app over a platform: state at its start values, nothing bound, nothing started. */
export function createApp(platform: Platform, options: AppOptions = {}): App {
  const life = new Lifetime();
  const slots = new Map<Slot<unknown>, unknown>();
  const app: App = {
    state: createState(platform.device.orientation() === "portrait"),
    platform,
    config: options.config ?? buildConfig,
    doc: platform.document,
    prefs: new LocalStorage(platform.storage, () => platform.now(), (line) => platform.log(line)),
    screens: new Screens(platform.document, platform.screenObserver, platform.pageHistory),
    life,
    openWindow: (url) => void platform.outside.view(url).catch(() => platform.log("outside.view failed; going on")),
    deviceReady: signal(),
    ready: signal(),
    use<T>(key: Slot<T>): T {
      if (!slots.has(key)) slots.set(key, key.create(app));
      return slots.get(key) as T;
    },
    stop() {
      life.end();
    },
  };
  return app;
}

/** Binds the pages, shows the home page and waits for the phone's device ready. */
export function startApp(app: App): App {
  bindFocusRule(app);
  bindHomePage(app);
  bindSettingsScreen(app);
  bindNavigationButtons(app);
  bindRoutePreview(app);
  bindSavedScreen(app);
  bindPlaceSearch(app);
  bindStreetView(app);
  bindKeyboardAccess(app);
  bindDocumentNames(app);
  app.screens.start();
  initialize(app);
  // What the address the app was opened at asks of the start: a home screen shortcut's.
  bindStartRequest(app);
  // Last, in a task of its own: the translation widget's script comes after everything of the app's own.
  app.life.timeout(() => bindTranslateWidget(app), 0);
  return app;
}

/** The parts of the code that come on first use, in the order they are fetched ahead: a voice pass's route preview first. */
const LAZY_PARTS = [routePreviewPart, resultsPart, detailsPart, exportImportPart];

/**
 * Fetches ahead every part of the code that comes on first use, one after
 * the other, each when `later` calls back (in idle time, say), so that no
 * tap and no voice pass waits on the network: the screens' code and the
 * maps kit's; with "Map before navigate" on, the map's library too, right
 * after the route preview, which a pass then shows.
 */
export async function prefetchParts(app: App, later: (run: () => void) => void = (run) => run()): Promise<void> {
  const maps = app.platform.maps;
  const steps: (() => Promise<void>)[] = LAZY_PARTS.map((part) => () => part.prefetch(app));
  if (getStoredSetting(app, "mapBeforeNavigate")) steps.splice(1, 0, () => maps.ready().catch(ignored(app, "loading the maps kit ahead")));
  else steps.push(() => maps.prefetch?.() ?? Promise.resolve());
  for (const step of steps) {
    await new Promise<void>((resolve) => later(resolve));
    if (app.life.ended) return;
    await step();
  }
}
