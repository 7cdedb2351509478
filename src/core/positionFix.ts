/**
 * The position fixes that the screens and the iOS dialogue take, and what
 * the user is told when positioning fails: written once here.
 */
import { ignored } from "./ignored";
import type { App } from "../appContext";
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, type Position, type PositionError } from "../platform/position";

/** A fix with high accuracy, at most 3000 ms old, within 10000 ms. */
export const FIX_OPTIONS = { highAccuracy: true, maximumAge: 3000, timeout: 10000 } as const;

const LOCATION_SETTINGS = "location_source";

/** Kept letter for letter, slips included ("got to", "occured"): the texts the app has always shown. */
export const positionMessages = Object.freeze({
  denied: "Quillmap needs GPS to function properly, please allow",
  unavailable: "GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?",
  other: "A weird error occured",
});

/** Tells why positioning failed: a refused permission, positioning that does not work (with the way to its settings), or an unknown failure; a time-out says nothing. */
export function reportPositionFailure(app: App, code: number): void {
  const dialogs = app.platform.dialogs;
  switch (code) {
    case PERMISSION_DENIED:
      void dialogs.alert(positionMessages.denied);
      break;
    case POSITION_UNAVAILABLE:
      if (dialogs.confirmBlocking(positionMessages.unavailable)) {
        app.platform.locationSettings.open(LOCATION_SETTINGS).catch(ignored(app, "locationSettings.open"));
      }
      break;
    case TIMEOUT:
      break;
    default:
      void dialogs.alert(positionMessages.other);
  }
}

/**
 * Watches the position until its first fix, which it hands on; each failure
 * before it is reported and the watch goes on, so that a fix that still
 * comes counts. The watch ends with the fix, or with the app's run.
 */
export function watchFirstFix(
  app: App,
  onFix: (position: Position) => void,
  onFailure: (error: PositionError) => void = () => undefined,
): void {
  let done = false;
  const watch = app.platform.position.watch(
    FIX_OPTIONS,
    (position) => {
      if (done || app.life.ended) return;
      done = true;
      end();
      onFix(position);
    },
    (error: PositionError) => {
      if (done || app.life.ended) return;
      reportPositionFailure(app, Number(error.code));
      onFailure(error);
    },
  );
  const forget = app.life.own(() => watch.clear());
  const end = () => {
    forget();
    watch.clear();
  };
}
