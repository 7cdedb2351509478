import type { App } from "../appContext";

/** The speaker image's states: idle, speaking or working, listening or a step ended. */
export type SpeakerState = "plain" | "inflate" | "deflate";

/** Sets the speaker image's state, dropping every earlier state and size class. */
export function setSpeakerState(app: App, state: SpeakerState): void {
  const speaker = app.doc.getElementById("speaker");
  if (!speaker) return;
  const classes = ["playImage", "center"];
  if (state !== "plain") classes.push(state);
  classes.push(app.state.orientationClass);
  speaker.className = classes.join(" ");
}
