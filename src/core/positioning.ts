import { ignored } from "./ignored";
import type { App } from "../appContext";

/** Positioning is off: say so, and open the location settings without waiting for the alert. */
export function promptForPositioning(app: App): void {
  void app.platform.dialogs.alert("Please enable GPS in settings");
  app.platform.locationSettings.open("location_source").catch(ignored(app, "locationSettings.open"));
}
