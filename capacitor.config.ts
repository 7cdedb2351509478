/**
 * The native shell for Android and iOS: the app's web build in the phone's
 * web view, with the phone's own services through the shell's plugins
 * (src/platform/native/). The app id is a build setting, as in src/config.ts.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE || "app.quillmap",
  appName: "Quillmap",
  webDir: "dist",
  android: {
    // The app's pages are its own: no mixed content, no web view debugging in a release build.
    allowMixedContent: false,
    // From Android 15 the app is drawn edge to edge under the status and navigation bars: the web view is
    // given margins of the bars' size there, so that the page's headers and buttons stay clear of them.
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    StatusBar: { overlaysWebView: false },
    Keyboard: { resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: "ic_stat_quillmap", iconColor: "#1565c0" },
  },
};

export default config;
