/**
 * A places file decoded into columns, one entry per place (see
 * placeFormat.ts for the layout). Words and names stay in their sections
 * and are read when needed; everything else is decoded at load.
 */

import { tokenize } from "./fold";
import { countryCodeWords, regionCodeWords } from "../search/placeCodes";
import { MAX_PLACE_NUMBER, lineStarts, readLines, readPlacesFile } from "./placeFormat";
import { readDeltas, readVarints, VarintReader } from "./varint";
import { readSequences } from "./wordSequences";
import { WordTable } from "./wordTable";

export interface PlaceColumns {
  readonly placeCount: number;
  /** Places [0, townCount) are towns, the rest airports. */
  readonly townCount: number;
  readonly words: WordTable;
  /** By country index: the English name, and the words that name the country. */
  readonly countryNames: readonly (string | undefined)[];
  readonly countryWords: readonly string[][];
  /** By country: the words of its names in the app's other languages, besides those above; matched whole only. */
  readonly countryWordsElsewhere: readonly string[][];
  /** By country index: the codes that name it (ISO 3166 alpha-2 and alpha-3), which a query says whole. */
  readonly countryCodes: readonly string[][];
  /** By region index (0 is no region): the English name, and the words of it and of its names in other languages. */
  readonly regionNames: readonly string[];
  readonly regionWords: readonly string[][];
  /** By region index: the postal codes that name it ("or", "wa"), which a query says whole. */
  readonly regionCodes: readonly string[][];
  /**
   * The towns of the data's other parts whose own name is a town's own
   * and the airports of an airport's (placeFormat's rivals section), or null
   * when the file has none: place p's are rivals [start[p], start[p + 1]), each with its
   * position and importance byte.
   */
  readonly rivals: { start: Uint32Array; lat: Int32Array; lng: Int32Array; importance: Uint8Array } | null;
  /** The names section, and where each place's line starts in it. */
  readonly nameBytes: Uint8Array;
  readonly nameStart: Uint32Array;
  /**
   * The other names section, and where each line starts in it; place p's
   * other names (its sequences of kind SEQ_OTHER, in order) are lines
   * otherOf[p] and on.
   */
  readonly otherBytes: Uint8Array;
  readonly otherStart: Uint32Array;
  readonly otherOf: Uint32Array;
  /** By airport (place townCount + a). */
  readonly airportIdent: readonly string[];
  readonly airportIata: readonly string[];
  readonly airportMunicipality: readonly string[];
  /** By place. */
  readonly country: Uint8Array;
  readonly region: Uint32Array;
  readonly importance: Uint8Array;
  /** By town. */
  readonly geonamesId: Int32Array;
  /** By place, in COORDINATE_SCALE steps of a degree. */
  readonly lat: Int32Array;
  readonly lng: Int32Array;
  /** By place: its number in the whole data, rising (p itself in a file of the whole data). */
  readonly number: Uint32Array;
  /** Place p's word sequences: seqData[seqStart[p] .. seqStart[p + 1]), as readSequences gives them. */
  readonly seqStart: Uint32Array;
  readonly seqData: Uint32Array;
}

/** Other words for a country, besides its English names. */
const COUNTRY_WORDS: Record<string, string[]> = {
  US: ["usa", "us", "america"],
  GB: ["uk", "britain"],
  AE: ["uae"],
};

/** The languages the app speaks: a country named in any of them qualifies a town ("München, Deutschland"). */
const APP_LANGUAGES = ["en", "es", "ja", "fr", "it", "de", "id", "ru", "ko", "pl", "pt", "hi", "th", "tr", "nl", "zh", "vi", "sv", "no", "hu", "fi", "da", "bn"];

/** The words of each country's names in the app's other languages, as the runtime gives them: read once for every part. */
const wordsElsewhere = new Map<string, string[]>();
let namers: ((code: string) => string | undefined)[] | null = null;

function countryWordsInOtherLanguages(code: string): string[] {
  let words = wordsElsewhere.get(code);
  if (!words) {
    namers ??= APP_LANGUAGES.slice(1).flatMap((language) => countryDisplayNames(language) ?? []);
    const names = new Set(namers.map((of) => of(code)));
    words = [...new Set([...names].flatMap((name) => (name ? tokenize(name) : [])))];
    wordsElsewhere.set(code, words);
  }
  return words;
}

/** The runtime's names of a country in the language, or nothing where it has none. */
function countryDisplayNames(language: string): ((code: string) => string | undefined) | null {
  try {
    const names = new Intl.DisplayNames([language], { type: "region", fallback: "none" });
    return (code) => {
      try {
        return names.of(code) ?? undefined;
      } catch {
        return undefined;
      }
    };
  } catch {
    return null;
  }
}

