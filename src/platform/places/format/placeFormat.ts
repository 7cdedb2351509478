/**
 * The file layout of the shipped place data (towns and airports), with both
 * sides of its encoding: the compiler (scripts/places/places-encoder.ts) writes a
 * file with the writers here and in the modules of its parts, the app reads
 * it with their readers. The parts: varint.ts (numbers), wordTable.ts (the
 * words section), wordSequences.ts (the shape and word ids sections).
 *
 * The data ships as one file or split in parts (the places asked for most,
 * then the rest), each part a file of this layout over its own places, with
 * its own tables; the order section tells where each of its places stands
 * in the whole data. A place may stand in two parts under the same number
 * (a big town in the first by its own name, in the rest with all its
 * names): searched together, the parts count it once.
 *
 * Layout (all numbers little endian):
 *
 *   offset 0   u32 magic 0x4c504d51 ("QMPL")
 *          4   u16 version (4)
 *          6   u16 reserved (0)
 *          8   u32 place count P
 *         12   u32 town count T: places [0, T) are towns, [T, P) airports
 *         16   u32 word count W
 *         20   u32 section count S
 *         24   S entries of u32 tag (four ASCII letters, the first in the
 *              lowest byte) and u32 byte length
 *   then the sections in the order of the table, each starting at a
 *   multiple of 4. A reader finds a section by its tag and passes over the
 *   tags it does not know; each section below is there once, but for the
 *   order section, which may be left out.
 *
 *   cnam countries   UTF-8 lines "CC<tab>English name" (the name may be
 *                    empty); the line number is the country index
 *   rnam regions     UTF-8 lines, region names, each its English name, then
 *                    its names in other languages, each after a tab
 *                    ("Bavaria<tab>Bayern"); line 0 is empty (no region)
 *   word words       UTF-8 lines, the W folded words in sorted order (UTF-16
 *                    code unit order), each line one character of code
 *                    48 + the length shared with the previous word, then the
 *                    rest of the word; every 16th word (0, 16, 32...) shares
 *                    nothing, so that a word is read from at most 16 lines
 *   name names       UTF-8 lines, one per place: its name as nameLine gives
 *                    it beside the words of its first sequence (an empty
 *                    line for "El Tarter", a pattern for "les Escaldes")
 *   onam other names UTF-8 lines, one per sequence of kind 4 (below), in
 *                    the order of the places and of their sequences: the
 *                    name as nameLine gives it beside the sequence's words
 *   airp airports    UTF-8 lines, one per airport: ident <tab> IATA code
 *                    <tab> municipality (either of the last two may be empty)
 *   ctry country     P bytes: country index
 *   regn region      P varints: region index
 *   impt importance  P bytes: towns round(32 × log10(population)), 0 when
 *                    unknown; airports 1 small, 2 medium, 3 large
 *   gnid id          T signed varints: GeoNames id, as the difference from
 *                    the previous town's (the first from 0)
 *   lati latitude    P signed varints: latitude in 1e-4 degree, as the
 *                    difference from the previous place's (the first from 0)
 *   long longitude   P signed varints, likewise
 *   shap shape       for each place: a varint, its number of word sequences,
 *                    then for each sequence a varint 8 × length + kind, where
 *                    kind 0 is the name (always first), 1 a code (IATA,
 *                    ICAO), 2 words about the place (municipality,
 *                    keywords), 3 the name as it is also written or said
 *                    ("saint louis" for St. Louis, "ohare" for O'Hare),
 *                    4 another name of the place, in another language or
 *                    script ("Londra", "ロンドン" for London)
 *   wids word ids    the sequences' word ids, one after the other, as 24-bit
 *                    numbers stored in three planes: all low bytes, then all
 *                    middle bytes, then all high bytes
 *   ordr order       P signed varints, as differences (the first from 0):
 *                    each place's number in the whole data, rising, below
 *                    2^24; without this section place p is number p
 *   rivl rivals      for each of the P places: a varint k, then k places of
 *                    its kind (towns of a town, airports of an airport) in
 *                    the other parts of the data whose own name is its own,
 *                    each as three signed varints: its latitude and
 *                    longitude as the difference from the place's, and its
 *                    importance byte. Written into a first part only, so
 *                    that it can tell when a place of the rest, too small
 *                    to be in it, might rank first or leave its first place
 *                    in doubt ("springfield" near Springfield, Ohio; "faro
 *                    airport" in Canada); a file may leave it out
 *
 * Varints: 7 bits a byte, low bits first, high bit set on every byte but the
 * last. Signed varints: n ≥ 0 as 2n, n < 0 as -2n - 1.
 */

