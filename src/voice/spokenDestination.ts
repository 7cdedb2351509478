/**
 * The destination in what the driver said: the carrier phrases and polite
 * words of the language taken off ("take me to grandma please" is
 * "grandma", "bring mich zu Oma" is "Oma", "東京駅に行きたい" is "東京駅"),
 * so that the saved names, the shipped places and the geocoder all get the
 * name alone. The words are those of `carrierPhrases.ts`: the recognizer
 * language's table first, then the English one, in every language (people
 * mix). A tag without a table of its own gets the English one alone.
 *
 * The rules:
 * - Words are compared without letter case, accents kept, any apostrophe as
 *   "'", a hyphen as a blank; what remains keeps its letters as they were
 *   said ("take me to Grandma" is "Grandma"), with single blanks.
 * - A phrase is taken off only as whole words: the character next to it must
 *   be no letter or digit ("Gothenburg" keeps its "go", "Tokyo" its "to").
 *   Chinese and Japanese have no blanks between words: their phrases are
 *   taken off the start or end as they stand. Thai has none either, but its
 *   letters spell syllables, so a Thai phrase must end where the engine's
 *   word breaks put an end ("ไปรษณีย์" keeps its "ไป"); an engine without
 *   word breaks takes it only at a blank.
 * - The blanks and sentence punctuation between a phrase and the rest go
 *   with it, and those at both ends once anything is taken off ("¿Puedes
 *   llevarme a Madrid?" is "Madrid"); quotes and brackets stay.
 * - The end is taken off first, as often as it holds a phrase ("… please
 *   thank you"), then the start. At the start a carrier always goes; a
 *   polite word only in a request, that is when a carrier follows it or the
 *   end lost something ("please take me to", "bitte … bitte"): a name may
 *   begin with one, so "Please Touch Museum" stays. A bare "to" and the
 *   "me" of a verb-last language go only when the end lost something ("to
 *   the airport please"), so "A Coruña" said alone stays. Neither goes once
 *   a carrier went: "llévame a A Coruña por favor" is "A Coruña".
 * - English "the", "a" and "an" go right after an English carrier ("take
 *   me to the airport" is "airport"), but only as written in small letters:
 *   recognizers capitalize the article of a name, so "take me to The Hague"
 *   and "The Hague" keep it.
 * - The words for home follow their verbs without a "to" ("go home", "ta
 *   mig hem"): those verbs go only before the home word, which stays.
 * - A case ending glued to the name (Korean 으로, Turkish 'a, Japanese に)
 *   goes once, after a carrier or polite word went off the end; "종로" said
 *   alone keeps its 로, and so does "종로 가 주세요", where 로 cannot be
 *   the ending.
 * - A final "'s" goes when the destination is one word ("Grandma's" is
 *   "Grandma", as is "take me to grandma's"): a one-word name with "'s" is
 *   mostly someone's place. Businesses of that form that the geocoder knows
 *   with it (`possessiveNames`: McDonald's, Macy's...) keep it, and so does
 *   a name of several words (St John's, Trader Joe's, grandma's house).
 * - Nothing is left empty: when the phrases are all there is ("take me to"),
 *   the utterance comes back as it was, trimmed; when nothing was taken off,
 *   it comes back as it was too.
 *
 * It runs at the "yes" of every voice pass: each language's phrases are read
 * once, on its first use, into lists by their first and last character, so
 * a call looks at the few phrases that can start or end where it looks.
 */
import { packCode } from "../core/phrases";
import { englishCarriers, possessiveNames, type CarrierTable } from "./carrierPhrases";

/** How a phrase's edge meets the destination: at a non-letter, at a word break of the engine, or anywhere. */
type Edge = "word" | "break" | "glued";

interface Phrase {
  /** The phrase as the text is compared. */
  readonly text: string;
  /** Of the English table: its articles go after it. */
  readonly english: boolean;
  readonly first: Edge;
  readonly last: Edge;
}

/** Phrases by their first (or last) UTF-16 unit, the longer first, the language's own before the English ones. */
type Phrases = ReadonlyMap<string, readonly Phrase[]>;

