/**
 * A failure the app goes on after on purpose (a text that could not be
 * spoken, a volume that could not be set, a store that could not be read):
 * the user is shown only what the screens say, and the failure leaves a
 * diagnostic line for whoever looks (`platform.log`). The line names the
 * failed call and the failure's kind, never its text, which may carry a
 * position or an address.
 */
import type { App } from "../appContext";
import { dropped } from "../platform/dropped";

/** A failure handler for `what` that only logs it. */
export function ignored(app: App, what: string): (error?: unknown) => void {
  return dropped((line) => app.platform.log(line), what);
}
