/**
 * The phone-looking overlays that stand in for the phone's own dialogs,
 * toasts, list picker and listening screen: used by the browser services
 * where the web has no such thing, and by the simulated phone. Outside text
 * only ever goes in through textContent.
 */
import type { ConfirmRequest, PromptRequest, ToastRequest } from "../dialogs";
import type { PickerAnswer, PickerRequest } from "../picker";
import { ENGLISH_LISTENING, type ListeningTexts } from "../recognizer";
import { button, make } from "./dom";
import { focusInto, keepFocusIn, onEscape } from "./focusMoves";
import { openLayers } from "./layers";

function layer(doc: Document, id: string): HTMLElement {
  let host = doc.getElementById(id);
  if (!host) {
    host = make(doc, "div", { class: "overlay-layer", id });
    doc.body.appendChild(host);
  }
  return host;
}

export const TOAST_MS = { short: 2000, long: 3500 } as const;

/** Shows a toast at its place; it goes by itself. */
export function showToast(doc: Document, request: ToastRequest): void {
  const host = layer(doc, `toasts-${request.position}`);
  host.classList.add("toast-layer", `toast-${request.position}`);
  const toast = make(doc, "div", { class: "toast", text: request.text });
  toast.setAttribute("role", "status");
  host.appendChild(toast);
  setTimeout(() => toast.remove(), TOAST_MS[request.duration]);
}

/** Takes every toast off the screen: a toast belongs to the page it was shown on. */
export function endToasts(doc: Document): void {
  for (const toast of doc.querySelectorAll(".toast-layer > .toast")) toast.remove();
}

export interface OpenDialog {
  /** Resolves with the one-based button pressed, 0 when dismissed. */
  readonly answer: Promise<number>;
  /** Closes the dialog as if the button had been pressed. */
  press(button: number): void;
}

/** An id of the document that no element has yet. */
function freshId(doc: Document, prefix: string): string {
  let n = 1;
  while (doc.getElementById(`${prefix}-${n}`)) n++;
  return `${prefix}-${n}`;
}

/**
 * Makes the box a modal screen named by its heading: Tab stays inside,
 * Escape and the phone's Back key do what `dismiss` says. Answers what the
 * box calls as it closes, to leave the open layers.
 */
function modal(box: HTMLElement, role: string, heading: HTMLElement, dismiss: () => void): () => void {
  box.setAttribute("role", role);
  box.setAttribute("aria-modal", "true");
  heading.id = freshId(box.ownerDocument, "overlay-heading");
  box.setAttribute("aria-labelledby", heading.id);
  keepFocusIn(box);
  onEscape(box, dismiss);
  return openLayers(box.ownerDocument).open("overlay", dismiss);
}

/** A modal dialog with a title, a message and buttons; the focus is on its first button while it shows. */
export function showDialog(doc: Document, request: ConfirmRequest): OpenDialog {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim" });
  const box = make(doc, "div", { class: "dialog" });
  const title = request.title ? make(doc, "h2", { class: "dialog-title", text: request.title }) : null;
  const message = make(doc, "p", { class: "dialog-message", text: request.message });
  box.append(...(title ? [title] : []), message);
  const leave = modal(box, "alertdialog", title ?? message, () => press(0));
  if (title) {
    message.id = freshId(doc, "overlay-text");
    box.setAttribute("aria-describedby", message.id);
  }
  const row = make(doc, "div", { class: "dialog-buttons" });
  box.appendChild(row);
  scrim.appendChild(box);
  host.appendChild(scrim);

  let settle!: (button: number) => void;
  const answer = new Promise<number>((resolve) => (settle = resolve));
  let open = true;
  const press = (button: number) => {
    if (!open) return;
    open = false;
    scrim.remove();
    leave();
    giveBack();
    settle(button);
  };
  request.buttons.forEach((label, index) => {
    row.appendChild(button(doc, label.trim(), () => press(index + 1), "dialog-button"));
  });
  scrim.addEventListener("click", (event) => {
    if (event.target === scrim) press(0);
  });
  const giveBack = focusInto(box);
  return { answer, press };
}

export interface OpenPrompt {
  /** Resolves with the field's text on OK (or Enter), null when cancelled. */
  readonly answer: Promise<string | null>;
  /** Puts the text in the field and closes the prompt as OK does. */
  submit(text: string): void;
  /** Closes the prompt as Cancel does. */
  cancel(): void;
}

/**
 * A modal prompt: a title, a text field labelled by the message and holding
 * the request's value, Cancel and OK. The focus is in the field, its text
 * selected, so that typing replaces it; Enter is OK, Escape or a tap beside
 * the box is Cancel.
 */
