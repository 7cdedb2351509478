import { ignored } from "./ignored";
import type { App } from "../appContext";

/** Speaks one text and forgets about it. */
export function speakNow(app: App, text: string): void {
  app.platform.speech.speak({ text }).catch(ignored(app, "speech.speak"));
}
