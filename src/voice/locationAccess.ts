/**
 * The phone's position is asked for at the tap on the speaker, not first
 * after both answers: where the phone tells the permission and it is still to
 * be asked, a line says why while the phone's own question is up; where it is
 * refused, the pass does not begin, and a line says how to allow it again.
 */
import type { App } from "../appContext";
import { phrasesOf } from "../core/phrases";
import type { LocationPermission } from "../platform/position";
import { clearNotice, tellLocationRefused, tellUser } from "./passNotice";

/** Resolves with whether the pass may go on: the permission given, or not to be told before the first request. */
export function locationAllowed(app: App): Promise<boolean> {
  const positioning = app.platform.position;
  if (!positioning.permission) return Promise.resolve(true);
  const asked = (state: LocationPermission): Promise<LocationPermission> => {
    if (state !== "prompt" || !positioning.requestPermission) return Promise.resolve(state);
    tellUser(app, phrasesOf(app).locationWhy);
    return positioning.requestPermission().finally(() => clearNotice(app));
  };
  return positioning
    .permission()
    .then(asked)
    .then(
      (state) => {
        if (state !== "denied") return true;
        if (!app.life.ended) tellLocationRefused(app);
        return false;
      },
      // The phone could not tell: the first request asks, as it always did.
      () => true,
    );
}