/** Decodes a places file; throws on a file that is not one. */
export function decodePlaces(bytes: Uint8Array): PlaceColumns {
  const file = readPlacesFile(bytes);
  const { sections } = file;
  const placeCount = file.places;
  const townCount = file.towns;
  const airportCount = placeCount - townCount;

  // Countries and regions, with the words that name them. The runtime's
  // English name comes before the one stored; its names in the app's other
  // languages name the country too.
  const display = countryDisplayNames("en");
  const countryNames: (string | undefined)[] = [];
  const countryWords: string[][] = [];
  const countryWordsElsewhere: string[][] = [];
  const countryCodeAt: string[] = [];
  for (const line of readLines(sections.countries)) {
    const tab = line.indexOf("\t");
    const code = tab < 0 ? line : line.slice(0, tab);
    const stored = tab < 0 ? "" : line.slice(tab + 1);
    countryCodeAt.push(code);
    const intlName = display?.(code);
    countryNames.push(intlName || stored || undefined);
    const named = new Set([...tokenize(stored), ...tokenize(intlName ?? ""), ...(COUNTRY_WORDS[code] ?? [])]);
    countryWords.push([...named]);
    countryWordsElsewhere.push(countryWordsInOtherLanguages(code).filter((word) => !named.has(word)));
  }
  const regionLines = readLines(sections.regions).map((line) => line.split("\t"));
  const regionNames = regionLines.map((names) => names[0]!);

  const words = new WordTable(sections.words, file.words);
  const nameBytes = sections.names.slice();
  const nameStart = lineStarts(nameBytes, placeCount, "name");

  const airportLines = airportCount > 0 ? readLines(sections.airports) : [];
  if (airportLines.length !== airportCount) throw new Error("places data: airport count");
  const airportIdent: string[] = [];
  const airportIata: string[] = [];
  const airportMunicipality: string[] = [];
  for (const line of airportLines) {
    const [ident = "", iata = "", municipality = ""] = line.split("\t");
    airportIdent.push(ident);
    airportIata.push(iata);
    airportMunicipality.push(municipality);
  }

  if (sections.country.length !== placeCount) throw new Error("places data: country column");
  const country = sections.country.slice();
  for (let i = 0; i < placeCount; i++) {
    if (country[i]! >= countryNames.length) throw new Error("places data: country index");
  }
  const region = new Uint32Array(placeCount);
  const regionIndex = readVarints(sections.region, placeCount);
  for (let i = 0; i < placeCount; i++) {
    const r = regionIndex[i]!;
    if (r >= regionNames.length) throw new Error("places data: region index");
    region[i] = r;
  }
  if (sections.importance.length !== placeCount) throw new Error("places data: importance column");
  const geonamesId = readDeltas(sections.id, townCount);
  const lat = readDeltas(sections.latitude, placeCount);
  const lng = readDeltas(sections.longitude, placeCount);
  const sequences = readSequences(sections.shape, sections.wordIds, placeCount, words.count);
  const otherOf = sequences.otherOf;
  const otherBytes = sections.otherNames.slice();
  const otherStart = lineStarts(otherBytes, otherOf[placeCount]!, "other name");
  const number = sections.order ? placeNumbers(sections.order, placeCount) : identity(placeCount);

  return {
    placeCount,
    townCount,
    words,
    countryNames,
    countryWords,
    countryWordsElsewhere,
    countryCodes: countryNames.map((_, i) => countryCodeWords(countryCodeAt[i] ?? "")),
    regionNames,
    regionWords: regionLines.map((names) => [...new Set(names.flatMap((name) => tokenize(name)))]),
    regionCodes: regionNames.map((r) => regionCodeWords(r)),
    rivals: sections.rivals ? readRivals(sections.rivals, placeCount, lat, lng) : null,
    nameBytes,
    nameStart,
    otherBytes,
    otherStart,
    otherOf,
    airportIdent,
    airportIata,
    airportMunicipality,
    country,
    region,
    importance: sections.importance.slice(),
    geonamesId,
    lat,
    lng,
    number,
    seqStart: sequences.start,
    seqData: sequences.data,
  };
}

/** The order section: rising numbers, each within the bound of the layout. */
function placeNumbers(bytes: Uint8Array, count: number): Uint32Array {
  const deltas = readDeltas(bytes, count);
  const out = new Uint32Array(count);
  let last = -1;
  for (let i = 0; i < count; i++) {
    const n = deltas[i]!;
    if (n <= last || n > MAX_PLACE_NUMBER) throw new Error("places data: order");
    out[i] = last = n;
  }
  return out;
}

function identity(count: number): Uint32Array {
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) out[i] = i;
  return out;
}

/** The rivals section, its positions made whole. */
function readRivals(bytes: Uint8Array, placeCount: number, lat: Int32Array, lng: Int32Array): NonNullable<PlaceColumns["rivals"]> {
  const reader = new VarintReader(bytes);
  const start = new Uint32Array(placeCount + 1);
  const lats: number[] = [];
  const lngs: number[] = [];
  const importance: number[] = [];
  for (let t = 0; t < placeCount; t++) {
    start[t] = lats.length;
    for (let k = reader.varint(); k > 0; k--) {
      lats.push(lat[t]! + reader.signed());
      lngs.push(lng[t]! + reader.signed());
      importance.push(Math.min(255, reader.varint()));
    }
  }
  start[placeCount] = lats.length;
  reader.done();
  return { start, lat: Int32Array.from(lats), lng: Int32Array.from(lngs), importance: Uint8Array.from(importance) };
}