import { HEADER_SIZE, PLACES_MAGIC, PLACES_VERSION } from "./placeHeader";

export { isPlacesFile, PLACES_MAGIC, PLACES_VERSION } from "./placeHeader";

/** The sections by name, each with its tag in the file. */
const SECTION_TAGS = {
  countries: "cnam",
  regions: "rnam",
  words: "word",
  names: "name",
  otherNames: "onam",
  airports: "airp",
  country: "ctry",
  region: "regn",
  importance: "impt",
  id: "gnid",
  latitude: "lati",
  longitude: "long",
  shape: "shap",
  wordIds: "wids",
  order: "ordr",
  rivals: "rivl",
} as const;

type SectionName = keyof typeof SECTION_TAGS;
/** Sections that a file may leave out. */
type OptionalSection = "order" | "rivals";

export type Sections = Record<Exclude<SectionName, OptionalSection>, Uint8Array> &
  Partial<Record<OptionalSection, Uint8Array>>;

const SECTION_NAMES = Object.keys(SECTION_TAGS) as SectionName[];
const OPTIONAL = new Set<SectionName>(["order", "rivals"]);

/** A tag's four letters as the u32 stored. */
function tagNumber(tag: string): number {
  return (tag.charCodeAt(0) | (tag.charCodeAt(1) << 8) | (tag.charCodeAt(2) << 16) | (tag.charCodeAt(3) << 24)) >>> 0;
}

const NAME_OF_TAG = new Map(SECTION_NAMES.map((name) => [tagNumber(SECTION_TAGS[name]), name]));

interface PlacesCounts {
  places: number;
  towns: number;
  words: number;
}

/** The largest number a place may have in the whole data (the order section). */
export const MAX_PLACE_NUMBER = 2 ** 24 - 1;

/** Coordinates are kept in steps of 1e-4 degree (about 11 m). */
export const COORDINATE_SCALE = 1e4;

/** Every WORD_BLOCK-th word is written whole, so that any word is read from at most that many lines. */
export const WORD_BLOCK = 16;

/** Kinds of a place's word sequences. */
export const SEQ_NAME = 0; // the place's own name
export const SEQ_CODE = 1; // a code (IATA, ICAO)
export const SEQ_HINT = 2; // words about the place: municipality, keywords
export const SEQ_FORM = 3; // the name as it is also written or said
export const SEQ_OTHER = 4; // another name, in another language or script

/** A sequence's header in the shape section: its length and kind. */
const KIND_BITS = 3;
const KIND_MASK = (1 << KIND_BITS) - 1;

export function sequenceHeader(kind: number, length: number): number {
  return length * (KIND_MASK + 1) + kind;
}

export function sequenceLength(header: number): number {
  return header >>> KIND_BITS;
}

export function sequenceKind(header: number): number {
  return header & KIND_MASK;
}

/** Airport sizes, stored as the airport's importance. */
export const AIRPORT_SIZE = { small_airport: 1, medium_airport: 2, large_airport: 3 } as const;

/** A town's importance byte counts its population in steps of 1/32 of an order of size. */
export const POPULATION_STEPS = 32;

/** A population kept as a byte: round(32 × log10(population)), 0 for none. */
export function populationCode(population: number): number {
  if (!(population >= 1)) return 0;
  return Math.min(255, Math.round(POPULATION_STEPS * Math.log10(population)));
}

/**
 * A name as its words give it back: each word with its first letter in
 * capitals, joined by single spaces ("El Tarter"). Names that read so are
 * not stored as text.
 */
export function wordsAsName(words: string[]): string {
  return words.map(capitalized).join(" ");
}

function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Starts a name line that is a pattern (a tab is never part of a name). */
const PATTERN = "\t";
const CAPITAL = "u";
const AS_FOLDED = "l";
const BETWEEN = " -'’";

/**
 * How a name is stored beside its words: an empty line when it reads as
 * wordsAsName gives it; a pattern when it reads as its words each in
 * capitals or not, with one blank, hyphen or apostrophe between two
 * ("Сант-Жулия-де-Лория": a tab, then "u-u-l-u"); else the name itself
 * ("Zürich", "ロンドン・シティ").
 */
