/**
 * Captions: every text the app speaks also shows at the foot of the screen,
 * on whichever page is showing, for as long as it is spoken, so that someone
 * in a noisy car, or who cannot hear, reads it. The caption is a live region,
 * so a screen reader says it too.
 */
import { make } from "./dom";

function captionLine(doc: Document): HTMLElement {
  let line = doc.getElementById("caption");
  if (!line) {
    line = make(doc, "div", { class: "caption", id: "caption" });
    line.setAttribute("role", "status");
    line.setAttribute("aria-live", "polite");
    line.hidden = true;
    doc.body.appendChild(line);
  }
  return line;
}

/** Shows a spoken text; the answered function takes it down again (a later caption stays). */
export function showCaption(doc: Document, text: string): () => void {
  return putOnLine(doc, make(doc, "p", { class: "caption-text", text }));
}

/** Puts the shown element on the caption line in place of what was there; the answered function takes it down again. */
function putOnLine(doc: Document, shown: HTMLElement): () => void {
  const line = captionLine(doc);
  line.replaceChildren(shown);
  line.hidden = false;
  return () => {
    if (!shown.isConnected) return;
    shown.remove();
    line.hidden = true;
  };
}

/** How long a text is shown when it cannot be spoken: time to read it, 1.5 to 8 seconds. */
export function readingTimeMs(text: string): number {
  return Math.min(8000, Math.max(1500, text.length * 60));
}

/**
 * Shows a text that is not spoken, and stays until it is taken down or a
 * later caption takes its place: what went wrong and what to do now. With an
 * action, a button under the text does it.
 */
export function showNotice(doc: Document, text: string, action?: { label: string; run: () => void }): () => void {
  const shown = make(doc, "div", { class: "caption-text caption-notice" });
  shown.appendChild(make(doc, "p", { class: "caption-notice-text", text }));
  if (action) {
    const press = make(doc, "button", { class: "caption-action", text: action.label });
    press.type = "button";
    press.addEventListener("click", action.run);
    shown.appendChild(press);
  }
  return putOnLine(doc, shown);
}
