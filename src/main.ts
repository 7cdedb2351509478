/** Entry of the app document: picks the platform, creates the app, starts it. */
import { createApp, prefetchParts, startApp, type App } from "./app";
import { config } from "./config";
import type { Platform } from "./platform";
import {
  afterLoad,
  createBrowserPlatform,
  createOpenMaps,
  firstPlacePartFetched,
  inNativeShell,
  nextTask,
  simulatorHost,
  whenIdle,
} from "./platform/browser/boot";
import { onPlaceDataNotKept } from "./shell/startup";

/**
 * The code that comes on first use is fetched ahead this long after the page
 * has loaded, the app is ready and the place data's first part has come (the
 * first search waits on it): a tap held from the first paint has its
 * question spoken by then, with nothing of the fetch in its way.
 */
const PREFETCH_AFTER_MS = 3_000;
/** Each part of the code fetched ahead waits for idle time, 2 s at most; where the browser cannot tell idle time, 100 ms. */
const PREFETCH_IDLE = { idleTimeoutMs: 2_000, noIdleDelayMs: 100 };

const host = simulatorHost();
if (host) {
  // Inside the simulator's phone frame: the simulator runs the app on its simulated phone.
  host.frameReady(document, createOpenMaps());
} else {
  // The scripts' own evaluation, the platform, then the app, each in a task of its own, so that the
  // page stays responsive on a slow phone.
  const settings = { mapsKey: config.mapsKey, photonUrl: config.photonUrl, photonLangs: config.photonLangs };
  let running: App | null = null;
  const start = (platform: Platform) =>
    nextTask(window, () => {
      const app = startApp(createApp(platform, { config }));
      running = app;
      void app.ready.promise.then(() => {
        // When a tap on the speaker is first taken, for the page's own performance timeline.
        performance.mark("quillmap:ready");
        // The code that comes on first use, fetched ahead once the page has loaded and the start is over, in idle time.
        afterLoad(window, firstPlacePartFetched(window), () =>
          window.setTimeout(() => void prefetchParts(app, (run) => whenIdle(window, PREFETCH_IDLE, run)), PREFETCH_AFTER_MS),
        );
      });
    });
  if (inNativeShell(window)) {
    // The native shell for Android and iOS: the phone's own services, through the shell's bridge. Its app
    // files are on the phone already: no service worker.
    void import("./platform/native").then(({ createNativePlatform }) => start(createNativePlatform(window, settings)));
  } else {
    nextTask(window, () => start(createBrowserPlatform(window, settings)));
    // The service worker and the kept storage, once the page is interactive and idle: their code comes then.
    afterLoad(window, firstPlacePartFetched(window), () =>
      void import("./platform/browser/offline").then(({ keepAppOffline }) =>
        keepAppOffline(window, { onPlaceDataNotKept: () => running && onPlaceDataNotKept(running) }),
      ),
    );
  }
}
