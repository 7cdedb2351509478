/** The phone's list picker. */

export interface PickerItem {
  text: string;
  value: string;
}

export interface PickerRequest {
  title: string;
  items: PickerItem[];
  /** The text of the item shown as chosen when the picker opens. */
  selected: string;
  doneLabel: string;
  cancelLabel: string;
}

export type PickerAnswer = { picked: string } | { cancelled: true };

export interface ListPicker {
  show(request: PickerRequest): Promise<PickerAnswer>;
}