interface Rules {
  readonly carriers: Phrases;
  /** Trailing carriers and polite words, by their last unit. */
  readonly endings: Phrases;
  readonly polite: Phrases;
  readonly openers: Phrases;
  readonly home: readonly { readonly carriers: Phrases; readonly words: Phrases }[];
  readonly particles: readonly string[];
  readonly particleFits: (particle: string, before: string) => boolean;
}

/** One utterance being cleaned. */
interface Scan {
  readonly rules: Rules;
  /** The utterance with single blanks, composed (NFC). */
  readonly text: string;
  /** `text` as phrases are compared, unit for unit as long. */
  readonly folded: string;
  /** The engine's word breaks in `text`, read when a Thai phrase first needs them. */
  breaks?: ReadonlySet<number> | null;
}

const WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;
/** Written without blanks, one syllable or word a character: phrases stand anywhere. */
const GLUED_SCRIPT = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}ー]/u;
/** Written without blanks in letters: phrases stand at word breaks. */
const BREAK_SCRIPT = /[\p{sc=Thai}\p{sc=Lao}\p{sc=Khmer}\p{sc=Myanmar}]/u;
/** Blanks and the punctuation of a sentence (a hyphen is a blank by then); quotes and brackets stay. */
const SEPARATOR = /[\s.,!?;:…¿¡、。，！？；：।॥・]/u;
const APOSTROPHES = /[\u2018\u2019\u02bc\uff07`´]/gu;
const DASHES = /\p{Pd}/gu;
const ENGLISH_ARTICLES = ["the", "an", "a"];

/** Lower case, unit for unit: a character whose lower case is longer (İ) stays as it is. */
function lowerInPlace(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = "";
  for (const ch of text) {
    const low = ch.toLowerCase();
    out += low.length === ch.length ? low : ch;
  }
  return out;
}

/** A text as phrases are compared: lower case, one apostrophe, hyphens as blanks, as long as the text. */
function fold(text: string): string {
  return lowerInPlace(text).replace(APOSTROPHES, "'").replace(DASHES, " ");
}

/** A text written as it will be compared: composed, single blanks, trimmed, folded. */
function phraseText(phrase: string): string {
  return fold(phrase.normalize("NFC").replace(/\s+/gu, " ").trim());
}

function edgeOf(ch: string): Edge {
  if (BREAK_SCRIPT.test(ch)) return "break";
  if (GLUED_SCRIPT.test(ch) || !WORD_CHAR.test(ch)) return "glued";
  return "word";
}

function phraseOf(text: string, english: boolean): Phrase {
  const chars = [...text];
  return { text, english, first: edgeOf(chars[0]!), last: edgeOf(chars.at(-1)!) };
}

/** The phrases of each list, deduplicated, the longer first, listed by the unit they start (or end) with. */
function listed(lists: readonly (readonly string[])[], english: readonly boolean[], byLast: boolean): Phrases {
  const map = new Map<string, Phrase[]>();
  lists.forEach((list, i) => {
    const texts = [...new Set(list.map(phraseText))].filter((text) => text !== "");
    texts.sort((a, b) => b.length - a.length);
    for (const text of texts) {
      const key = byLast ? text.at(-1)! : text[0]!;
      const phrases = map.get(key) ?? [];
      phrases.push(phraseOf(text, english[i]!));
      map.set(key, phrases);
    }
  });
  return map;
}

/** The rules of each language's table, made on its first use; English alone under the English table itself. */
const compiled = new WeakMap<CarrierTable, Rules>();

function compile(own: CarrierTable | undefined): Rules {
  const english = englishCarriers;
  const tables = own ? [own, english] : [english];
  const isEnglish = tables.map((table) => table === english);
  const lists = (pick: (table: CarrierTable) => readonly string[]) => tables.map(pick);
  const first = tables[0]!;
  return {
    carriers: listed(lists((t) => t.leading), isEnglish, false),
    endings: listed(lists((t) => [...t.trailing, ...t.polite]), isEnglish, true),
    polite: listed(lists((t) => t.polite), isEnglish, false),
    openers: listed(lists((t) => t.openers), isEnglish, false),
    home: tables.flatMap((table, i) =>
      table.home
        ? [{ carriers: listed([table.home.carriers], [isEnglish[i]!], false), words: listed([table.home.words], [isEnglish[i]!], false) }]
        : [],
    ),
    particles: [...new Set((first.particles ?? []).map(phraseText))].sort((a, b) => b.length - a.length),
    particleFits: first.particleFits ?? (() => true),
  };
}

/** The rules of a recognizer tag's language ("de-AT": German, then English), made on its first use. */
function rulesFor(languageTag: string, tables: CarrierTables): Rules {
  const code = packCode(languageTag).toLowerCase();
  const own = code !== "en" && Object.hasOwn(tables, code) ? tables[code] : undefined;
  const key = own ?? englishCarriers;
  let rules = compiled.get(key);
  if (!rules) {
    rules = compile(own);
    compiled.set(key, rules);
  }
  return rules;
}

let thaiWords: Intl.Segmenter | null | undefined;

/** The engine's word breaks of a text: the index of every word's start, and the text's end. */
function breaksOf(scan: Scan): ReadonlySet<number> | null {
  if (scan.breaks !== undefined) return scan.breaks;
  if (thaiWords === undefined) {
    thaiWords = typeof Intl.Segmenter === "function" ? new Intl.Segmenter("th", { granularity: "word" }) : null;
  }
  if (!thaiWords) return (scan.breaks = null);
  const breaks = new Set<number>([scan.text.length]);
  for (const { index } of thaiWords.segment(scan.text)) breaks.add(index);
  return (scan.breaks = breaks);
}

function charAfter(text: string, at: number): string {
  return at < text.length ? String.fromCodePoint(text.codePointAt(at)!) : "";
}

function charBefore(text: string, at: number): string {
  if (at <= 0) return "";
  const low = text.charCodeAt(at - 1);
  return at >= 2 && low >= 0xdc00 && low <= 0xdfff ? text.slice(at - 2, at) : text[at - 1]!;
}

/**
 * Whether a phrase's edge at `at` meets what is beyond it (`beyond`, the
 * character on the destination's side) as its kind of edge needs.
 */
function meets(scan: Scan, at: number, edge: Edge, beyond: string): boolean {
  if (edge === "glued" || beyond === "") return true;
  if (edge === "break") {
    const breaks = breaksOf(scan);
    if (breaks) return breaks.has(at);
  }
  return !WORD_CHAR.test(beyond);
}

/** The first phrase that starts at `at` and ends at a word's end before `end` (and that `fits`, if given). */
function startingAt(scan: Scan, phrases: Phrases, at: number, end: number, fits?: (phrase: Phrase) => boolean): Phrase | undefined {
  if (at >= end) return undefined;
  for (const phrase of phrases.get(scan.folded[at]!) ?? []) {
    const after = at + phrase.text.length;
    if (after > end || !scan.folded.startsWith(phrase.text, at)) continue;
    if (!meets(scan, after, phrase.last, after < end ? charAfter(scan.folded, after) : "")) continue;
    if (!fits || fits(phrase)) return phrase;
  }
  return undefined;
}

/** The first phrase that ends at `end` and starts at a word's start after `start`. */
function endingAt(scan: Scan, phrases: Phrases, start: number, end: number): Phrase | undefined {
  if (end <= start) return undefined;
  for (const phrase of phrases.get(scan.folded[end - 1]!) ?? []) {
    const from = end - phrase.text.length;
    if (from < start || !scan.folded.startsWith(phrase.text, from)) continue;
    if (meets(scan, from, phrase.first, from > start ? charBefore(scan.folded, from) : "")) return phrase;
  }
  return undefined;
}

function skipForward(scan: Scan, at: number, end: number): number {
  while (at < end && SEPARATOR.test(scan.folded[at]!)) at++;
  return at;
}

function skipBack(scan: Scan, end: number, start: number): number {
  while (end > start && SEPARATOR.test(scan.folded[end - 1]!)) end--;
  return end;
}

/** Where the home word starts when a verb for going home and its word stand at `at` ("go home"), else -1. */
function homeAt(scan: Scan, at: number, end: number): number {
  for (const { carriers, words } of scan.rules.home) {
    let word = -1;
    startingAt(scan, carriers, at, end, (carrier) => {
      const next = skipForward(scan, at + carrier.text.length, end);
      if (!startingAt(scan, words, next, end)) return false;
      word = next;
      return true;
    });
    if (word >= 0) return word;
  }
  return -1;
}

/** Whether a carrier follows at `at`, after any further polite words ("can you please take me to"). */
function requestAt(scan: Scan, at: number, end: number): boolean {
  for (;;) {
    if (homeAt(scan, at, end) >= 0 || startingAt(scan, scan.rules.carriers, at, end)) return true;
    const polite = startingAt(scan, scan.rules.polite, at, end);
    if (!polite) return false;
    at = skipForward(scan, at + polite.text.length, end);
  }
}

/** Past an English article in small letters after an English carrier: the article is the carrier's. */
function pastArticle(scan: Scan, phrase: Phrase, at: number, end: number): number {
  if (!phrase.english) return at;
  for (const article of ENGLISH_ARTICLES) {
    const after = at + article.length;
    if (after <= end && scan.text.startsWith(article, at) && !WORD_CHAR.test(charAfter(scan.folded, after))) {
      return skipForward(scan, after, end);
    }
  }
  return at;
}

/** Where a glued case ending starts at the end, when one fits there, else -1. */
function particleAt(scan: Scan, start: number, end: number): number {
  for (const particle of scan.rules.particles) {
    const from = end - particle.length;
    if (from <= start || !scan.folded.startsWith(particle, from)) continue;
    const before = charBefore(scan.folded, from);
    if (WORD_CHAR.test(before) && scan.rules.particleFits(particle, before)) return from;
  }
  return -1;
}

const possessives = new Set(possessiveNames.map(phraseText));

/** The end without a possessive "'s" when the destination is one word that is no name with it. */
function withoutPossessive(scan: Scan, start: number, end: number): number {
  const from = end - 2;
  if (from <= start || scan.folded.slice(from, end) !== "'s" || !WORD_CHAR.test(charBefore(scan.folded, from))) return end;
  if (scan.text.slice(start, end).includes(" ") || possessives.has(scan.folded.slice(start, end))) return end;
  return from;
}

/** The tables of the languages other than English, by pack code, as far as they are loaded. */
export type CarrierTables = Readonly<Partial<Record<string, CarrierTable>>>;

/**
 * The destination in an utterance of the recognizer language `languageTag`
 * (its table among `tables`; English alone when it is not there):
 * the language's carrier phrases and polite words taken off, and a
 * possessive "'s" (the rules are in the header).
 */
export function cleanDestination(utterance: string, languageTag: string, tables: CarrierTables = {}): string {
  const said = utterance.trim();
  const text = said.normalize("NFC").replace(/\s+/gu, " ");
  const scan: Scan = { rules: rulesFor(languageTag, tables), text, folded: fold(text) };
  const rules = scan.rules;
  const first = skipForward(scan, 0, text.length);
  const last = skipBack(scan, text.length, first);
  let start = first;
  let end = last;
  let endTaken = false;
  let particleTaken = false;
  let carrierTaken = false;
  for (;;) {
    const ending = endingAt(scan, rules.endings, start, end);
    if (ending) {
      end = skipBack(scan, end - ending.text.length, start);
      endTaken = true;
      continue;
    }
    if (endTaken && !particleTaken) {
      const particle = particleAt(scan, start, end);
      particleTaken = true;
      if (particle >= 0) {
        end = skipBack(scan, particle, start);
        continue;
      }
    }
    const home = homeAt(scan, start, end);
    if (home >= 0) {
      start = home;
      carrierTaken = true;
      continue;
    }
    const carrier = startingAt(scan, rules.carriers, start, end);
    if (carrier) {
      start = pastArticle(scan, carrier, skipForward(scan, start + carrier.text.length, end), end);
      carrierTaken = true;
      continue;
    }
    if (carrierTaken) break;
    const polite = startingAt(scan, rules.polite, start, end);
    if (polite) {
      const next = skipForward(scan, start + polite.text.length, end);
      if (endTaken || requestAt(scan, next, end)) {
        start = next;
        continue;
      }
    }
    const opener = endTaken ? startingAt(scan, rules.openers, start, end) : undefined;
    if (opener) {
      start = pastArticle(scan, opener, skipForward(scan, start + opener.text.length, end), end);
      carrierTaken = true;
      continue;
    }
    break;
  }
  end = withoutPossessive(scan, start, end);
  if (start >= end || (start === first && end === last)) return said;
  return text.slice(start, end);
}
