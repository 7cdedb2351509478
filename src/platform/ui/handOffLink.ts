/**
 * The "Start navigation" link: where the browser lets only a tap open
 * another app, the hand-off waits over the page, on whatever page is
 * showing, for the user's tap on a real link to the navigation address.
 */
import { make } from "./dom";

/**
 * Shows the link in place of any earlier one; `onOpen` runs when the user
 * taps it (the link itself opens the address), and the link goes.
 */
export function showHandOffLink(doc: Document, url: string, onOpen: (event: MouseEvent) => void): void {
  doc.getElementById("handoff-link")?.remove();
  const link = make(doc, "a", { class: "handoff-link", id: "handoff-link", text: "Start navigation" });
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener";
  link.addEventListener("click", (event) => {
    link.remove();
    onOpen(event);
  });
  doc.body.appendChild(link);
  link.focus();
}
