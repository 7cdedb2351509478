/**
 * The "Start navigation" link: where the browser lets only a tap open
 * another app, the hand-off waits over the page, on whatever page is
 * showing, for the user's tap on a real link to the navigation address. It
 * says where it goes (the place and its distance, as announced), has a
 * close button, and goes when a newer pass or hand-off makes it stale.
 */
import { make } from "./dom";

const BOX_ID = "handoff";

/**
 * Shows the link in place of any earlier one; `onOpen` runs when the user
 * taps it (the link itself opens the address), and the link goes. `where`,
 * when given, follows "Start navigation" on the link.
 */
export function showHandOffLink(doc: Document, url: string, onOpen: (event: MouseEvent) => void, where = ""): void {
  removeHandOffLink(doc);
  const link = make(doc, "a", { class: "handoff-link", id: "handoff-link" }, "Start navigation");
  // On a line of its own under the link's words; the separator is there for the link's text alone.
  if (where) link.append(make(doc, "span", { class: "handoff-sep", text: " · " }), make(doc, "span", { class: "handoff-where", text: where }));
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener";
  const close = make(doc, "button", { class: "handoff-close" });
  close.type = "button";
  close.setAttribute("aria-label", "Close");
  const box = make(doc, "div", { class: "handoff", id: BOX_ID }, link, close);
  link.addEventListener("click", (event) => {
    box.remove();
    onOpen(event);
  });
  close.addEventListener("click", () => box.remove());
  doc.body.appendChild(box);
  link.focus();
}

/** Takes away a link that waits, if any: the destination it names is no longer the one asked for. */
export function removeHandOffLink(doc: Document): void {
  doc.getElementById(BOX_ID)?.remove();
}
