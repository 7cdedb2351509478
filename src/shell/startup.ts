/** Start-up: the phone's device-ready sequence and the handlers of its events. */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { androidStoreUrl } from "../config";
import { promptForPositioning } from "../core/positioning";
import { clearStorage, createLocalStorage } from "../prefs/settings";
import { phrasesOf } from "../core/phrases";
import { openStore } from "../core/store/store";
import { chooseStartLanguage, supportedLanguages } from "../voice/languages";
import { bindOrientation } from "./home";
import { readSettings } from "./settingsScreen";
import { getVolSuccess, showVolumeRead } from "./voiceControls";

/** Registers the handlers that wait for the phone: device ready and offline. */
export function initialize(app: App): void {
  app.platform.device.on("deviceready", () => onDeviceReady(app));
  app.platform.device.on("offline", () => onOfflineEvent(app));
  bindOrientation(app);
}

export function onDeviceReady(app: App): void {
  receivedEvent(app);
}

export function onOfflineEvent(app: App): void {
  void app.platform.dialogs.alert("Please connect to the Internet");
}

/** The phone could not keep the place data for starts with no network: said once, the next start tries again. */
export function onPlaceDataNotKept(app: App): void {
  void app.platform.dialogs.toast({ text: phrasesOf(app).placeDataNotKept, duration: "long", position: "bottom" });
}

export function onMenuKeyDown(app: App): void {
  app.screens.change("settings", "slide");
}

/** Coming back to the foreground refreshes nothing. */
export function onResume(_app: App): void {}

/** The device-ready sequence, issued in this order; completions arrive later. */
export function receivedEvent(app: App): void {
  startVolumeReading(app);
  useInAppBrowser(app);
  openStore(app);
  registerPhoneKeys(app);
  hideStatusBar(app);
  startSpeech(app);
  askForRating(app);
  supportedLanguages(app);
  createLocalStorage(app);
  readSettings(app);
  clearStorage(app);
  checkPositioning(app);
  app.deviceReady.fire();
}

/** A one-shot 1000 ms timer, then a reading of the media volume every 2000 ms for the whole run. */
export function startVolumeReading(app: App): void {
  app.life.timeout(() => {
    app.life.interval(() => {
      app.platform.volume.get().then(
        (reading) => getVolSuccess(app, reading),
        () => showVolumeRead(app),
      );
    }, 2000);
  }, 1000);
}

export function useInAppBrowser(app: App): void {
  app.openWindow = (url, target) => app.platform.inAppBrowser.open(url, target);
}

export function registerPhoneKeys(app: App): void {
  app.platform.device.on("resume", () => onResume(app));
  app.platform.device.on("menubutton", () => onMenuKeyDown(app));
}

export function hideStatusBar(app: App): void {
  app.platform.statusBar.hide().catch(ignored(app, "statusBar.hide"));
}

/** On iOS the language is chosen at once; elsewhere when speech output reports ready. */
export function startSpeech(app: App): void {
  if (app.platform.device.os === "ios") {
    startupWin(app);
    return;
  }
  app.platform.speech.start().then(
    () => startupWin(app),
    () => {
      // Without speech output no language is chosen; the app is as ready as it gets.
      app.ready.fire();
    },
  );
}

export function startupWin(app: App): void {
  app.platform.speech.setRate(0).catch(ignored(app, "speech.setRate"));
  chooseStartLanguage(app);
}

export function askForRating(app: App): void {
  try {
    app.platform.rating.promptForRating({ iosAppId: app.config.iosAppId, androidUrl: androidStoreUrl(app.config) });
  } catch {
    // The rating prompt is a courtesy; its failures do not matter.
  }
}

/** When positioning is off, say so and open the location settings without waiting for the alert. */
export function checkPositioning(app: App): void {
  app.platform.locationSettings.isEnabled().then(
    (enabled) => {
      if (!enabled) promptForPositioning(app);
    },
    ignored(app, "reading whether positioning is on"),
  );
}
