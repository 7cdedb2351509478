/**
 * The "Start navigation" link: where the browser lets only a tap open
 * another app, the hand-off waits over the page, on whatever page is
 * showing, for the user's tap on a real link to the navigation address. It
 * says where it goes (the place, its address and its distance), has a
 * close button, and goes when a newer pass or hand-off makes it stale. It
 * stands in a landmark of its own, named by its words, over any page.
 */
import type { HandOffWords } from "../outside";
import { make, type Child } from "./dom";

/** The link's words where the app gives none. */
const ENGLISH_WORDS: HandOffWords = { start: "Start navigation", close: "Close" };

const BOX_ID = "handoff";
const FIRST_STRONG_ISOLATE = "\u2068";
const POP_DIRECTIONAL_ISOLATE = "\u2069";
/**
 * The isolate marks (U+2066 to U+2069): a piece holds none of its own, so
 * that the label reads back in the same pieces. The pieces of a label are
 * joined by " · ".
 */
const ISOLATE_MARKS = /[\u2066-\u2069]/g;
const PIECES = /\u2068([^\u2068\u2069]*)\u2069/g;

/**
 * A piece of a link's label (a place's name, its address, its distance) set
 * apart for bidirectional text: a right-to-left name then leaves the pieces
 * around it in their reading order, as plain text and on the link alike.
 */
export function isolated(text: string): string {
  return FIRST_STRONG_ISOLATE + text.replace(ISOLATE_MARKS, "") + POP_DIRECTIONAL_ISOLATE;
}

/** A piece of the label in an element of its own, which takes its direction from its text. */
function part(doc: Document, text: string): HTMLElement {
  const element = make(doc, "span", { class: "handoff-part", text });
  element.dir = "auto";
  return element;
}

/**
 * The label as shown: its first piece (the place) on a line of its own, the
 * others (where it is, how far) on the next, each cut short with an ellipsis
 * rather than wrapped, the last (the distance) never; so that the link is
 * never more than three lines high. A label of no pieces shows as it is.
 */
function labelNodes(doc: Document, label: string): Child[] {
  const [first, ...rest] = Array.from(label.matchAll(PIECES), (match) => match[1]!);
  if (first === undefined) return [label.replace(ISOLATE_MARKS, "")];
  if (rest.length === 0) return [part(doc, first)];
  return [
    part(doc, first),
    make(doc, "span", { class: "handoff-sep", text: " · " }),
    make(doc, "span", { class: "handoff-rest" }, ...rest.flatMap((piece, i) => (i === 0 ? [part(doc, piece)] : [" · ", part(doc, piece)]))),
  ];
}

/**
 * Shows the link in place of any earlier one; `onOpen` runs when the user
 * taps it (the link itself opens the address), and the link goes. `where`,
 * when given, follows "Start navigation" on the link, its isolated pieces
 * (`isolated`) each in an element with `dir="auto"`. `words`: the link's own
 * and its close button's, in the app's language.
 */
export function showHandOffLink(
  doc: Document,
  url: string,
  onOpen: (event: MouseEvent) => void,
  where = "",
  words: HandOffWords = ENGLISH_WORDS,
): void {
  removeHandOffLink(doc);
  const link = make(doc, "a", { class: "handoff-link", id: "handoff-link" }, words.start);
  // On lines of their own under the link's words; the separators between lines are there for the link's text alone.
  if (where) link.append(make(doc, "span", { class: "handoff-sep", text: " · " }), make(doc, "span", { class: "handoff-where" }, ...labelNodes(doc, where)));
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener";
  const close = make(doc, "button", { class: "handoff-close" });
  close.type = "button";
  close.setAttribute("aria-label", words.close);
  // A landmark of its own beside the page's, which a screen reader lists and announces by the link's words.
  const box = make(doc, "aside", { class: "handoff", id: BOX_ID }, link, close);
  box.setAttribute("aria-label", words.start);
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
