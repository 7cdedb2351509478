/** How the app document finds its platform: the simulator that framed it, the native shell, or the browser it runs in. */
import type { MapsKit } from "../maps";

export { createBrowserPlatform } from "./index";
export { nextTask } from "./nextTask";
export { createOpenMaps } from "../maps/open/openMaps";
export { afterLoad, whenIdle } from "./afterLoad";
export { firstPlacePartFetched } from "./placesWorkerClient";

export interface FrameHost {
  /** The app document has loaded in the simulator's frame, with a maps kit of its own window. */
  frameReady(doc: Document, maps: MapsKit): void;
}

/** The simulator page that holds this document in its phone frame, if any. */
export function simulatorHost(): FrameHost | null {
  if (!new URLSearchParams(window.location.search).has("sim")) return null;
  try {
    const host = (window.parent as unknown as { quillmapHost?: FrameHost }).quillmapHost;
    return window.parent !== window && host ? host : null;
  } catch {
    return null;
  }
}

/**
 * Whether the document runs in the native shell for Android or iOS: its
 * bridge sets up `Capacitor` before the page's scripts run.
 */
export function inNativeShell(win: Window): boolean {
  const shell = (win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return shell?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
