import { config as buildConfig, type Config } from "./config";
import type { Platform } from "./platform";
import { Screens } from "./platform/screens/screens";
import type { SqlDatabase } from "./platform/sql";
import { LocalStorage } from "./prefs/localStorage";
import type { StoreReaders } from "./saved/store";
import { bindNavigationButtons, type NavigationButtons } from "./nav/resolution";
import { bindRoutePreview, type RoutePreview } from "./nav/routePreview";
import { bindSettingsScreen } from "./prefs/settingsScreen";
import { bindHomePage } from "./shell/home";
import { bindFocusRule } from "./shell/focus";
import { initialize } from "./shell/startup";
import { createState, type AppState } from "./state";

export interface AppOptions {
  config?: Config;
}

/** A one-shot signal that can be awaited. */
export interface Signal {
  readonly promise: Promise<void>;
  readonly done: boolean;
  fire(): void;
}

function signal(): Signal {
  let resolve!: () => void;
  let done = false;
  const promise = new Promise<void>((r) => (resolve = r));
  return {
    promise,
    get done() {
      return done;
    },
    fire() {
      done = true;
      resolve();
    },
  };
}

export interface App {
  readonly state: AppState;
  readonly platform: Platform;
  readonly config: Config;
  readonly doc: Document;
  readonly prefs: LocalStorage;
  readonly screens: Screens;
  /** The saved-destinations database, open from device ready on (`dbShell`). */
  db: SqlDatabase | null;
  /** The screens that receive the rows of the store's selects. */
  readonly storeReaders: StoreReaders;
  /** What the route preview's "Cancel" and "Navigate" do now: the latest resolution's, or nothing. */
  navigationButtons: NavigationButtons | null;
  /** The route preview's map, marker and position watch, from its binding on. */
  routePreview: RoutePreview | null;
  /** Opens a link in a new window: the in-app browser from device ready on. */
  openWindow: (url: string, target?: string) => void;
  /** The device-ready sequence has been issued. */
  readonly deviceReady: Signal;
  /** Ready for a tap: device ready has run and the first language has been applied (or never can be). */
  readonly ready: Signal;
  /** Timers that run for the whole life of the app, ended by `stop`. */
  readonly lifeTimers: ReturnType<typeof setInterval>[];
  /** Ends the app's own periodic work (a phone ends the process instead). */
  stop(): void;
}

/** Builds the app over a platform: state at its start values, the pages bound, nothing started. */
export function createApp(platform: Platform, options: AppOptions = {}): App {
  const doc = platform.document;
  const lifeTimers: ReturnType<typeof setInterval>[] = [];
  const app: App = {
    state: createState(platform.device.orientation() === "portrait"),
    platform,
    config: options.config ?? buildConfig,
    doc,
    prefs: new LocalStorage(platform.storage, () => platform.now(), (line) => platform.log(line)),
    screens: new Screens(doc, platform.screenObserver),
    db: null,
    storeReaders: {},
    navigationButtons: null,
    routePreview: null,
    openWindow: (url) => void platform.outside.view(url).catch(() => undefined),
    deviceReady: signal(),
    ready: signal(),
    lifeTimers,
    stop() {
      for (const timer of lifeTimers.splice(0)) clearInterval(timer);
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
  app.screens.start();
  initialize(app);
  return app;
}
