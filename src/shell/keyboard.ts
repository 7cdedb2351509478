/**
 * The keyboard reaches every control of the app document: the pictures that
 * act as buttons take the focus and answer Enter and Space, and the picker
 * fields open their list on Enter or Space as on a tap.
 */
import type { App } from "../appContext";
import { actAsButton } from "../platform/screens/widgets";

export function bindKeyboardAccess(app: App): void {
  for (const element of app.doc.querySelectorAll<HTMLElement>('[role="button"]')) actAsButton(element);
  for (const field of app.doc.querySelectorAll<HTMLInputElement>("input.picker-field")) {
    field.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      field.click();
    });
  }
}
