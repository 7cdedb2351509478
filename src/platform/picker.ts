/** The phone's list picker. */

export interface PickerItem {
  text: string;
  value: string;
}

export interface PickerRequest {
  title: string;
  items: PickerItem[];
  /** The preselected text: what Cancel answers the picker's caller with. */
  selected: string;
  /** The value of the entry in force, marked as chosen when the picker opens (else the preselected entry is). */
  current?: string;
  doneLabel: string;
  cancelLabel: string;
}

export type PickerAnswer = { picked: string } | { cancelled: true };

export interface ListPicker {
  show(request: PickerRequest): Promise<PickerAnswer>;
}
