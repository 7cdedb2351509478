/** Dialogs and toasts. */

export type ToastDuration = "short" | "long";
export type ToastPosition = "top" | "center" | "bottom";

export interface ToastRequest {
  text: string;
  duration: ToastDuration;
  position: ToastPosition;
}

export interface ConfirmRequest {
  message: string;
  title: string;
  /** Button labels, in order. */
  buttons: string[];
}

export interface PromptRequest {
  message: string;
  title: string;
  /** The text the field holds when the prompt opens. */
  value: string;
  /** The labels of its two buttons: the one that takes the text, then the one that cancels. */
  buttons: readonly [ok: string, cancel: string];
}

export interface Dialogs {
  /** The phone's alert: it shows and the app goes on; resolves when it is dismissed. */
  alert(text: string): Promise<void>;
  /** The web view's own alert: the app waits until it is dismissed. */
  alertBlocking(text: string): void;
  /** The phone's confirmation: answers the one-based number of the button pressed, or 0 when dismissed. */
  confirm(request: ConfirmRequest): Promise<number>;
  /** The web view's own OK/Cancel confirmation: the app waits for the answer; true for OK. */
  confirmBlocking(message: string): boolean;
  /** The phone's prompt: a text field under the message; answers the text as typed on OK, null when cancelled. */
  prompt(request: PromptRequest): Promise<string | null>;
  /** Shows a toast; resolves once it is on screen. */
  toast(request: ToastRequest): Promise<void>;
}
