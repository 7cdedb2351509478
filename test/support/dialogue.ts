/** The voice dialogue as a user goes through it: a tap on the speaker, answers said, the voice controls moved. */
import type { TestPhone } from "./phone";

/** Taps the speaker and lets the question be asked. */
export async function tapSpeaker(t: TestPhone, ms = 100): Promise<void> {
  t.tap("speaker");
  await t.advance(ms);
}

/** Says an answer (the recognizer's candidates, best first) and lets it be heard. */
export async function answer(t: TestPhone, ...candidates: string[]): Promise<void> {
  t.phone.say(...candidates);
  await t.advance(100);
}

export interface PassOptions {
  /** The answer to the confirmation. */
  yes?: string;
  /** How long the search and the hand-off are given after it. */
  settle?: number;
}

/** One pass of the voice dialogue: a tap, the destination said, then yes, and the time the rest takes. */
export async function goTo(t: TestPhone, destination: string, { yes = "yes", settle = 500 }: PassOptions = {}): Promise<void> {
  await tapSpeaker(t);
  await answer(t, destination);
  t.phone.say(yes);
  await t.advance(settle);
}

/** Moves a slider of the voice controls, as a drag does. */
export function moveSlider(t: TestPhone, id: string, value: number): void {
  const slider = t.byId<HTMLInputElement>(id);
  slider.value = String(value);
  slider.dispatchEvent(new Event("input"));
}
