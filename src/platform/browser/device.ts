/** The browser's device events, and what the app may ask about the device. */
import type { DeviceEventName, DeviceEvents, PhoneOs } from "../device";
import { tellsActivation } from "./activation";
import { firstScriptOf } from "./firstScriptLink";
import { nextTask } from "./nextTask";
import { watchStartRequests } from "./startRequest";

/** The phone's operating system, told by the web view's user agent text. */
export function osOf(userAgent: string): PhoneOs {
  if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
  if (/android/i.test(userAgent)) return "android";
  return "other";
}

export function createBrowserDevice(win: Window & typeof globalThis): DeviceEvents {
  const doc = win.document;
  const userAgent = win.navigator.userAgent;
  return {
    on(event: DeviceEventName, handler) {
      switch (event) {
        case "deviceready":
          // A browser is ready once the document is; handlers run on the next turn, as on a phone.
          nextTask(win, handler);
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
    os: osOf(userAgent),
    userAgent,
    takeHeldTap: () => firstScriptOf(win)?.releaseTap() ?? false,
    holdLeaving() {
      const ask = (event: BeforeUnloadEvent): void => {
        event.preventDefault();
        // Older browsers ask only when the event carries a text.
        event.returnValue = "";
      };
      win.addEventListener("beforeunload", ask);
      return () => win.removeEventListener("beforeunload", ask);
    },
    onStartRequest: (handler) => watchStartRequests(win, handler),
    // Speech before a tap shows as captions and a refused listen offers a tap, where the browser tells of taps.
    passBeforeTap: () => tellsActivation(win),
  };
}