export function showPrompt(doc: Document, request: PromptRequest): OpenPrompt {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim" });
  const form = make(doc, "form", { class: "dialog dialog-prompt" });
  const title = request.title ? make(doc, "h2", { class: "dialog-title", text: request.title }) : null;
  const label = make(doc, "label", { class: "dialog-message", text: request.message });
  const field = make(doc, "input", { class: "dialog-field", id: freshId(doc, "overlay-field") });
  field.type = "text";
  field.value = request.value;
  field.autocomplete = "off";
  field.enterKeyHint = "done";
  label.htmlFor = field.id;
  const leave = modal(form, "dialog", title ?? label, () => finish(null));
  const [okLabel, cancelLabel] = request.buttons;
  const ok = make(doc, "button", { class: "dialog-button primary", text: okLabel.trim() });
  ok.type = "submit";
  const row = make(doc, "div", { class: "dialog-buttons" }, button(doc, cancelLabel.trim(), () => finish(null), "dialog-button"), ok);
  form.append(...(title ? [title] : []), label, field, row);
  scrim.appendChild(form);
  host.appendChild(scrim);

  let settle!: (text: string | null) => void;
  const answer = new Promise<string | null>((resolve) => (settle = resolve));
  let open = true;
  const finish = (text: string | null) => {
    if (!open) return;
    open = false;
    scrim.remove();
    leave();
    giveBack();
    settle(text);
  };
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    finish(field.value);
  });
  scrim.addEventListener("click", (event) => {
    if (event.target === scrim) finish(null);
  });
  const giveBack = focusInto(form);
  if (doc.hasFocus()) {
    field.focus();
    // Selected from the end back to the start, so that a long name shows its beginning.
    field.setSelectionRange(0, field.value.length, "backward");
    field.scrollLeft = 0;
  }
  return {
    answer,
    submit: (text) => {
      field.value = text;
      finish(text);
    },
    cancel: () => finish(null),
  };
}

/** The value a picker marks as it opens: the entry in force, else the preselected one; none when neither is an entry. */
export function pickerMark(request: PickerRequest): string | undefined {
  const current = request.current?.toLowerCase();
  const inForce = current === undefined ? undefined : request.items.find((item) => item.value.toLowerCase() === current);
  return (inForce ?? request.items.find((item) => item.text === request.selected))?.value;
}

export interface OpenPicker {
  readonly answer: Promise<PickerAnswer>;
  pick(value: string): void;
  cancel(): void;
}

/** Marks the row chosen among the list's rows; it is the list's one stop for Tab (the first row when none is). */
function markChosen(list: HTMLElement, row: Element | undefined): void {
  const stop = row ?? list.firstElementChild;
  for (const other of list.children as HTMLCollectionOf<HTMLElement>) {
    other.classList.toggle("selected", other === row);
    other.setAttribute("aria-selected", String(other === row));
    other.tabIndex = other === stop ? 0 : -1;
  }
}

/** Enter or Space chooses the row; the arrow keys move between rows. */
function onRowKey(row: HTMLElement, event: KeyboardEvent): void {
  if (event.key === "Enter" || event.key === " ") {
    event.preventDefault();
    row.click();
    return;
  }
  const next = event.key === "ArrowDown" ? row.nextElementSibling : event.key === "ArrowUp" ? row.previousElementSibling : null;
  if (!next) return;
  event.preventDefault();
  (next as HTMLElement).focus();
}

/**
 * A bottom sheet listing the picker's entries, the one in force marked (the
 * preselected one when the request names none in force); an entry is chosen
 * by a tap, or by Enter or Space on it (the arrow keys move between entries).
 */
export function showPicker(doc: Document, request: PickerRequest): OpenPicker {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim sheet-scrim" });
  const sheet = make(doc, "div", { class: "sheet" });
  const title = make(doc, "h2", { class: "sheet-title", text: request.title });
  const leave = modal(sheet, "dialog", title, () => finish({ cancelled: true }));
  const list = make(doc, "ul", { class: "sheet-list" });
  list.setAttribute("role", "listbox");
  list.setAttribute("aria-labelledby", title.id);
  sheet.append(title, list);
  let chosen = pickerMark(request);
  for (const item of request.items) {
    const row = make(doc, "li", { class: "sheet-item", text: item.text });
    row.dataset.value = item.value;
    row.setAttribute("role", "option");
    row.addEventListener("click", () => {
      chosen = item.value;
      markChosen(list, row);
    });
    row.addEventListener("keydown", (event) => onRowKey(row, event));
    list.appendChild(row);
  }
  markChosen(list, [...list.children].find((row) => (row as HTMLElement).dataset.value === chosen));
  const buttons = make(doc, "div", { class: "dialog-buttons" });
  let settle!: (answer: PickerAnswer) => void;
  const answer = new Promise<PickerAnswer>((resolve) => (settle = resolve));
  let open = true;
  const finish = (result: PickerAnswer) => {
    if (!open) return;
    open = false;
    scrim.remove();
    leave();
    giveBack();
    settle(result);
  };
  buttons.append(
    button(doc, request.cancelLabel, () => finish({ cancelled: true }), "dialog-button"),
    button(
      doc,
      request.doneLabel,
      () => (chosen === undefined ? finish({ cancelled: true }) : finish({ picked: chosen })),
      "dialog-button primary",
    ),
  );
  sheet.appendChild(buttons);
  scrim.appendChild(sheet);
  host.appendChild(scrim);
  const giveBack = focusInto(sheet);
  return { answer, pick: (value) => finish({ picked: value }), cancel: () => finish({ cancelled: true }) };
}

