/**
 * The app's services in the native shell for Android and iOS: the phone's
 * own recognizer, voice, position, volume, settings screens, notifications,
 * navigation launcher, mail composer and share sheet, through the shell's
 * plugins. The pages, the saved destinations' SQL store (in the web view's
 * IndexedDB), the places and maps are the browser's.
 */
import type { Platform } from "..";
import { createWebServices, type BrowserSettings } from "../browser";
import { createBrowserPicker } from "../browser/dialogs";
import { createBrowserFileTransfer } from "../browser/fileTransfer";
import type { Log } from "../dropped";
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
  const log: Log = (line) => console.info(line);
  const device = createNativeDevice(win, log);
  // On iOS the app sets its voice to the language tag it chose ("zh-TW"), and starts the recognizer with the
  // language alone ("zh"): the recognizer listens in that tag where it has it.
  const voice = createNativeSpeech(log);
  let chosen = "";
  const speech = { ...voice, setLocale: (tag: string) => ((chosen = tag), voice.setLocale(tag)) };
  const recognizer = createNativeRecognizer(doc, { preferred: () => [chosen, ...win.navigator.languages].filter((tag) => tag !== ""), log });
  const web = createWebServices(win, settings);
  const notifications = createNativeNotifications(log);
  return {
    ...web,
    document: doc,
    device,
    pageHistory: createNativePageHistory(log),
    speech,
    recognizer,
    iosRecognizer: recognizer,
    position: createNativePositioning(log),
    locationSettings: nativeLocationSettings(),
    dialogs: createNativeDialogs(win),
    picker: createBrowserPicker(doc),
    volume: nativeVolume(),
    statusBar: nativeStatusBar(),
    keyboard: nativeKeyboard(log),
    inAppBrowser: nativeInAppBrowser(),
    rating: nativeRating(web.storage, log),
    network: nativeNetwork(win, log),
    globalization: nativeGlobalization(),
    files: nativeFiles(),
    fileTransfer: nativeFileTransfer(createBrowserFileTransfer(win).pick),
    launcher: createNativeLauncher(device.os, notifications.allow),
    outside: createNativeOutside(),
    notifications,
    email: createNativeEmail(),
    social: createNativeSocial(),
    log,
    now: () => Date.now(),
    random: () => Math.random(),
  };
}
