/**
 * The app's texts in the prompt pack languages other than English, a chunk
 * of their own (otherLanguages.ts): loaded once the phone speaks one of
 * them, so that the start-up script of a phone in English does not carry
 * them. Until they are in, the English texts stand in.
 */
import { slot, type App } from "../appContext";
import { ignored } from "../core/ignored";
import { languageTextsChanged, loadedPhrasesSlot } from "../core/phrases";
import { refreshSpeakerLabel } from "../core/speaker";
import type { AnswerWords } from "./everydayAnswers";
import type { CarrierTables } from "./spokenDestination";

const loadedSlot = slot<{ carriers: CarrierTables; everyday: Readonly<Partial<Record<string, AnswerWords>>>; pending: Promise<void> | null }>(
  "the other languages' words",
  () => ({ carriers: {}, everyday: {}, pending: null }),
);

/** Loads the other languages' texts, once; a load that fails is tried again by the next call. */
export function loadLanguageTexts(app: App): Promise<void> {
  const loaded = app.use(loadedSlot);
  loaded.pending ??= import("./otherLanguages").then(
    (texts) => {
      app.use(loadedPhrasesSlot).tables = texts.otherPhrases;
      loaded.carriers = texts.otherCarriers;
      loaded.everyday = texts.otherEveryday;
      refreshSpeakerLabel(app);
      languageTextsChanged(app);
    },
    (error: unknown) => {
      loaded.pending = null;
      ignored(app, "loading the other languages' texts")(error);
    },
  );
  return loaded.pending;
}

/** The words around a destination of the other languages, as far as they are loaded. */
export function carriersOf(app: App): CarrierTables {
  return app.use(loadedSlot).carriers;
}

/** The everyday answer words of the other languages, as far as they are loaded. */
export function everydayOf(app: App): Readonly<Partial<Record<string, AnswerWords>>> {
  return app.use(loadedSlot).everyday;
}