/** The line of a listening screen that can only take typing, for no cause it can tell. */
export const CANNOT_LISTEN = ENGLISH_LISTENING.cannotListen;

export interface OpenListening {
  close(): void;
  /** Turns the screen to typing, with a line that says why; the listen goes on in the field. With an action, a button under the line does it. */
  typeInstead(note: string, action?: { label: string; run: () => void }): void;
  /** Turns the screen back to listening (the microphone allowed again). */
  hearing(): void;
}

export interface ListeningHandlers {
  onCancel: () => void;
  /** What the user typed in place of speaking. */
  onTyped: (text: string) => void;
  /** The user chose to type: whatever is listening should stop, without ending the listen. */
  onTypeChosen?: () => void;
}

/**
 * The listening screen: the recognizer's prompt over a pulsing microphone,
 * Cancel, and always a way to type the answer instead ("Type instead"); with
 * a note, it opens for typing at once (there is nothing to hear the user).
 * Its own texts come in the language given.
 */
export function showListening(
  doc: Document,
  prompt: string,
  handlers: ListeningHandlers,
  note?: string,
  texts: ListeningTexts = ENGLISH_LISTENING,
): OpenListening {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim listening-scrim" });
  const box = make(doc, "div", { class: "listening" });
  const promptLine = make(doc, "p", { class: "listening-prompt", text: prompt });
  const cancel = button(doc, texts.cancel, () => {
    close();
    handlers.onCancel();
  }, "dialog-button");
  // Escape and Back end the listen as Cancel does.
  const leave = modal(box, "dialog", promptLine, () => cancel.click());
  if (!prompt) {
    box.removeAttribute("aria-labelledby");
    box.setAttribute("aria-label", texts.label);
  }
  const mic = make(doc, "div", { class: "listening-mic" });
  const noteLine = make(doc, "p", { class: "listening-note" });
  noteLine.setAttribute("role", "status");
  noteLine.hidden = true;
  const form = make(doc, "form", { class: "listening-form" });
  const field = make(doc, "input", { class: "listening-field" });
  field.type = "search";
  field.placeholder = texts.placeholder;
  field.setAttribute("aria-label", texts.field);
  const send = make(doc, "button", { class: "dialog-button primary", text: texts.send });
  send.type = "submit";
  form.append(field, send);
  form.hidden = true;
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    const text = field.value;
    close();
    handlers.onTyped(text);
  });
  const typeButton = button(doc, texts.typeInstead, () => {
    handlers.onTypeChosen?.();
    openTyping();
  }, "listening-type");
  const noteAction = make(doc, "button", { class: "dialog-button listening-allow" });
  noteAction.type = "button";
  noteAction.hidden = true;
  box.append(mic, promptLine, noteLine, noteAction, form, typeButton, cancel);
  scrim.appendChild(box);
  host.appendChild(scrim);
  const giveBack = focusInto(box);

  function openTyping(why?: string, action?: { label: string; run: () => void }) {
    mic.hidden = true;
    typeButton.hidden = true;
    form.hidden = false;
    if (why) {
      noteLine.textContent = why;
      noteLine.hidden = false;
    }
    noteAction.hidden = !action;
    noteAction.textContent = action?.label ?? "";
    noteAction.onclick = action ? () => action.run() : null;
    field.focus();
  }
  function hearing() {
    mic.hidden = false;
    typeButton.hidden = false;
    form.hidden = true;
    noteLine.hidden = true;
    noteAction.hidden = true;
    noteAction.onclick = null;
  }
  function close() {
    if (!scrim.isConnected) return;
    scrim.remove();
    leave();
    giveBack();
  }
  if (note !== undefined) openTyping(note);
  return { close, typeInstead: (why, action) => openTyping(why, action), hearing };
}
