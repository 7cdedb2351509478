import type { App } from "../app";
import { readMetricsMode } from "../nav/units";
import { readNavigationMode } from "../nav/travelMode";
import { getStoredSetting } from "./settings";

/** Restores the settings that live in app-wide values: travel mode, unit, spoken hints. */
export function readSettings(app: App): void {
  readNavigationMode(app);
  readMetricsMode(app);
  app.state.prompts = getStoredSetting(app, "promptUser", false);
}
