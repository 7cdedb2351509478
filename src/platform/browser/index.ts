/** The app's services on a real phone's browser or web view. */
import type { Platform } from "..";
import { createOpenMaps } from "../maps/open/openMaps";
import { createBrowserDevice } from "./device";
import { createBrowserPageHistory } from "./pageHistory";
import { createBrowserDialogs, createBrowserPicker } from "./dialogs";
import { createBrowserFileTransfer } from "./fileTransfer";
import { opfsFiles } from "./files";
import { createGoogleServices } from "./google";
import { createBrowserLauncher } from "./launcher";
import { createBrowserEmail, createBrowserNotifications, createBrowserOutside, createBrowserSocial } from "./outside";
import { createBrowserPlaceSources, createBrowserPredictions, type GeocoderSettings } from "./geocoder";
import { fetchFirstPlacePart } from "./placesWorkerClient";
import { browserLocationSettings, createBrowserPositioning } from "./position";
import { createBrowserRecognizer } from "./recognizer";
import { createBrowserSpeech } from "./speech";
import { createBrowserSql } from "./sql";
import { documentCookies, usableStorage } from "./storage";
import { createBrowserStorageRoom } from "./storageRoom";
import { createBrowserVolume } from "./volume";
import { createBrowserScripts, createBrowserWeb } from "./web";

export interface BrowserSettings extends GeocoderSettings {
  /** The maps service's key; empty: the open map, the shipped places and the open geocoder. */
  mapsKey: string;
}

/**
 * The services that a web page has alike in a browser and in the native
 * shell's web view: its storage and cookies, the saved destinations' SQL
 * store, the places, the maps, web requests and remote scripts.
 */
export function createWebServices(
  win: Window & typeof globalThis,
  settings: BrowserSettings,
): Pick<Platform, "storage" | "cookies" | "sql" | "storageRoom" | "places" | "predictions" | "maps" | "web" | "scripts"> {
  const doc = win.document;
  // With a maps key, the maps service's own maps and places; without, the open map and the shipped places.
  const google = settings.mapsKey ? createGoogleServices(win, settings.mapsKey) : null;
  // The shipped places' first part comes first on the network: the first search waits on it, a save
  // comes only at the end of a pass, so the SQL engine loads after it.
  const firstPlaces = google ? null : fetchFirstPlacePart(win);
  return {
    storage: usableStorage(win),
    cookies: documentCookies(doc),
    sql: createBrowserSql(win, {}, { after: firstPlaces }),
    storageRoom: createBrowserStorageRoom(win.navigator),
    places: google?.places ?? createBrowserPlaceSources(win, settings, firstPlaces),
    // With a maps key its autocomplete suggestions; without, the open geocoder's names.
    predictions: google?.predictions ?? createBrowserPredictions(win, settings) ?? undefined,
    maps: google?.maps ?? createOpenMaps(),
    web: createBrowserWeb(win),
    scripts: createBrowserScripts(doc),
  };
}

export function createBrowserPlatform(win: Window & typeof globalThis, settings: BrowserSettings): Platform {
  const doc = win.document;
  const nav = win.navigator;
  const recognizer = createBrowserRecognizer(win);
  const device = createBrowserDevice(win);
  return {
    ...createWebServices(win, settings),
    document: doc,
    device,
    pageHistory: createBrowserPageHistory(win),
    speech: createBrowserSpeech(win),
    recognizer,
    iosRecognizer: recognizer,
    position: createBrowserPositioning(nav),
    locationSettings: browserLocationSettings(nav),
    dialogs: createBrowserDialogs(win),
    picker: createBrowserPicker(doc),
    volume: createBrowserVolume(),
    statusBar: { hide: () => Promise.resolve() },
    keyboard: { hide: () => (doc.activeElement as HTMLElement | null)?.blur?.() },
    inAppBrowser: { open: (url, target = "_blank") => void win.open(url, target, "noopener") },
    rating: { promptForRating: () => undefined },
    network: { online: () => nav.onLine },
    globalization: {
      preferredLanguage: () =>
        nav.language ? Promise.resolve(nav.language) : Promise.reject(new Error("no preferred language")),
    },
    files: opfsFiles(win),
    fileTransfer: createBrowserFileTransfer(win),
    launcher: createBrowserLauncher(win, device.os),
    outside: createBrowserOutside(win),
    notifications: createBrowserNotifications(win),
    email: createBrowserEmail(win),
    social: createBrowserSocial(win),
    log: (line) => console.info(line),
    now: () => Date.now(),
    random: () => Math.random(),
  };
}
