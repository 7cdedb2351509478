/**
 * The bar that says, on whatever screen shows, that a route preview left
 * behind is still counting down to its hand-off ("Opening navigation in 4"),
 * with a Cancel that stops it. The resolution (resolution.ts) shows it when
 * its preview is left while counting, and takes it away at the hand-off, at
 * Cancel, at a new pass, and when its preview shows again.
 */
import type { App } from "../appContext";
import { fill, phrasesOf } from "../core/phrases";
import { make } from "../platform/ui/dom";

const BAR_ID = "countdown-bar";

function bar(app: App): HTMLElement | null {
  return app.doc.getElementById(BAR_ID);
}

function words(app: App, seconds: string): string {
  return fill(phrasesOf(app).openingIn, { seconds });
}

/** Shows the bar at `seconds` left, in place of any earlier one; its Cancel takes it away and runs `onCancel`. */
export function showCountdownBar(app: App, seconds: string, onCancel: () => void): void {
  hideCountdownBar(app);
  const doc = app.doc;
  // A timer, not a live region: read when reached, not at every second.
  const text = make(doc, "span", { class: "countdown-bar-text", id: `${BAR_ID}-text`, text: words(app, seconds) });
  text.setAttribute("role", "timer");
  const cancel = make(doc, "button", { class: "countdown-bar-cancel", text: phrasesOf(app).cancelButton });
  cancel.type = "button";
  cancel.addEventListener("click", () => {
    hideCountdownBar(app);
    onCancel();
  });
  // A landmark of its own beside the page's, named by what it says.
  const box = make(doc, "aside", { class: "countdown-bar", id: BAR_ID }, text, cancel);
  box.setAttribute("aria-labelledby", text.id);
  doc.body.appendChild(box);
}

/** The bar, where it shows, at `seconds` left. */
export function updateCountdownBar(app: App, seconds: string): void {
  const text = bar(app)?.querySelector(".countdown-bar-text");
  if (text) text.textContent = words(app, seconds);
}

export function hideCountdownBar(app: App): void {
  bar(app)?.remove();
}
