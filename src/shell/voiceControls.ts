/**
 * The voice sliders (speed, pitch) and the volume slider that follows the
 * phone's media volume. None of them is stored. The iOS dialogue reads the
 * voice sliders itself at each utterance (getSliderRate, getSliderPitch).
 */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";

const VOLUME_FLOOR = 10;
const VOLUME_LIFT = 40;

function slider(app: App, id: string): HTMLInputElement | null {
  return app.doc.getElementById(id) as HTMLInputElement | null;
}

/** A reading of the phone's volume: below 10 it is lifted to 40, else the slider follows it. */
export function getVolSuccess(app: App, reading: number): void {
  const volume = slider(app, "slider-fill-mini");
  showVolumeRead(app);
  if (reading < VOLUME_FLOOR) {
    if (volume) volume.value = String(VOLUME_LIFT);
    app.platform.volume.set(VOLUME_LIFT).catch(ignored(app, "volume.set"));
  } else if (volume) {
    volume.value = String(reading);
  }
}

/**
 * The volume slider keeps its room but shows only once the phone's volume
 * has been read (or cannot be), so that its thumb never jumps under the eye.
 */
export function showVolumeRead(app: App): void {
  slider(app, "slider-fill-mini")?.closest(".volume-row")?.classList.remove("unread");
}

export function outputUpdate(app: App, value: number): void {
  app.platform.volume.set(value).catch(ignored(app, "volume.set"));
}

/** The speech output takes speed and pitch with the sign reversed: slider 7 asks for -7 (0, not -0, in the middle). */
function reversed(value: number): number {
  return 0 - value;
}

export function setSpeakSpeed(app: App, value: number): void {
  app.platform.speech.setRate(reversed(value)).catch(ignored(app, "speech.setRate"));
}

export function setSpeakPitch(app: App, value: number): void {
  app.platform.speech.setPitch(reversed(value)).catch(ignored(app, "speech.setPitch"));
}

function rangeSliders(app: App): HTMLElement[] {
  return [...app.doc.querySelectorAll<HTMLElement>('input[type="range"]')].map(
    (input) => (input.closest(".slider-row") as HTMLElement | null) ?? input,
  );
}

export function hideVolumeBar(app: App): void {
  for (const element of rangeSliders(app)) element.hidden = true;
}

export function showVolumeBar(app: App): void {
  for (const element of rangeSliders(app)) element.hidden = false;
}

export function bindVoiceControls(app: App): void {
  const bind = (id: string, apply: (value: number) => void) =>
    slider(app, id)?.addEventListener("input", (event) => apply(Number((event.target as HTMLInputElement).value)));
  bind("slider-fill-mini", (value) => outputUpdate(app, value));
  bind("slider-rate-1", (value) => setSpeakSpeed(app, value));
  bind("slider-pitch-1", (value) => setSpeakPitch(app, value));
}
