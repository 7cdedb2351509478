/**
 * The file layout of the shipped place data (towns and airports), with both
 * sides of its encoding: the compiler (scripts/places-encoder.ts) writes a
 * file with the writers here and in the modules of its parts, the app reads
 * it with their readers. The parts: varint.ts (numbers), wordTable.ts (the
 * words section), wordSequences.ts (the shape and word ids sections).
 *
 * Layout (all numbers little endian):
 *
 *   offset 0   u32 magic 0x4c504d51 ("QMPL")
 *          4   u16 version (1)
 *          6   u16 reserved (0)
 *          8   u32 place count P
 *         12   u32 town count T: places [0, T) are towns, [T, P) airports
 *         16   u32 word count W
 *         20   u32 section count (13)
 *         24   u32 byte length of each section
 *   then the sections in this order, each starting at a multiple of 4:
 *
 *    0 countries   UTF-8 lines "CC<tab>English name" (the name may be empty);
 *                  the line number is the country index
 *    1 regions     UTF-8 lines, region names; line 0 is empty (no region)
 *    2 words       UTF-8 lines, the W folded words in sorted order (UTF-16
 *                  code unit order), each line one character of code
 *                  48 + the length shared with the previous word, then the
 *                  rest of the word; every 16th word (0, 16, 32...) shares
 *                  nothing, so that a word is read from at most 16 lines
 *    3 names       UTF-8 lines, one per place: its name, or an empty line
 *                  when the name is its own words each with a capital first
 *                  letter, joined by spaces ("El Tarter")
 *    4 airports    UTF-8 lines, one per airport: ident <tab> IATA code <tab>
 *                  municipality (either of the last two may be empty)
 *    5 country     P bytes: country index
 *    6 region      P varints: region index
 *    7 importance  P bytes: towns round(32 × log10(population)), 0 when
 *                  unknown; airports 1 small, 2 medium, 3 large
 *    8 id          T signed varints: GeoNames id, as the difference from the
 *                  previous town's (the first from 0)
 *    9 latitude    P signed varints: latitude in 1e-4 degree, as the
 *                  difference from the previous place's (the first from 0)
 *   10 longitude   P signed varints, likewise
 *   11 shape       for each place: a varint, its number of word sequences,
 *                  then for each sequence a varint 4 × length + kind, where
 *                  kind 0 is the name (always first), 1 another form of the
 *                  name or a code (IATA, ICAO), 2 words about the place
 *                  (municipality, keywords)
 *   12 word ids    the sequences' word ids, one after the other, as 24-bit
 *                  numbers stored in three planes: all low bytes, then all
 *                  middle bytes, then all high bytes
 *
 * Varints: 7 bits a byte, low bits first, high bit set on every byte but the
 * last. Signed varints: n ≥ 0 as 2n, n < 0 as -2n - 1.
 */

const PLACES_MAGIC = 0x4c504d51; // "QMPL" read as a little-endian u32
/** Bumped whenever the layout changes. */
const PLACES_VERSION = 1;
const HEADER_SIZE = 24;

/** The sections, in their order in the file. */
const SECTIONS = [
  "countries",
  "regions",
  "words",
  "names",
  "airports",
  "country",
  "region",
  "importance",
  "id",
  "latitude",
  "longitude",
  "shape",
  "wordIds",
] as const;

type Sections = Record<(typeof SECTIONS)[number], Uint8Array>;

interface PlacesCounts {
  places: number;
  towns: number;
  words: number;
}

/** Coordinates are kept in steps of 1e-4 degree (about 11 m). */
export const COORDINATE_SCALE = 1e4;

/** Every WORD_BLOCK-th word is written whole, so that any word is read from at most that many lines. */
export const WORD_BLOCK = 16;

/** Kinds of a place's word sequences. */
export const SEQ_NAME = 0; // the place's own name
export const SEQ_ALIAS = 1; // another form of the name or a code (IATA, ICAO)
export const SEQ_HINT = 2; // words about the place: municipality, keywords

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
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" ");
}

const pad = (n: number): number => (n + 3) & ~3;

/** The whole file: the header, then the sections in their order. */
export function writePlacesFile(counts: PlacesCounts, sections: Sections): Uint8Array {
  const tableEnd = HEADER_SIZE + 4 * SECTIONS.length;
  let total = tableEnd;
  for (const name of SECTIONS) total = pad(total) + sections[name].length;
  const out = new Uint8Array(pad(total));
  const view = new DataView(out.buffer);
  view.setUint32(0, PLACES_MAGIC, true);
  view.setUint16(4, PLACES_VERSION, true);
  view.setUint16(6, 0, true);
  view.setUint32(8, counts.places, true);
  view.setUint32(12, counts.towns, true);
  view.setUint32(16, counts.words, true);
  view.setUint32(20, SECTIONS.length, true);
  let offset = tableEnd;
  SECTIONS.forEach((name, i) => {
    const section = sections[name];
    view.setUint32(HEADER_SIZE + 4 * i, section.length, true);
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
  if (view.getUint32(20, true) !== SECTIONS.length) throw new Error("places data: section count");
  if (towns > places) throw new Error("places data: counts");
  let offset = HEADER_SIZE + 4 * SECTIONS.length;
  if (bytes.length < offset) throw new Error("places data: too short");
  const sections = {} as Sections;
  SECTIONS.forEach((name, i) => {
    const length = view.getUint32(HEADER_SIZE + 4 * i, true);
    offset = pad(offset);
    if (offset + length > bytes.length) throw new Error("places data: truncated");
    sections[name] = bytes.subarray(offset, offset + length);
    offset += length;
  });
  return { places, towns, words, sections };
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
