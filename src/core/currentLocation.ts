/**
 * Refreshing the current position for a screen, and telling the user why it
 * failed (positionFix.ts).
 */
import type { App } from "../appContext";
import type { Position } from "../platform/position";
import { FIX_OPTIONS, reportPositionFailure } from "./positionFix";

/**
 * Asks for the position with high accuracy, at most 3000 ms old, within
 * 10000 ms; on success it becomes the current position, and the caller's
 * `onFix` hears it. Reports true or false to the continuation.
 */
/** A fix becomes the phone's current position: the one place that writes it. */
export function keepPhonePosition(app: App, position: Position): void {
  app.state.currentLat = position.lat;
  app.state.currentLong = position.lng;
}

export function getCurrentLocation(
  app: App,
  continuation: (found: boolean) => void = () => undefined,
  onFix: (position: Position) => void = () => undefined,
): void {
  app.platform.position.current(FIX_OPTIONS).then(
    (position: Position) => {
      if (app.life.ended) return;
      keepPhonePosition(app, position);
      onFix(position);
      continuation(true);
    },
    (error: unknown) => {
      if (app.life.ended) return;
      const code = typeof error === "object" && error !== null ? Number((error as { code?: unknown }).code) : NaN;
      reportPositionFailure(app, code);
      continuation(false);
    },
  );
}
