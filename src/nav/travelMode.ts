import type { App } from "../appContext";
import { readPickerSetting, showPickerSetting, type PickerSetting } from "../core/pickerSetting";

/** The travel-mode picker's entries. */
export const modeTable = [
  { label: "Driving", code: "d", word: "driving", transit: false },
  { label: "Biking", code: "b", word: "biking", transit: false },
  { label: "Walking", code: "w", word: "walking", transit: false },
  { label: "Bus", code: "bus", word: "bus", transit: true },
] as const;

/**
 * Applies a stored travel-mode label; a restored bus mode keeps the code in
 * force. Answers whether it was one (anything else leaves the mode as it is).
 */
export function setNavigationMode(app: App, label: string): boolean {
  const state = app.state;
  switch (label.toLowerCase()) {
    case "driving":
      Object.assign(state, { travel_mode: "d", travel_mode_str: "driving", transit: false });
      break;
    case "walking":
      Object.assign(state, { travel_mode: "w", travel_mode_str: "walking", transit: false });
      break;
    case "biking":
      Object.assign(state, { travel_mode: "b", travel_mode_str: "bicycling", transit: false });
      break;
    case "bus":
      Object.assign(state, { travel_mode_str: "transit", transit: true });
      break;
    default:
      return false;
  }
  return true;
}

const travelModeSetting: PickerSetting<(typeof modeTable)[number]> = {
  key: "navMode",
  field: "text-navigation",
  title: "Select a Navigation Mode",
  entries: modeTable,
  marked: "Driving",
  // A bus mode restored keeps the code of the mode before it: it is the bus that is in force.
  current: (app) => (app.state.transit ? "bus" : app.state.travel_mode),
  apply: (app, entry) => Object.assign(app.state, { transit: entry.transit, travel_mode: entry.code, travel_mode_str: entry.word }),
  restore: setNavigationMode,
};

/** Restores the stored mode; the field shows the mode in use, the default one for a stored value that names none. */
export function readNavigationMode(app: App): void {
  readPickerSetting(app, travelModeSetting);
}

export function showNavigationMode(app: App): Promise<boolean> {
  return showPickerSetting(app, travelModeSetting);
}
