/**
 * Refreshing the current position for a screen, and telling the user why it
 * failed: a refused permission, positioning that does not work (with the way
 * to its settings), or an unknown failure; a time-out says nothing.
 */
import type { App } from "../appContext";
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, type Position } from "../platform/position";

const REFRESH = { highAccuracy: true, maximumAge: 3000, timeout: 10000 } as const;

export const positionMessages = Object.freeze({
  denied: "Quillmap needs GPS to function properly, please allow",
  unavailable: "GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?",
  other: "A weird error occured",
});

export function reportPositionFailure(app: App, code: number): void {
  const dialogs = app.platform.dialogs;
  switch (code) {
    case PERMISSION_DENIED:
      void dialogs.alert(positionMessages.denied);
      break;
    case POSITION_UNAVAILABLE:
      if (dialogs.confirmBlocking(positionMessages.unavailable)) {
        app.platform.locationSettings.open("location_source").catch(() => undefined);
      }
      break;
    case TIMEOUT:
      break;
    default:
      void dialogs.alert(positionMessages.other);
  }
}

/**
 * Asks for the position with high accuracy, at most 3000 ms old, within
 * 10000 ms; on success it becomes the current position, and the caller's
 * `onFix` hears it. Reports true or false to the continuation.
 */
export function getCurrentLocation(
  app: App,
  continuation: (found: boolean) => void = () => undefined,
  onFix: (position: Position) => void = () => undefined,
): void {
  app.platform.position.current(REFRESH).then(
    (position: Position) => {
      if (app.life.ended) return;
      app.state.currentLat = position.lat;
      app.state.currentLong = position.lng;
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
