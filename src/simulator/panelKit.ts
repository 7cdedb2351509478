/**
 * What the cards of the phone panel are made of: the phone they drive, the
 * shape each hands back to the panel, and the small form builders they share.
 */
import type { LogRecord, Pending, SimPhone } from "../platform/sim/phone";
import { make, type Child } from "../platform/ui/dom";
import type { PhoneApi } from "./host";

export type Orientation = "portrait" | "landscape";

/** What the page around the panel does for it. */
export interface PanelControls {
  rotate(orientation: Orientation): void;
}

/** What every card works with. */
export interface CardContext {
  doc: Document;
  /** The scripting API: the panel presses what a script would. */
  phone: PhoneApi;
  /** The simulated phone itself, read to show its state. */
  sim: SimPhone;
  controls: PanelControls;
  /** Shows a line in the panel's status, as the answer to what was just done. */
  tell(text: string): void;
}

/** A card of the panel and how it catches up with the phone. */
export interface Card {
  element: HTMLElement;
  refresh(): void;
}

/** The request of the given kind that waits for an answer now, if any. */
export function waitingRecord(sim: SimPhone, kind: Pending["kind"]): LogRecord | null {
  return sim.pending().find((p) => p.kind === kind)?.record ?? null;
}

export function card(doc: Document, title: string, ...children: Child[]): HTMLElement {
  const node = make(doc, "section", { class: "card" }, make(doc, "h2", { text: title }), ...children);
  node.setAttribute("aria-label", title);
  return node;
}

export function row(doc: Document, ...children: Child[]): HTMLDivElement {
  return make(doc, "div", { class: "row" }, ...children);
}

export function select<T extends string>(doc: Document, id: string, options: [T, string][], value: T): HTMLSelectElement {
  const node = make(doc, "select", { id });
  for (const [optionValue, label] of options) {
    const option = make(doc, "option", { text: label });
    option.value = optionValue;
    node.append(option);
  }
  node.value = value;
  return node;
}

export function labelled(doc: Document, text: string, control: HTMLElement): HTMLLabelElement {
  return make(doc, "label", { class: "field" }, make(doc, "span", { text }), control);
}

/** A switch: its checkbox, to set from the phone, and its label, to place. */
export function toggle(doc: Document, id: string, text: string, onChange: (on: boolean) => void) {
  const input = make(doc, "input", { id });
  input.type = "checkbox";
  input.setAttribute("role", "switch");
  input.addEventListener("change", () => onChange(input.checked));
  return { input, label: make(doc, "label", { class: "switch" }, input, make(doc, "span", { text })) };
}
