import type { App } from "../appContext";
import type { PickerItem } from "../platform/picker";

export interface PickerConfig {
  title: string;
  items: PickerItem[];
  selected: string;
  /** The value of the entry in force: the picker marks it, and Ok without a tap keeps it. */
  current?: string;
}

/**
 * Shows the phone's list picker with "Ok" and "Cancel": on-pick gets the
 * chosen entry's value, on-cancel the preselected text. A picker that cannot
 * be shown changes nothing. Resolves, once the answer has been handled, true
 * when the user answered and false when the picker could not be shown, so
 * that the caller can put back what it changed to open it.
 */
export function buildDisplay(
  app: App,
  picker: PickerConfig,
  onPick: (value: string) => void,
  onCancel: (selected: string) => void,
): Promise<boolean> {
  return app.platform.picker
    .show({ ...picker, doneLabel: "Ok", cancelLabel: "Cancel" })
    .then(
      (answer) => {
        if ("picked" in answer) onPick(answer.picked);
        else onCancel(picker.selected);
        return true;
      },
      () => false,
    );
}

/** A label as its field displays it: with a capital initial, the rest as it is ("driving" shows "Driving"). */
function displayLabel(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/**
 * Writes a picker's label into its settings field, with a capital initial.
 * The capital is written, not styled: a form field takes no first-letter
 * style, and capitalising by style would raise every word of a label
 * ("Isle Of Man"). Only the field changes; what is stored stays as it was.
 */
export function showInField(app: App, fieldId: string, label: string): void {
  const field = app.doc.getElementById(fieldId) as HTMLInputElement | null;
  if (field) field.value = displayLabel(label);
}
