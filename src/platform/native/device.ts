/** The phone's events in the native shell, and the Back key over the app's pages. */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import type { DeviceEventName, DeviceEvents, PhoneOs } from "../device";
import { dropped, type Log } from "../dropped";
import type { PageHistory } from "../pageHistory";
import { nextTask } from "../browser/nextTask";

export function nativeOs(): PhoneOs {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "other";
}

export function createNativeDevice(win: Window & typeof globalThis, log: Log): DeviceEvents {
  return {
    on(event: DeviceEventName, handler) {
      switch (event) {
        case "deviceready":
          // The bridge is there before the app's scripts run: ready on the next turn, as on a phone.
          nextTask(win, handler);
          break;
        case "offline":
          void Network.addListener("networkStatusChange", (status) => !status.connected && handler()).catch(dropped(log, "listening for going offline"));
          break;
        case "resume":
          void App.addListener("resume", handler).catch(dropped(log, "listening for the resume"));
          break;
        case "orientationchange":
          win.matchMedia("(orientation: portrait)").addEventListener("change", handler);
          break;
        case "menubutton":
          // The shell hears no menu key; the settings image is the way there.
          break;
      }
    },
    orientation: () => (win.innerHeight >= win.innerWidth ? "portrait" : "landscape"),
    os: nativeOs(),
    userAgent: win.navigator.userAgent,
  };
}

/** The Back key steps back through the app's pages, and from the first one leaves the app. */
export function createNativePageHistory(log: Log): PageHistory {
  let depth = 0;
  let handler: (depth: number) => void = () => undefined;
  void App.addListener("backButton", () => {
    if (depth === 0) {
      void App.exitApp();
      return;
    }
    depth--;
    handler(depth);
  }).catch(dropped(log, "listening for the Back key"));
  return {
    moveTo(next) {
      depth = Math.max(0, next);
    },
    onBack(next) {
      handler = next;
    },
  };
}
