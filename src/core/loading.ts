/** The loading indicator's safety: work that showed it may never say it has ended. */
import type { App } from "../appContext";

const LOADING_SAFETY_MS = 14000;

/** Hides the loading indicator after 14 seconds, whether or not the work that showed it has ended. */
export function hideLoading(app: App): void {
  app.life.timeout(() => app.screens.loading.hide(), LOADING_SAFETY_MS);
}
