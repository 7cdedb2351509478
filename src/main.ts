/** Entry of the app document: picks the platform, creates the app, starts it. */
import { createApp, startApp } from "./app";
import { config } from "./config";
import { createBrowserPlatform, createLeafletMaps, nextTask, simulatorHost } from "./platform/browser/boot";
import { keepAppOffline } from "./platform/browser/offline";

const host = simulatorHost();
if (host) {
  // Inside the simulator's phone frame: the simulator runs the app on its simulated phone.
  host.frameReady(document, createLeafletMaps());
} else {
  // The scripts' own evaluation, the platform, then the app, each in a task of its own, so that the
  // page stays responsive on a slow phone.
  nextTask(window, () => {
    const platform = createBrowserPlatform(window, { mapsKey: config.mapsKey, photonUrl: config.photonUrl, photonLangs: config.photonLangs });
    nextTask(window, () => {
      const app = startApp(createApp(platform, { config }));
      // When a tap on the speaker is first taken, for the page's own performance timeline.
      void app.ready.promise.then(() => performance.mark("quillmap:ready"));
    });
  });
  // The service worker and the kept storage, once the page is interactive and idle.
  void keepAppOffline(window);
}