export function nameLine(name: string, words: string[]): string {
  if (wordsAsName(words) === name) return "";
  let pattern = PATTERN;
  let at = 0;
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    if (name.startsWith(capitalized(word), at)) pattern += CAPITAL;
    else if (name.startsWith(word, at)) pattern += AS_FOLDED;
    else return name;
    at += word.length;
    if (i < words.length - 1) {
      const between = name.charAt(at++);
      if (!BETWEEN.includes(between) || between === "") return name;
      pattern += between;
    }
  }
  return at === name.length && nameFromLine(pattern, words) === name ? pattern : name;
}

/** The name that a line of nameLine stands for, beside its words. */
export function nameFromLine(line: string, words: string[]): string {
  if (line === "") return wordsAsName(words);
  if (!line.startsWith(PATTERN)) return line;
  let name = "";
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    name += line.charAt(1 + 2 * i) === CAPITAL ? capitalized(word) : word;
    if (i < words.length - 1) name += line.charAt(2 + 2 * i);
  }
  return name;
}

const pad = (n: number): number => (n + 3) & ~3;

/** The whole file: the header, then the sections present, in the order of the tags above. */
export function writePlacesFile(counts: PlacesCounts, sections: Sections): Uint8Array {
  const present = SECTION_NAMES.filter((name) => sections[name] !== undefined);
  const tableEnd = HEADER_SIZE + 8 * present.length;
  let total = tableEnd;
  for (const name of present) total = pad(total) + sections[name]!.length;
  const out = new Uint8Array(pad(total));
  const view = new DataView(out.buffer);
  view.setUint32(0, PLACES_MAGIC, true);
  view.setUint16(4, PLACES_VERSION, true);
  view.setUint16(6, 0, true);
  view.setUint32(8, counts.places, true);
  view.setUint32(12, counts.towns, true);
  view.setUint32(16, counts.words, true);
  view.setUint32(20, present.length, true);
  let offset = tableEnd;
  present.forEach((name, i) => {
    const section = sections[name]!;
    view.setUint32(HEADER_SIZE + 8 * i, tagNumber(SECTION_TAGS[name]), true);
    view.setUint32(HEADER_SIZE + 8 * i + 4, section.length, true);
    offset = pad(offset);
    out.set(section, offset);
    offset += section.length;
  });
  return out;
}

/** The counts and sections of a file; throws on a file that is not one. */
export function readPlacesFile(bytes: Uint8Array): PlacesCounts & { sections: Sections } {
  if (bytes.length < HEADER_SIZE) throw new Error("places data: too short");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== PLACES_MAGIC) throw new Error("places data: not a places file");
  const version = view.getUint16(4, true);
  if (version !== PLACES_VERSION) throw new Error(`places data: version ${version} not supported`);
  const places = view.getUint32(8, true);
  const towns = view.getUint32(12, true);
  const words = view.getUint32(16, true);
  const count = view.getUint32(20, true);
  if (towns > places) throw new Error("places data: counts");
  let offset = HEADER_SIZE + 8 * count;
  if (bytes.length < offset) throw new Error("places data: too short");
  const found: Partial<Record<SectionName, Uint8Array>> = {};
  for (let i = 0; i < count; i++) {
    const name = NAME_OF_TAG.get(view.getUint32(HEADER_SIZE + 8 * i, true));
    const length = view.getUint32(HEADER_SIZE + 8 * i + 4, true);
    offset = pad(offset);
    if (offset + length > bytes.length) throw new Error("places data: truncated");
    if (name !== undefined) {
      if (found[name]) throw new Error(`places data: two ${name} sections`);
      found[name] = bytes.subarray(offset, offset + length);
    }
    offset += length;
  }
  for (const name of SECTION_NAMES) {
    if (!found[name] && !OPTIONAL.has(name)) throw new Error(`places data: no ${name} section`);
  }
  return { places, towns, words, sections: found as Sections };
}
/** A section of UTF-8 lines. */
export function textSection(lines: string[]): Uint8Array {
  return new TextEncoder().encode(lines.join("\n"));
}

export function readLines(bytes: Uint8Array): string[] {
  return new TextDecoder().decode(bytes).split("\n");
}

/**
 * Where each of the `count` lines of a section starts, and one more entry
 * one past its end, without decoding them; `what` names the lines in the
 * error for a wrong count.
 */
export function lineStarts(bytes: Uint8Array, count: number, what: string): Uint32Array {
  const starts = new Uint32Array(count + 1);
  let line = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 10) {
      if (++line >= count) throw new Error(`places data: ${what} count`);
      starts[line] = i + 1;
    }
  }
  if (count > 0 && line !== count - 1) throw new Error(`places data: ${what} count`);
  starts[count] = bytes.length + 1;
  return starts;
}
