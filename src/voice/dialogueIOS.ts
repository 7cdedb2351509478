import type { App } from "../app";

/** The dialogue with the iOS speech services; until it is built, a tap on iOS does nothing. */
export function expressForIOS(app: App): void {
  app.platform.log("the iOS voice dialogue is not available in this version");
}
