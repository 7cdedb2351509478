import type { App } from "../appContext";
import { languageTextsChanged, packCode } from "../core/phrases";
import { refreshSpeakerLabel } from "../core/speaker";
import { langs } from "./langs";
import { loadLanguageTexts } from "./languageTexts";

export { packCode };

/** A whole number from min up to max - 1 for a draw from 0 up to 1: every value equally likely when every draw is. */
export function getRandomInt(min: number, max: number, draw: number): number {
  return Math.floor(draw * (max - min)) + min;
}

/** One variant of a list, drawn by the phone: never the first entry when there are two or more. */
export function drawVariant(app: App, list: readonly string[]): string {
  return list.length >= 2 ? list[getRandomInt(1, list.length, app.platform.random())]! : (list[0] ?? "");
}


/** Whether the tag's language has a prompt pack. */
export function hasPromptPack(tag: unknown): tag is string {
  return typeof tag === "string" && Object.prototype.hasOwnProperty.call(langs, packCode(tag));
}

/** Makes the pack of the tag's language current; a tag without a pack changes nothing. */
export function loadPromptPack(app: App, tag: string): void {
  if (!hasPromptPack(tag)) return;
  const code = packCode(tag);
  app.state.prompt = { ...langs[code]! };
  refreshSpeakerLabel(app);
  languageTextsChanged(app);
  // The app's own texts in this language come in a chunk of their own; English stands in meanwhile.
  void loadLanguageTexts(app, tag);
}
