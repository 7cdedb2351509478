import type { App } from "../appContext";

/** Every single-line text field of the document empties whenever it gains focus. */
export function bindFocusRule(app: App): void {
  for (const field of app.doc.querySelectorAll<HTMLInputElement>('input[type="text"], input:not([type])')) {
    field.addEventListener("focus", () => {
      field.value = "";
    });
  }
}
