import type { App } from "../appContext";
import { phrasesOf } from "./phrases";

/** The speaker image's states: idle, speaking or working, listening or a step ended. */
export type SpeakerState = "plain" | "inflate" | "deflate";

/**
 * What a tap on the speaker does now, as its accessible name: nothing before
 * a language is applied, nothing while the opening question is spoken (the
 * tap is ignored then), a first pass when idle, another pass beside the one
 * that runs otherwise.
 */
function speakerLabel(app: App, speaker: HTMLElement): { label: string; inert: boolean } {
  const phrases = phrasesOf(app);
  if (!app.state.prompt) return { label: phrases.speakerNotReady, inert: true };
  if (app.state.speakerBlocked) return { label: phrases.speakerAsking, inert: true };
  const running = speaker.classList.contains("inflate") || speaker.classList.contains("deflate");
  return { label: running ? phrases.speakerAgain : phrases.speakerStart, inert: false };
}

/** Names the speaker after what a tap does in the app's state now. */
export function refreshSpeakerLabel(app: App): void {
  const speaker = app.doc.getElementById("speaker");
  if (!speaker) return;
  const { label, inert } = speakerLabel(app, speaker);
  speaker.setAttribute("aria-label", label);
  if (inert) speaker.setAttribute("aria-disabled", "true");
  else speaker.removeAttribute("aria-disabled");
}

/** Sets the speaker image's state, dropping every earlier state and size class. */
export function setSpeakerState(app: App, state: SpeakerState): void {
  const speaker = app.doc.getElementById("speaker");
  if (!speaker) return;
  const classes = ["playImage", "center"];
  if (state !== "plain") classes.push(state);
  classes.push(app.state.orientationClass);
  speaker.className = classes.join(" ");
  refreshSpeakerLabel(app);
}

/** Whether taps on the speaker are ignored (while the opening question is spoken). */
export function blockSpeaker(app: App, blocked: boolean): void {
  app.state.speakerBlocked = blocked;
  refreshSpeakerLabel(app);
}
