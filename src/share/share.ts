import type { App } from "../appContext";
import { Unavailable } from "../core/unavailable";

/** Shares the current destination by e-mail: not in this version, and the caller says so. */
export function shareThisLocation(_app: App): void {
  throw new Unavailable("Sharing");
}
