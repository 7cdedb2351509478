/**
 * A setting chosen with the list picker and kept as a preference (the
 * travel mode, the unit): its field on the settings page shows the label of
 * the entry in force; the picker opens on the entry in force, and the entry
 * picked (or, on Cancel, the picker's marked one) is put in force, stored
 * by its label and shown. At a start the stored label is put in force, and
 * a label that names no entry leaves the setting as it is.
 *
 * To add one: its entries, a `PickerSetting`, a text preference for it
 * (prefs/settings.ts) and its field on the settings page (settingsScreen.ts
 * opens the picker from it).
 */
import type { App } from "../appContext";
import { getStoredSetting, PREFERENCES, storePreferenceToSetting } from "../prefs/settings";
import { buildDisplay, showInField } from "./listPicker";

export interface PickerEntry {
  readonly label: string;
  readonly code: string;
}

export interface PickerSetting<E extends PickerEntry> {
  /** The preference it is kept in. */
  readonly key: "navMode" | "metrics";
  /** The settings page's field that shows it. */
  readonly field: string;
  readonly title: string;
  readonly entries: readonly E[];
  /** The label the picker marks, which Cancel keeps. */
  readonly marked: string;
  /** The code of the entry in force. */
  current(app: App): string;
  /** Puts a picked entry in force. */
  apply(app: App, entry: E): void;
  /** Puts a stored label in force; answers whether it named one. */
  restore(app: App, label: string): boolean;
}

/** Restores the stored choice; the field shows the one in force, the default for a stored label that names none. */
export function readPickerSetting<E extends PickerEntry>(app: App, setting: PickerSetting<E>): void {
  const label = getStoredSetting(app, setting.key);
  showInField(app, setting.field, setting.restore(app, label) ? label : PREFERENCES[setting.key].default);
}

/** Opens the picker on the choice in force; answers whether the picker could be shown. */
export function showPickerSetting<E extends PickerEntry>(app: App, setting: PickerSetting<E>): Promise<boolean> {
  const take = (entry: E | undefined) => {
    if (!entry) return;
    setting.apply(app, entry);
    storePreferenceToSetting(app, setting.key, entry.label);
    showInField(app, setting.field, entry.label);
    app.platform.keyboard.hide();
  };
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return buildDisplay(
    app,
    {
      title: setting.title,
      items: setting.entries.map((entry) => ({ text: entry.label, value: entry.code })),
      selected: setting.marked,
      current: setting.current(app),
    },
    (value) => take(setting.entries.find((entry) => same(entry.code, value))),
    (selected) => take(setting.entries.find((entry) => same(entry.label, selected))),
  );
}
