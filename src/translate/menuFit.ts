/**
 * Fits the translation widget's language menu to the phone's screen. Five
 * seconds after the start, every inline frame then in the page gets a body
 * that scrolls, at once and again at each load of the frame; with each such
 * style the page's own head gets the menu frame's size: nearly the screen's
 * width, 290 pixels high, 40 pixels from the top.
 */
import type { App } from "../appContext";

export const FIT_DELAY_MS = 5000;
export const FRAME_BODY_STYLE = "body { overflow-y: scroll !important; -webkit-overflow-scrolling: touch; }";
export const MENU_FRAME_STYLE =
  ".goog-te-menu-frame.skiptranslate { width: 98% !important; height: 290px !important; top: 40px !important; }";

function addStyle(doc: Document, css: string): boolean {
  const head = doc.head ?? doc.documentElement;
  if (!head) return false;
  const style = doc.createElement("style");
  style.textContent = css;
  head.append(style);
  return true;
}

function fitFrame(app: App, frame: HTMLIFrameElement): void {
  let inner: Document | null;
  try {
    inner = frame.contentDocument;
  } catch {
    inner = null;
  }
  // A frame of another origin keeps its own styles, and the menu its own size.
  if (!inner || !addStyle(inner, FRAME_BODY_STYLE)) return;
  addStyle(app.doc, MENU_FRAME_STYLE);
}

/** Runs once at every start. */
export function fitLanguageMenu(app: App): void {
  app.life.timeout(() => {
    for (const frame of app.doc.querySelectorAll("iframe")) {
      fitFrame(app, frame);
      frame.addEventListener("load", () => fitFrame(app, frame), { signal: app.life.signal });
    }
  }, FIT_DELAY_MS);
}
