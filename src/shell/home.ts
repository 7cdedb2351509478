import type { App } from "../app";
import { byId } from "../platform/screens/widgets";
import { bindVoiceControls, hideVolumeBar, showVolumeBar } from "../prefs/voiceControls";
import { express } from "../voice/dialogue";
import { messages } from "./messages";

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

/** Speaks one text and forgets about it. */
export function speakNow(app: App, text: string): void {
  app.platform.speech.speak({ text }).catch(() => undefined);
}

export function navigateToFront(app: App): void {
  app.screens.change("placesearch", "slide");
}

export function mapSavedInfo(app: App): void {
  app.screens.change("mapped", "slide");
}

function onHomeShow(app: App): void {
  if (app.state.prompts) speakNow(app, messages.speaktaponspeaker);
  setSpeakerState(app, "plain");
}

function bindPopupButtons(app: App): void {
  for (const close of app.doc.querySelectorAll<HTMLElement>("[data-close-popup]")) {
    close.addEventListener("click", () => app.screens.closePopup(close.dataset.closePopup!));
  }
  for (const opener of app.doc.querySelectorAll<HTMLElement>("[data-open-popup]")) {
    opener.addEventListener("click", () => app.screens.openPopup(opener.dataset.openPopup!));
  }
  for (const back of app.doc.querySelectorAll<HTMLElement>("[data-back]")) {
    back.addEventListener("click", () => app.screens.back());
  }
}

/** Both help popups show the same lines, kept once in the document. */
function fillHelpText(app: App): void {
  const lines = app.doc.getElementById("help-lines") as HTMLTemplateElement | null;
  if (!lines) return;
  for (const host of app.doc.querySelectorAll("[data-help]")) host.appendChild(lines.content.cloneNode(true));
}

export function bindHomePage(app: App): void {
  fillHelpText(app);
  app.screens.on("placesearch", "show", () => onHomeShow(app));
  byId(app.doc, "googleImage").addEventListener("click", () => app.screens.openPopup("popupMenu"));
  byId(app.doc, "settingsImage").addEventListener("click", () => app.screens.change("settings", "none"));
  byId(app.doc, "speaker").addEventListener("click", () => express(app));
  bindPopupButtons(app);
  bindVoiceControls(app);
}

/** Turning the phone resets the speaker image in its new size; the sliders show only in portrait. */
export function bindOrientation(app: App): void {
  app.platform.device.on("orientationchange", () => {
    if (app.platform.device.orientation() === "landscape") {
      app.state.orientationClass = "sizeLandscape";
      setSpeakerState(app, "plain");
      hideVolumeBar(app);
      app.doc.scrollingElement?.scrollTo?.(0, 0);
    } else {
      app.state.orientationClass = "sizePortrait";
      setSpeakerState(app, "plain");
      showVolumeBar(app);
    }
  });
}
