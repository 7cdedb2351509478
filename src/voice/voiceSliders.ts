/** The speaking speed and pitch as their sliders stand, for a speech output that takes them with each text. */
import type { App } from "../appContext";

function sliderValue(app: App, id: string): string {
  const slider = app.doc.getElementById(id) as HTMLInputElement | null;
  return slider?.value ?? "0";
}

/** The speed slider's value, as text: "0" in its middle position. */
export function getSliderRate(app: App): string {
  return sliderValue(app, "slider-rate-1");
}

/** The pitch slider's value, as text. */
export function getSliderPitch(app: App): string {
  return sliderValue(app, "slider-pitch-1");
}
