/**
 * The phone-looking overlays that stand in for the phone's own dialogs,
 * toasts, list picker and listening screen: used by the browser services
 * where the web has no such thing, and by the simulated phone. Outside text
 * only ever goes in through textContent.
 */
import type { ConfirmRequest, ToastRequest } from "../dialogs";
import type { PickerAnswer, PickerRequest } from "../picker";

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function layer(doc: Document, id: string): HTMLElement {
  let host = doc.getElementById(id);
  if (!host) {
    host = el(doc, "div", "overlay-layer");
    host.id = id;
    doc.body.appendChild(host);
  }
  return host;
}

export const TOAST_MS = { short: 2000, long: 3500 } as const;

/** Shows a toast at its place; it goes by itself. */
export function showToast(doc: Document, request: ToastRequest): void {
  const host = layer(doc, `toasts-${request.position}`);
  host.classList.add("toast-layer", `toast-${request.position}`);
  const toast = el(doc, "div", "toast", request.text);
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
  const scrim = el(doc, "div", "dialog-scrim");
  const box = el(doc, "div", "dialog");
  box.setAttribute("role", "alertdialog");
  if (request.title) box.appendChild(el(doc, "h2", "dialog-title", request.title));
  box.appendChild(el(doc, "p", "dialog-message", request.message));
  const row = el(doc, "div", "dialog-buttons");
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
    const button = el(doc, "button", "dialog-button", label.trim());
    button.type = "button";
    button.addEventListener("click", () => press(index + 1));
    row.appendChild(button);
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
  const scrim = el(doc, "div", "dialog-scrim sheet-scrim");
  const sheet = el(doc, "div", "sheet");
  sheet.setAttribute("role", "listbox");
  sheet.appendChild(el(doc, "h2", "sheet-title", request.title));
  const list = el(doc, "ul", "sheet-list");
  sheet.appendChild(list);
  let chosen = request.items.find((item) => item.text === request.selected)?.value;
  for (const item of request.items) {
    const row = el(doc, "li", "sheet-item", item.text);
    row.dataset.value = item.value;
    if (item.value === chosen) row.classList.add("selected");
    row.addEventListener("click", () => {
      chosen = item.value;
      for (const other of list.children) other.classList.toggle("selected", other === row);
    });
    list.appendChild(row);
  }
  const buttons = el(doc, "div", "dialog-buttons");
  const cancelButton = el(doc, "button", "dialog-button", request.cancelLabel);
  const doneButton = el(doc, "button", "dialog-button primary", request.doneLabel);
  buttons.append(cancelButton, doneButton);
  sheet.appendChild(buttons);
  scrim.appendChild(sheet);
  host.appendChild(scrim);

  let settle!: (answer: PickerAnswer) => void;
  const answer = new Promise<PickerAnswer>((resolve) => (settle = resolve));
  let open = true;
  const finish = (result: PickerAnswer) => {
    if (!open) return;
    open = false;
    scrim.remove();
    settle(result);
  };
  cancelButton.addEventListener("click", () => finish({ cancelled: true }));
  doneButton.addEventListener("click", () =>
    chosen === undefined ? finish({ cancelled: true }) : finish({ picked: chosen }),
  );
  return { answer, pick: (value) => finish({ picked: value }), cancel: () => finish({ cancelled: true }) };
}

export interface OpenListening {
  close(): void;
}

/**
 * The listening screen: the recognizer's prompt over a pulsing microphone,
 * and, where there is no recognizer to hear the user, a field to type in.
 */
export function showListening(
  doc: Document,
  prompt: string,
  handlers: { onCancel: () => void; onTyped?: (text: string) => void },
): OpenListening {
  const host = layer(doc, "dialogs");
  const scrim = el(doc, "div", "dialog-scrim listening-scrim");
  const box = el(doc, "div", "listening");
  box.setAttribute("role", "dialog");
  box.appendChild(el(doc, "div", "listening-mic"));
  box.appendChild(el(doc, "p", "listening-prompt", prompt));
  let field: HTMLInputElement | undefined;
  if (handlers.onTyped) {
    const form = el(doc, "form", "listening-form");
    field = el(doc, "input", "listening-field");
    field.type = "search";
    field.placeholder = "Type what you would say";
    field.setAttribute("aria-label", "What you say");
    const send = el(doc, "button", "dialog-button primary", "Send");
    send.type = "submit";
    form.append(field, send);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      const text = field!.value;
      close();
      handlers.onTyped!(text);
    });
    box.appendChild(form);
  }
  const cancel = el(doc, "button", "dialog-button", "Cancel");
  cancel.type = "button";
  cancel.addEventListener("click", () => {
    close();
    handlers.onCancel();
  });
  box.appendChild(cancel);
  scrim.appendChild(box);
  host.appendChild(scrim);
  field?.focus();
  function close() {
    scrim.remove();
  }
  return { close };
}
