import type { App } from "../appContext";

/** Back to the home page, sliding. */
export function navigateToFront(app: App): void {
  app.screens.change("placesearch", "slide");
}

/** On to the route preview, sliding. */
export function mapSavedInfo(app: App): void {
  app.screens.change("mapped", "slide");
}
