/** Entry of the app document: picks the platform, creates the app, starts it. */
import { createApp, startApp } from "./app";
import { config } from "./config";
import type { Platform } from "./platform";
import { createBrowserPlatform, createLeafletMaps, inNativeShell, nextTask, simulatorHost } from "./platform/browser/boot";
import { keepAppOffline } from "./platform/browser/offline";

const host = simulatorHost();
if (host) {
  // Inside the simulator's phone frame: the simulator runs the app on its simulated phone.
  host.frameReady(document, createLeafletMaps());
} else {
  // The scripts' own evaluation, the platform, then the app, each in a task of its own, so that the
  // page stays responsive on a slow phone.
  const settings = { mapsKey: config.mapsKey, photonUrl: config.photonUrl, photonLangs: config.photonLangs };
  const start = (platform: Platform) =>
    nextTask(window, () => {
      const app = startApp(createApp(platform, { config }));
      // When a tap on the speaker is first taken, for the page's own performance timeline.
      void app.ready.promise.then(() => performance.mark("quillmap:ready"));
    });
  if (inNativeShell(window)) {
    // The native shell for Android and iOS: the phone's own services, through the shell's bridge. Its app
    // files are on the phone already: no service worker.
    void import("./platform/native").then(({ createNativePlatform }) => start(createNativePlatform(window, settings)));
  } else {
    nextTask(window, () => start(createBrowserPlatform(window, settings)));
    // The service worker and the kept storage, once the page is interactive and idle.
    void keepAppOffline(window);
  }
}
