/**
 * The app's services in the native shell for Android and iOS: the phone's
 * own recognizer, voice, position, volume, settings screens, notifications,
 * navigation launcher, mail composer and share sheet, through the shell's
 * plugins. The pages, the saved destinations' SQL store (in the web view's
 * IndexedDB), the places and maps are the browser's.
 */
import type { Platform } from "..";
import type { BrowserSettings } from "../browser";
import { createBrowserPicker } from "../browser/dialogs";
import { createBrowserFileTransfer } from "../browser/fileTransfer";
import { createGoogleServices } from "../browser/google";
import { createBrowserPlaceSources, createBrowserPredictions } from "../browser/geocoder";
import { fetchFirstPlacePart } from "../browser/placesWorkerClient";
import { createBrowserSql } from "../browser/sql";
import { documentCookies, usableStorage } from "../browser/storage";
import { createBrowserScripts, createBrowserWeb } from "../browser/web";
import { createLeafletMaps } from "../maps/open/leafletMaps";
import { createNativeDevice, createNativePageHistory } from "./device";
import { createNativeDialogs } from "./dialogs";
import { nativeFiles, nativeFileTransfer } from "./files";
import { createNativeEmail, createNativeLauncher, createNativeNotifications, createNativeOutside, createNativeSocial } from "./outside";
import { nativeGlobalization, nativeInAppBrowser, nativeKeyboard, nativeNetwork, nativeRating, nativeStatusBar, nativeVolume } from "./phone";
import { createNativePositioning, nativeLocationSettings } from "./position";
import { createNativeRecognizer } from "./recognizer";
import { createNativeSpeech } from "./speech";

export function createNativePlatform(win: Window & typeof globalThis, settings: BrowserSettings): Platform {
  const doc = win.document;
  const device = createNativeDevice(win);
  const recognizer = createNativeRecognizer(doc);
  const storage = usableStorage(win);
  const google = settings.mapsKey ? createGoogleServices(win, settings.mapsKey) : null;
  const firstPlaces = google ? null : fetchFirstPlacePart(win);
  return {
    document: doc,
    device,
    pageHistory: createNativePageHistory(),
    storage,
    cookies: documentCookies(doc),
    speech: createNativeSpeech(),
    recognizer,
    iosRecognizer: recognizer,
    position: createNativePositioning(),
    locationSettings: nativeLocationSettings(),
    dialogs: createNativeDialogs(win),
    picker: createBrowserPicker(doc),
    volume: nativeVolume(),
    statusBar: nativeStatusBar(),
    keyboard: nativeKeyboard(),
    inAppBrowser: nativeInAppBrowser(),
    rating: nativeRating(storage),
    network: nativeNetwork(win),
    globalization: nativeGlobalization(),
    sql: createBrowserSql(win, {}, { after: firstPlaces }),
    files: nativeFiles(),
    fileTransfer: nativeFileTransfer(createBrowserFileTransfer(win).pick),
    launcher: createNativeLauncher(device.os),
    outside: createNativeOutside(),
    notifications: createNativeNotifications(),
    email: createNativeEmail(),
    social: createNativeSocial(),
    places: google?.places ?? createBrowserPlaceSources(win, settings, firstPlaces),
    predictions: google?.predictions ?? createBrowserPredictions(win, settings) ?? undefined,
    maps: google?.maps ?? createLeafletMaps(),
    web: createBrowserWeb(win),
    scripts: createBrowserScripts(doc),
    log: (line) => console.info(line),
    now: () => Date.now(),
  };
}
