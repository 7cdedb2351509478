/**
 * The phone-looking overlays that stand in for the phone's own dialogs,
 * toasts, list picker and listening screen: used by the browser services
 * where the web has no such thing, and by the simulated phone. Outside text
 * only ever goes in through textContent.
 */
import type { ConfirmRequest, ToastRequest } from "../dialogs";
import type { PickerAnswer, PickerRequest } from "../picker";
import { button, make } from "./dom";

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

export interface OpenDialog {
  /** Resolves with the one-based button pressed, 0 when dismissed. */
  readonly answer: Promise<number>;
  /** Closes the dialog as if the button had been pressed. */
  press(button: number): void;
}

/** A modal dialog with a title, a message and buttons. */
export function showDialog(doc: Document, request: ConfirmRequest): OpenDialog {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim" });
  const box = make(doc, "div", { class: "dialog" });
  box.setAttribute("role", "alertdialog");
  if (request.title) box.appendChild(make(doc, "h2", { class: "dialog-title", text: request.title }));
  box.appendChild(make(doc, "p", { class: "dialog-message", text: request.message }));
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
    settle(button);
  };
  request.buttons.forEach((label, index) => {
    row.appendChild(button(doc, label.trim(), () => press(index + 1), "dialog-button"));
  });
  scrim.addEventListener("click", (event) => {
    if (event.target === scrim) press(0);
  });
  return { answer, press };
}

export interface OpenPicker {
  readonly answer: Promise<PickerAnswer>;
  pick(value: string): void;
  cancel(): void;
}

/** A bottom sheet listing the picker's entries, the preselected one marked. */
export function showPicker(doc: Document, request: PickerRequest): OpenPicker {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim sheet-scrim" });
  const sheet = make(doc, "div", { class: "sheet" });
  sheet.setAttribute("role", "listbox");
  sheet.appendChild(make(doc, "h2", { class: "sheet-title", text: request.title }));
  const list = make(doc, "ul", { class: "sheet-list" });
  sheet.appendChild(list);
  let chosen = request.items.find((item) => item.text === request.selected)?.value;
  for (const item of request.items) {
    const row = make(doc, "li", { class: "sheet-item", text: item.text });
    row.dataset.value = item.value;
    if (item.value === chosen) row.classList.add("selected");
    row.addEventListener("click", () => {
      chosen = item.value;
      for (const other of list.children) other.classList.toggle("selected", other === row);
    });
    list.appendChild(row);
  }
  const buttons = make(doc, "div", { class: "dialog-buttons" });
  let settle!: (answer: PickerAnswer) => void;
  const answer = new Promise<PickerAnswer>((resolve) => (settle = resolve));
  let open = true;
  const finish = (result: PickerAnswer) => {
    if (!open) return;
    open = false;
    scrim.remove();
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
  return { answer, pick: (value) => finish({ picked: value }), cancel: () => finish({ cancelled: true }) };
}

/** The line of a listening screen that can only take typing. */
export const CANNOT_LISTEN = "Listening is not available here: type your answer";

export interface OpenListening {
  close(): void;
  /** Turns the screen to typing, with a line that says why; the listen goes on in the field. */
  typeInstead(note: string): void;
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
 */
export function showListening(doc: Document, prompt: string, handlers: ListeningHandlers, note?: string): OpenListening {
  const host = layer(doc, "dialogs");
  const scrim = make(doc, "div", { class: "dialog-scrim listening-scrim" });
  const box = make(doc, "div", { class: "listening" });
  box.setAttribute("role", "dialog");
  const mic = make(doc, "div", { class: "listening-mic" });
  const noteLine = make(doc, "p", { class: "listening-note" });
  noteLine.setAttribute("role", "status");
  noteLine.hidden = true;
  const form = make(doc, "form", { class: "listening-form" });
  const field = make(doc, "input", { class: "listening-field" });
  field.type = "search";
  field.placeholder = "Type what you would say";
  field.setAttribute("aria-label", "What you say");
  const send = make(doc, "button", { class: "dialog-button primary", text: "Send" });
  send.type = "submit";
  form.append(field, send);
  form.hidden = true;
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    const text = field.value;
    close();
    handlers.onTyped(text);
  });
  const typeButton = button(doc, "Type instead", () => {
    handlers.onTypeChosen?.();
    openTyping();
  }, "listening-type");
  box.append(
    mic,
    make(doc, "p", { class: "listening-prompt", text: prompt }),
    noteLine,
    form,
    typeButton,
    button(doc, "Cancel", () => {
      close();
      handlers.onCancel();
    }, "dialog-button"),
  );
  scrim.appendChild(box);
  host.appendChild(scrim);

  function openTyping(why?: string) {
    mic.hidden = true;
    typeButton.hidden = true;
    form.hidden = false;
    if (why) {
      noteLine.textContent = why;
      noteLine.hidden = false;
    }
    field.focus();
  }
  function close() {
    scrim.remove();
  }
  if (note !== undefined) openTyping(note);
  return { close, typeInstead: (why) => openTyping(why) };
}
