/**
 * A part of the app's code that loads when it is first used, in a chunk of
 * its own: a screen that the start does not need (the place details, the
 * search results, the route preview's map, the export and import). The app
 * binds the screen's buttons and pages at start with light handlers that ask
 * for the part, so the start-up script carries none of it; once the app is
 * ready and the page idle, every part is loaded ahead of its first use
 * (`prefetch`), so that no tap and no voice pass waits on the network.
 *
 * What a part binds is bound once a run of the app: a restart binds it anew,
 * from the module the page already holds. While a part that the user asked
 * for is on its way, the loading indicator says so; a part that cannot be
 * loaded (offline, before the app's files were kept) is told plainly, and
 * the next use asks for it again.
 */
import { slot, type App, type Slot } from "../appContext";
import { ignored } from "./ignored";
import { messages } from "./messages";
import { phrasesOf } from "./phrases";

/** A part that comes sooner than this after it was asked for comes without the loading indicator flashing up. */
export const PART_LOADING_DELAY_MS = 150;

interface PartState<T> {
  part: T | null;
  pending: Promise<T> | null;
}

export interface LazyPart<T> {
  /** The part, when this run has it already; else null. */
  now(app: App): T | null;
  /**
   * The part, loaded if need be, with the loading indicator up while it
   * takes; null once the run has ended, or when it could not be loaded: the
   * user has then been told, and the next call tries again.
   */
  get(app: App): Promise<T | null>;
  /** Loads the part ahead of its first use; a failure is left quietly for that use to meet anew. */
  prefetch(app: App): Promise<void>;
}

/**
 * A part of the code by its loader (a dynamic import); `bind`, with the
 * part, binds once a run what it binds (its page's buttons, say).
 */
export function lazyPart<T>(name: string, load: () => Promise<T>, bind: (app: App, part: T) => void = () => undefined): LazyPart<T> {
  const partSlot: Slot<PartState<T>> = slot(`the code of ${name}`, () => ({ part: null, pending: null }));

  const fetch = (app: App): Promise<T> => {
    const state = app.use(partSlot);
    if (state.part) return Promise.resolve(state.part);
    state.pending ??= load().then(
      (part) => {
        state.pending = null;
        // A loader whose failure was handled elsewhere answers nothing: no part came.
        if (part === undefined || part === null) throw new Error(`${name} did not come`);
        if (!state.part && !app.life.ended) {
          bind(app, part);
          state.part = part;
        }
        return part;
      },
      (error: unknown) => {
        // The next use asks again.
        state.pending = null;
        throw error;
      },
    );
    return state.pending;
  };

  return {
    now: (app) => app.use(partSlot).part,
    get(app) {
      const ready = app.use(partSlot).part;
      if (ready) return Promise.resolve(ready);
      const loading = app.screens.loading;
      let shown = false;
      const timer = app.life.timeout(() => {
        shown = true;
        loading.show(messages.loadingmsg);
      }, PART_LOADING_DELAY_MS);
      const settle = () => {
        app.life.clear(timer);
        if (shown) loading.hide();
      };
      return fetch(app).then(
        (part) => {
          settle();
          return app.life.ended ? null : part;
        },
        (error: unknown) => {
          settle();
          if (app.life.ended) return null;
          ignored(app, `loading ${name}`)(error);
          void app.platform.dialogs.alert(phrasesOf(app).partNotLoaded);
          return null;
        },
      );
    },
    prefetch: (app) =>
      fetch(app).then(
        () => undefined,
        () => undefined,
      ),
  };
}
