/** The home page: the speaker, the tip and settings images, the help popups. */
import type { App } from "../appContext";
import { messages } from "../core/messages";
import { setSpeakerState } from "../core/speaker";
import { speakNow } from "../core/speakNow";
import { byId } from "../platform/screens/widgets";
import { ShowApps } from "../share/outsideLinks";
import { express } from "../voice/dialogue";
import { bindVoiceControls, hideVolumeBar, showVolumeBar } from "./voiceControls";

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
  // A tap that the page took while the app was loading starts the pass as soon as the app can.
  void app.ready.promise.then(() => {
    if (!app.life.ended && app.platform.device.takeHeldTap?.()) express(app);
  });
  for (const button of app.doc.querySelectorAll<HTMLElement>("#popupMenu .more-apps")) {
    button.addEventListener("click", () => ShowApps(app));
  }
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
