import type { App } from "../appContext";
import { readPickerSetting, showPickerSetting, type PickerSetting } from "./pickerSetting";

/** The units picker's entries: label, unit code, unit word. */
export const unitTable = [
  { label: "Miles", code: "N", word: "miles" },
  { label: "Kilometres", code: "K", word: "kms" },
] as const;

const DEGREE = Math.PI / 180;

/**
 * Great-circle distance on a spherical earth by the spherical law of
 * cosines, in statute miles ("N") or kilometres ("K"), unrounded.
 */
export function distance(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
  unit: "N" | "K",
): number {
  const phi1 = Number(lat1) * DEGREE;
  const phi2 = Number(lat2) * DEGREE;
  const deltaLambda = (Number(lon1) - Number(lon2)) * DEGREE;
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  // Rounding can carry c just past ±1 for (nearly) equal or opposite points.
  const degrees = Math.acos(Math.min(1, Math.max(-1, c))) / DEGREE;
  const miles = degrees * 60 * 1.1515;
  return unit === "K" ? miles * 1.609344 : miles;
}

/** Two decimals, halves up, written without trailing zeros: 3.3, 12, 0.25. */
export function roundDistance(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A distance as the app prints and speaks it: "1.23 miles". */
export function formatDistance(app: App, value: number): string {
  return roundDistance(value) + " " + app.state.units_mode;
}

/** Applies a stored unit label; answers whether it was one (anything else leaves the unit as it is). */
export function setMetricsMode(app: App, label: string): boolean {
  switch (label.toLowerCase()) {
    case "miles":
      app.state.unit = "N";
      app.state.units_mode = "miles";
      return true;
    case "kilometres":
    case "kilometers":
      app.state.unit = "K";
      app.state.units_mode = "kilometers";
      return true;
  }
  return false;
}

const unitSetting: PickerSetting<(typeof unitTable)[number]> = {
  key: "metrics",
  field: "text-units",
  title: "Select a Unit",
  entries: unitTable,
  marked: "Miles",
  current: (app) => app.state.unit,
  apply: (app, entry) => {
    app.state.unit = entry.code;
    app.state.units_mode = entry.word;
  },
  restore: setMetricsMode,
};

/** Restores the stored unit; the field shows the unit in use, the default one for a stored value that names none. */
export function readMetricsMode(app: App): void {
  readPickerSetting(app, unitSetting);
}

export function showUnits(app: App): Promise<boolean> {
  return showPickerSetting(app, unitSetting);
}
