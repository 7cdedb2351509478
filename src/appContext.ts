/**
 * The app context: what every part of the app is handed. One `App` a run of
 * the app; a restart is a new one over the same storage. It knows no feature:
 * a feature keeps its own values in a slot of its own (`app.use(slot)`).
 */
import type { Config } from "./config";
import type { Lifetime } from "./core/lifetime";
import type { Platform } from "./platform";
import type { Screens } from "./platform/screens/screens";
import type { LocalStorage } from "./prefs/localStorage";
import type { AppState } from "./state";

/** A one-shot signal that can be awaited. */
export interface Signal {
  readonly promise: Promise<void>;
  readonly done: boolean;
  fire(): void;
}

export function signal(): Signal {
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

/** A feature's own values for one run of the app, made on first use. */
export interface Slot<T> {
  readonly name: string;
  create(app: App): T;
}

export function slot<T>(name: string, create: (app: App) => T): Slot<T> {
  return Object.freeze({ name, create });
}

export interface App {
  readonly state: AppState;
  readonly platform: Platform;
  readonly config: Config;
  readonly doc: Document;
  readonly prefs: LocalStorage;
  readonly screens: Screens;
  /** Timers, watches and listens of this run: `stop` ends them all. */
  readonly life: Lifetime;
  /** Opens a link in a new window: the in-app browser from device ready on. */
  openWindow: (url: string, target?: string) => void;
  /** The device-ready sequence has been issued. */
  readonly deviceReady: Signal;
  /** Ready for a tap: device ready has run and the first language has been applied (or never can be). */
  readonly ready: Signal;
  /** The values a feature keeps under its slot, made on first use. */
  use<T>(slot: Slot<T>): T;
  /** Ends everything this run started (a phone ends the process instead). */
  stop(): void;
}
