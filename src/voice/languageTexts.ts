/**
 * The app's texts in the prompt pack languages other than English, one
 * module per language (languages/<code>.ts: our own texts, the words around
 * a destination, the everyday answers), each a chunk of its own: the
 * language the phone speaks is loaded once it is chosen, so that the
 * start-up script carries none of them and a phone fetches only its own.
 * Until it is in, the English texts stand in.
 */
import { slot, type App } from "../appContext";
import { ignored } from "../core/ignored";
import { languageTextsChanged, loadedPhrasesSlot, packCode, type Phrases } from "../core/phrases";
import { refreshSpeakerLabel } from "../core/speaker";
import type { CarrierTable } from "./carrierPhrases";
import type { AnswerWords } from "./everydayAnswers";
import type { CarrierTables } from "./spokenDestination";

/** What a language's module holds. */
export interface LanguageTexts {
  readonly phrases: Phrases;
  readonly carriers: CarrierTable;
  readonly everyday: AnswerWords;
}

/** The languages' modules, by pack code, each loaded when asked for. */
const modules: Readonly<Record<string, () => Promise<LanguageTexts>>> = Object.fromEntries(
  Object.entries(import.meta.glob<LanguageTexts>("./languages/*.ts")).map(([path, load]) => [path.slice("./languages/".length, -".ts".length), load]),
);

interface Loaded {
  carriers: Record<string, CarrierTable>;
  everyday: Record<string, AnswerWords>;
  pending: Map<string, Promise<void>>;
}

const loadedSlot = slot<Loaded>("the other languages' words", () => ({ carriers: {}, everyday: {}, pending: new Map() }));

/**
 * Loads the texts of the language of a tag ("de-AT": German), once; English
 * and a language without a module need none. A load that fails is tried
 * again by the next call.
 */
export function loadLanguageTexts(app: App, tag: string): Promise<void> {
  const code = packCode(tag).toLowerCase();
  const load = modules[code];
  if (code === "en" || !load) return Promise.resolve();
  const loaded = app.use(loadedSlot);
  let pending = loaded.pending.get(code);
  if (!pending) {
    pending = load().then(
      (texts) => {
        const phrases = app.use(loadedPhrasesSlot);
        phrases.tables = { ...phrases.tables, [code]: texts.phrases };
        loaded.carriers[code] = texts.carriers;
        loaded.everyday[code] = texts.everyday;
        refreshSpeakerLabel(app);
        languageTextsChanged(app);
      },
      (error: unknown) => {
        loaded.pending.delete(code);
        ignored(app, "loading the texts of the phone's language")(error);
      },
    );
    loaded.pending.set(code, pending);
  }
  return pending;
}

/** The words around a destination of the other languages, as far as they are loaded. */
export function carriersOf(app: App): CarrierTables {
  return app.use(loadedSlot).carriers;
}

/** The everyday answer words of the other languages, as far as they are loaded. */
export function everydayOf(app: App): Readonly<Partial<Record<string, AnswerWords>>> {
  return app.use(loadedSlot).everyday;
}
