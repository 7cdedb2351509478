import type { App } from "../appContext";
import { buildDisplay, showInField } from "../core/listPicker";
import { getStoredSetting, storePreferenceToSetting } from "../prefs/settings";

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

/** Restores the stored mode; the field shows the mode in use, the default one for a stored value that names none. */
export function readNavigationMode(app: App): void {
  const label = String(getStoredSetting(app, "navMode", "driving"));
  showInField(app, "text-navigation", setNavigationMode(app, label) ? label : "driving");
}

export function showNavigationMode(app: App): Promise<boolean> {
  const take = (entry: (typeof modeTable)[number] | undefined) => {
    if (!entry) return;
    Object.assign(app.state, { transit: entry.transit, travel_mode: entry.code, travel_mode_str: entry.word });
    storePreferenceToSetting(app, "navMode", entry.label);
    showInField(app, "text-navigation", entry.label);
    app.platform.keyboard.hide();
  };
  return buildDisplay(
    app,
    {
      title: "Select a Navigation Mode",
      items: modeTable.map((m) => ({ text: m.label, value: m.code })),
      selected: "Driving",
      // A bus mode restored keeps the code of the mode before it: it is the bus that is in force.
      current: app.state.transit ? "bus" : app.state.travel_mode,
    },
    (value) => take(modeTable.find((m) => m.code.toLowerCase() === value.toLowerCase())),
    (selected) => take(modeTable.find((m) => m.label.toLowerCase() === selected.toLowerCase())),
  );
}
