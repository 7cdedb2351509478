/** Entry of the app document: picks the platform, creates the app, starts it. */
import { createApp, startApp } from "./app";
import { config } from "./config";
import { createBrowserPlatform, createLeafletMaps, simulatorHost } from "./platform/browser/boot";

const host = simulatorHost();
if (host) {
  // Inside the simulator's phone frame: the simulator runs the app on its simulated phone.
  host.frameReady(document, createLeafletMaps());
} else {
  const app = startApp(createApp(createBrowserPlatform(window, { mapsKey: config.mapsKey }), { config }));
  // When a tap on the speaker is first taken, for the page's own performance timeline.
  void app.ready.promise.then(() => performance.mark("quillmap:ready"));
}
