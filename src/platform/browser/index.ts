/** The app's services on a real phone's browser or web view. */
import type { Platform } from "..";
import { config } from "../../config";
import type { DeviceEventName } from "../device";
import type { FileArea } from "../files";
import { FileError } from "../files";
import { createLeafletMaps } from "../maps/open/leafletMaps";
import { createOpenPlaces } from "../maps/open/openPlaces";
import { PositionError, type PositionOptions } from "../position";
import type { KeyValueStorage } from "../storage";
import { showDialog, showPicker, showToast } from "../ui/overlays";
import { navigationUrl } from "./launcher";
import { createBrowserRecognizer } from "./recognizer";
import { createBrowserSpeech } from "./speech";
import { createGoogleServices } from "./google";
import { fetchPlaceData } from "./placeData";
import { createBrowserSql } from "./sql";

function usableStorage(win: Window): KeyValueStorage | null {
  try {
    return win.localStorage ?? null;
  } catch {
    return null;
  }
}

function geolocationOptions(options: PositionOptions): PositionOptions & { enableHighAccuracy: boolean } {
  return { ...options, enableHighAccuracy: options.highAccuracy };
}

function positionError(error: GeolocationPositionError): PositionError {
  return new PositionError(error.code, error.message);
}

/** The file area in the origin-private file system. */
function opfsFiles(win: Window): FileArea {
  const root = () => {
    const storage = win.navigator.storage as StorageManager | undefined;
    if (!storage?.getDirectory) throw new FileError(9, "no file area in this browser");
    return storage.getDirectory();
  };
  return {
    async write(name, text) {
      const handle = await (await root()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(text);
      await writable.close();
    },
    async read(name) {
      try {
        const handle = await (await root()).getFileHandle(name);
        return await (await handle.getFile()).text();
      } catch (error) {
        throw error instanceof FileError ? error : new FileError(1, `${name} not found`);
      }
    },
    async remove(name) {
      try {
        await (await root()).removeEntry(name);
      } catch {
        throw new FileError(1, `${name} not found`);
      }
    },
  };
}

export function createBrowserPlatform(win: Window & typeof globalThis): Platform {
  const doc = win.document;
  const nav = win.navigator;
  const recognizer = createBrowserRecognizer(win);
  // With a maps key, the maps service's own maps and places; without, the open map and the shipped places.
  const google = config.mapsKey ? createGoogleServices(win, config.mapsKey) : null;
  let volume = 100;

  const device: Platform["device"] = {
    on(event: DeviceEventName, handler) {
      switch (event) {
        case "deviceready":
          // A browser is ready once the document is; handlers run on the next turn, as on a phone.
          setTimeout(handler, 0);
          break;
        case "offline":
          win.addEventListener("offline", handler);
          break;
        case "resume":
          doc.addEventListener("visibilitychange", () => doc.visibilityState === "visible" && handler());
          break;
        case "orientationchange":
          win.matchMedia("(orientation: portrait)").addEventListener("change", handler);
          break;
        case "menubutton":
          // Browsers have no menu key; the settings image is the way there.
          break;
      }
    },
    orientation: () => (win.innerHeight >= win.innerWidth ? "portrait" : "landscape"),
    userAgent: nav.userAgent,
  };

  return {
    document: doc,
    device,
    storage: usableStorage(win),
    cookies: { read: () => doc.cookie, write: (cookie) => void (doc.cookie = cookie) },
    speech: createBrowserSpeech(win),
    recognizer,
    iosRecognizer: recognizer,
    position: {
      current: (options) =>
        new Promise((resolve, reject) => {
          if (!nav.geolocation) return reject(new PositionError(2, "no positioning in this browser"));
          nav.geolocation.getCurrentPosition(
            (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy }),
            (e) => reject(positionError(e)),
            geolocationOptions(options),
          );
        }),
      watch(options, onPosition, onError) {
        if (!nav.geolocation) {
          setTimeout(() => onError(new PositionError(2, "no positioning in this browser")), 0);
          return { clear: () => undefined };
        }
        const id = nav.geolocation.watchPosition(
          (p) => onPosition({ lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => onError(positionError(e)),
          geolocationOptions(options),
        );
        return { clear: () => nav.geolocation.clearWatch(id) };
      },
    },
    locationSettings: {
      isEnabled: () => Promise.resolve("geolocation" in nav),
      // A web page cannot open the phone's settings.
      open: () => Promise.reject(new Error("settings screens are not reachable from a web page")),
    },
    dialogs: {
      alert: (text) => showDialog(doc, { message: text, title: "", buttons: ["OK"] }).answer.then(() => undefined),
      alertBlocking: (text) => win.alert(text),
      confirm: (request) => showDialog(doc, request).answer,
      confirmBlocking: (message) => win.confirm(message),
      toast(request) {
        showToast(doc, request);
        return Promise.resolve();
      },
    },
    picker: { show: (request) => showPicker(doc, request).answer },
    // No media volume in a browser: the app's volume is the speech volume.
    volume: {
      get: () => Promise.resolve(volume),
      set(value) {
        volume = value;
        return Promise.resolve();
      },
    },
    statusBar: { hide: () => Promise.resolve() },
    keyboard: { hide: () => (doc.activeElement as HTMLElement | null)?.blur?.() },
    inAppBrowser: { open: (url, target = "_blank") => void win.open(url, target, "noopener") },
    rating: { promptForRating: () => undefined },
    network: { online: () => nav.onLine },
    globalization: {
      preferredLanguage: () =>
        nav.language ? Promise.resolve(nav.language) : Promise.reject(new Error("no preferred language")),
    },
    sql: createBrowserSql(),
    files: opfsFiles(win),
    launcher: {
      navigate(request) {
        win.open(navigationUrl(request, nav.userAgent), "_blank", "noopener");
        return Promise.resolve();
      },
    },
    outside: {
      view(url) {
        win.open(url, "_blank", "noopener");
        return Promise.resolve();
      },
      dial(url) {
        win.location.href = url;
        return Promise.resolve();
      },
      openPicture(url) {
        win.open(url, "_blank", "noopener");
        return Promise.resolve();
      },
    },
    notifications: {
      post({ title, text, icon }) {
        const N = (win as unknown as { Notification?: typeof Notification }).Notification;
        if (N && N.permission === "granted") new N(title, { body: text, icon });
      },
    },
    email: {
      compose({ subject, body, to = [] }) {
        const query = new URLSearchParams({ subject, body }).toString().replace(/\+/g, "%20");
        win.location.href = `mailto:${to.map(encodeURIComponent).join(",")}?${query}`;
        return Promise.resolve();
      },
    },
    social: {
      invite: ({ url }) =>
        nav.share ? nav.share({ url }) : Promise.reject(new Error("sharing is not available in this browser")),
    },
    places: google?.places ?? createOpenPlaces(() => fetchPlaceData(win)),
    maps: google?.maps ?? createLeafletMaps(),
    web: {
      async getJson(url) {
        const response = await win.fetch(url);
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        return response.json();
      },
    },
    scripts: {
      load: (url) =>
        new Promise((resolve, reject) => {
          const script = doc.createElement("script");
          script.src = url;
          script.async = true;
          script.onload = () => resolve();
          script.onerror = () => reject(new Error(`${url} did not load`));
          doc.head.appendChild(script);
        }),
    },
    log: (line) => console.info(line),
    now: () => Date.now(),
  };
}

