/**
 * The places shipped with the app (towns and airports) and their search.
 *
 * File layout (written by scripts/places-encoder.mjs; all numbers little
 * endian):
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
 *
 * Search. A query is folded (lower case, no accents) and split into words on
 * blanks and punctuation; the last word also matches the start of a word
 * ("lond" finds London) unless the query ends with a blank. Every word must
 * be found among the place's words, except that:
 * - a few small words ("the", "in", "near"...) may be missing;
 * - a word may instead name the place's region or country ("paris texas");
 * - "airport" (and a few words like it) is found in every airport;
 * and at least one word must be found among the place's own words or be
 * "airport" found in an airport. Matches rank by how well the name matches,
 * in tiers:
 *   0 the query is the name; or the query asks for an airport ("airport",
 *     "london airport", "heathrow airport") and this is one whose words hold
 *     the others: then its size and distance alone rank it
 *   1 the query is another form of the name or a code ("jfk", "ohare")
 *   2 the name (or another form) begins with the query ("san fran")
 *   3 every word is in the name, its other forms or codes
 *   4 every word is in the place's words, the municipality and keywords
 *     included ("manhattan" finds the airports of New York)
 * each tier again, after them all, when a word only named the region or
 * country. Within a tier, places rank by log10(importance) minus half of
 * log10(1 + distance / 10 km): importance counts in orders of size, so a
 * town 45 times bigger beats one next door ("Paris" is Paris, France from
 * anywhere), but between towns of about the same size the nearer comes
 * first ("Springfield" from Boston is Springfield, Massachusetts).
 */

import type { LatLng, PlaceResult } from "../../places";

export const PLACES_MAGIC = 0x4c504d51;
export const PLACES_VERSION = 1;
const SECTION_COUNT = 13;
const COORDINATE_SCALE = 1e4;
const WORD_BLOCK = 16;

const SEQ_NAME = 0;
const SEQ_HINT = 2;

/** Airport sizes as populations, for ranking beside towns. */
const AIRPORT_WEIGHT = [3, 3.48, 4.48, 5.48];
/** Towns of unknown or small population rank as 1000 inhabitants. */
const MIN_TOWN_WEIGHT = 3;
const DISTANCE_WEIGHT = 0.5;
const DISTANCE_SCALE_KM = 10;
const CONTEXT_TIER = 5;
const EARTH_KM = 6371.0088;

const TOWN_TYPES = ["locality", "political"];
const AIRPORT_TYPES = ["airport"];
const TOWN_ICON = "images/loc.png";
const AIRPORT_ICON = "domain/airport.png";

/** Words that a query may hold without the place's words holding them. */
const SMALL_WORDS = new Set(["the", "a", "an", "in", "near", "at", "to", "of", "by", "me", "take", "please", "go", "for"]);

/** Words that ask for an airport. */
const AIRPORT_WORDS = new Set(["airport", "airports", "airfield", "aerodrome"]);

/** Other words for a country, besides its English names. */
const COUNTRY_WORDS: Record<string, string[]> = {
  US: ["usa", "us", "america"],
  GB: ["uk", "britain"],
  AE: ["uae"],
};

const LETTERS: Record<string, string> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  ł: "l",
  đ: "d",
  ð: "d",
  þ: "th",
  ı: "i",
  ħ: "h",
  ŀ: "l",
  ŧ: "t",
  ŋ: "n",
  ĸ: "k",
  ſ: "s",
};
const LETTER_RE = /[ßæœøłđðþıħŀŧŋĸſ]/g;
const MARK_RE = /\p{M}+/gu;
const SPLIT_RE = /[^\p{L}\p{N}]+/u;
const ENDS_WITH_BLANK_RE = /[^\p{L}\p{N}]$/u;

/** Lower case without accents: "Zürich" gives "zurich", "Łódź" gives "lodz". */
export function foldText(text: string): string {
  return text
    .normalize("NFKD")
    .toLowerCase()
    .replace(MARK_RE, "")
    .replace(LETTER_RE, (c) => LETTERS[c] ?? c);
}

/** The folded words of a text, split on blanks and punctuation. */
export function tokenize(text: string): string[] {
  return foldText(text)
    .split(SPLIT_RE)
    .filter((w) => w.length > 0);
}

function wordsAsName(words: string[]): string {
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" ");
}

class Reader {
  pos = 0;
  constructor(readonly bytes: Uint8Array) {}

  varint(): number {
    const b = this.bytes;
    let value = 0;
    let scale = 1;
    for (;;) {
      if (this.pos >= b.length) throw new Error("places data: truncated");
      const byte = b[this.pos++]!;
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 0x80;
      if (scale > 2 ** 35) throw new Error("places data: bad number");
    }
  }

  signed(): number {
    const z = this.varint();
    return z % 2 === 0 ? z / 2 : -(z + 1) / 2;
  }

  done(): void {
    if (this.pos !== this.bytes.length) throw new Error("places data: section length");
  }
}

function lines(bytes: Uint8Array, decoder: TextDecoder): string[] {
  return decoder.decode(bytes).split("\n");
}

function countryDisplayNames(): ((code: string) => string | undefined) | null {
  try {
    const names = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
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

interface QueryWord {
  /** Word ids [lo, hi) that this word matches. */
  lo: number;
  hi: number;
  /** The id of the word itself, -1 when no place has it. */
  exact: number;
  optional: boolean;
  /** Found in every airport. */
  airport: boolean;
  /** Regions and countries that the word names, or null. */
  regions: Uint8Array | null;
  countries: Uint8Array | null;
}

/** The places that a search found, best first. */
export class RankedPlaces {
  constructor(
    private readonly index: PlaceIndex,
    private readonly order: Uint32Array,
  ) {}

  get length(): number {
    return this.order.length;
  }

  /** The places from start to end (not included), best first. */
  slice(start = 0, end = this.order.length): PlaceResult[] {
    const from = Math.max(0, start);
    const to = Math.min(end, this.order.length);
    const out: PlaceResult[] = [];
    for (let i = from; i < to; i++) out.push(this.index.place(this.order[i]!));
    return out;
  }

  /** The place ids, best first. */
  ids(start = 0, end = this.order.length): string[] {
    const out: string[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.order.length); i++) {
      out.push(this.index.placeId(this.order[i]!));
    }
    return out;
  }
}

export class PlaceIndex {
  readonly placeCount: number;
  readonly townCount: number;
  readonly wordCount: number;
  /** The words section as text, and where each of its lines starts. */
  private readonly wordText: string;
  private readonly wordStart: Uint32Array;
  private readonly countryCodes: string[];
  private readonly countryNames: (string | undefined)[];
  private readonly countryWords: string[][];
  private readonly regionNames: string[];
  private readonly regionWords: string[][];
  /** The names section, and where each place's line starts in it. */
  private readonly nameBytes: Uint8Array;
  private readonly nameStart: Uint32Array;
  private readonly decoder = new TextDecoder();
  private readonly airportIdent: string[];
  private readonly airportIata: string[];
  private readonly airportMunicipality: string[];
  private readonly country: Uint8Array;
  private readonly region: Uint32Array;
  private readonly weight: Float32Array;
  private readonly geonamesId: Uint32Array;
  private readonly lat: Int32Array;
  private readonly lng: Int32Array;
  private readonly latRad: Float64Array;
  private readonly cosLat: Float64Array;
  /** Place p's sequences: seqData[seqStart[p] .. seqStart[p + 1]), each a header (4 × length + kind) and its word ids. */
  private readonly seqStart: Uint32Array;
  private readonly seqData: Uint32Array;
  /** The places holding word w: postings[postStart[w] .. postStart[w + 1]). */
  private readonly postStart: Uint32Array;
  private readonly postings: Uint32Array;
  private readonly stamp: Uint32Array;
  private stampValue = 0;
  private idLookup: Map<string, number> | null = null;

  private constructor(bytes: Uint8Array) {
    if (bytes.length < 24) throw new Error("places data: too short");
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.getUint32(0, true) !== PLACES_MAGIC) throw new Error("places data: not a places file");
    const version = view.getUint16(4, true);
    if (version !== PLACES_VERSION) throw new Error(`places data: version ${version} not supported`);
    const placeCount = view.getUint32(8, true);
    const townCount = view.getUint32(12, true);
    const wordCount = view.getUint32(16, true);
    if (view.getUint32(20, true) !== SECTION_COUNT) throw new Error("places data: section count");
    if (townCount > placeCount) throw new Error("places data: counts");
    const sections: Uint8Array[] = [];
    let offset = 24 + 4 * SECTION_COUNT;
    if (bytes.length < offset) throw new Error("places data: too short");
    for (let i = 0; i < SECTION_COUNT; i++) {
      const length = view.getUint32(24 + 4 * i, true);
      offset = (offset + 3) & ~3;
      if (offset + length > bytes.length) throw new Error("places data: truncated");
      sections.push(bytes.subarray(offset, offset + length));
      offset += length;
    }
    const section = (i: number): Uint8Array => sections[i]!;
    const decoder = this.decoder;
    this.placeCount = placeCount;
    this.townCount = townCount;
    const airportCount = placeCount - townCount;

    // Countries and regions, with the words that name them.
    const display = countryDisplayNames();
    this.countryCodes = [];
    this.countryNames = [];
    this.countryWords = [];
    for (const line of lines(section(0), decoder)) {
      const tab = line.indexOf("\t");
      const code = tab < 0 ? line : line.slice(0, tab);
      const stored = tab < 0 ? "" : line.slice(tab + 1);
      const intlName = display?.(code);
      const name = intlName || stored || undefined;
      this.countryCodes.push(code);
      this.countryNames.push(name);
      this.countryWords.push([
        ...new Set([...tokenize(stored), ...tokenize(intlName ?? ""), ...(COUNTRY_WORDS[code] ?? [])]),
      ]);
    }
    this.regionNames = lines(section(1), decoder);
    this.regionWords = this.regionNames.map((r) => tokenize(r));

    // Words: only where each line starts; words are read when needed.
    this.wordCount = wordCount;
    this.wordText = decoder.decode(section(2));
    this.wordStart = new Uint32Array(wordCount + 1);
    const text = this.wordText;
    let lineCount = 0;
    if (wordCount > 0) {
      for (let i = 0; i < text.length; i++) {
        if (text.charCodeAt(i) === 10) {
          if (++lineCount >= wordCount) throw new Error("places data: word count");
          this.wordStart[lineCount] = i + 1;
        }
      }
      lineCount++;
    }
    if (lineCount !== wordCount) throw new Error("places data: word count");
    this.wordStart[wordCount] = text.length + 1;
    for (let i = 0; i < wordCount; i += WORD_BLOCK) {
      if (text.charCodeAt(this.wordStart[i]!) !== 48) throw new Error("places data: bad word");
    }

    // Names: only where each line starts.
    this.nameBytes = section(3).slice();
    this.nameStart = new Uint32Array(placeCount + 1);
    let nameLine = 0;
    for (let i = 0; i < this.nameBytes.length; i++) {
      if (this.nameBytes[i] === 10) {
        if (++nameLine >= placeCount) throw new Error("places data: name count");
        this.nameStart[nameLine] = i + 1;
      }
    }
    if (placeCount > 0 && nameLine !== placeCount - 1) throw new Error("places data: name count");
    this.nameStart[placeCount] = this.nameBytes.length + 1;
    const airportLines = airportCount > 0 ? lines(section(4), decoder) : [];
    if (airportLines.length !== airportCount) throw new Error("places data: airport count");
    this.airportIdent = [];
    this.airportIata = [];
    this.airportMunicipality = [];
    for (const line of airportLines) {
      const [ident = "", iata = "", municipality = ""] = line.split("\t");
      this.airportIdent.push(ident);
      this.airportIata.push(iata);
      this.airportMunicipality.push(municipality);
    }

    // Columns.
    const countries = section(5);
    if (countries.length !== placeCount) throw new Error("places data: country column");
    this.country = countries.slice();
    for (let i = 0; i < placeCount; i++) {
      if (countries[i]! >= this.countryCodes.length) throw new Error("places data: country index");
    }
    this.region = new Uint32Array(placeCount);
    const regions = new Reader(section(6));
    for (let i = 0; i < placeCount; i++) {
      const r = regions.varint();
      if (r >= this.regionNames.length) throw new Error("places data: region index");
      this.region[i] = r;
    }
    regions.done();
    const importance = section(7);
    if (importance.length !== placeCount) throw new Error("places data: importance column");
    this.weight = new Float32Array(placeCount);
    for (let i = 0; i < placeCount; i++) {
      const code = importance[i]!;
      this.weight[i] =
        i < townCount ? Math.max(MIN_TOWN_WEIGHT, code / 32) : (AIRPORT_WEIGHT[code] ?? AIRPORT_WEIGHT[0]!);
    }
    this.geonamesId = new Uint32Array(townCount);
    const ids = new Reader(section(8));
    let id = 0;
    for (let i = 0; i < townCount; i++) {
      id += ids.signed();
      this.geonamesId[i] = id;
    }
    ids.done();
    this.lat = new Int32Array(placeCount);
    this.lng = new Int32Array(placeCount);
    this.latRad = new Float64Array(placeCount);
    this.cosLat = new Float64Array(placeCount);
    const lats = new Reader(section(9));
    const lngs = new Reader(section(10));
    let lat = 0;
    let lng = 0;
    const rad = Math.PI / 180 / COORDINATE_SCALE;
    for (let i = 0; i < placeCount; i++) {
      lat += lats.signed();
      lng += lngs.signed();
      this.lat[i] = lat;
      this.lng[i] = lng;
      this.latRad[i] = lat * rad;
      this.cosLat[i] = Math.cos(lat * rad);
    }
    lats.done();
    lngs.done();

    // Word sequences.
    const shape = new Reader(section(11));
    const planes = section(12);
    if (planes.length % 3 !== 0) throw new Error("places data: word ids");
    const idCount = planes.length / 3;
    this.seqStart = new Uint32Array(placeCount + 1);
    const seqData = new Uint32Array(idCount + 2 * placeCount + 64);
    let data = seqData;
    let at = 0;
    let next = 0;
    for (let p = 0; p < placeCount; p++) {
      this.seqStart[p] = at;
      const count = shape.varint();
      if (count === 0) throw new Error("places data: place without a name");
      for (let s = 0; s < count; s++) {
        const header = shape.varint();
        const length = header >>> 2;
        if (s === 0 && (header & 3) !== SEQ_NAME) throw new Error("places data: name first");
        if (next + length > idCount) throw new Error("places data: word ids");
        if (at + 1 + length > data.length) {
          const grown = new Uint32Array(Math.max(data.length * 2, at + 1 + length));
          grown.set(data);
          data = grown;
        }
        data[at++] = header;
        for (let k = 0; k < length; k++, next++) {
          const w = planes[next]! | (planes[idCount + next]! << 8) | (planes[2 * idCount + next]! << 16);
          if (w >= wordCount) throw new Error("places data: word id");
          data[at++] = w;
        }
      }
    }
    shape.done();
    if (next !== idCount) throw new Error("places data: word ids");
    this.seqStart[placeCount] = at;
    this.seqData = data;

    // Postings: the places of each word, in place order, each place once;
    // counted in one pass over the word sequences, filled in a second.
    const last = new Int32Array(wordCount);
    const eachDistinctWord = (visit: (word: number, place: number) => void) => {
      last.fill(-1);
      for (let p = 0; p < placeCount; p++) {
        for (let i = this.seqStart[p]!, end = this.seqStart[p + 1]!; i < end; ) {
          const length = data[i]! >>> 2;
          for (let k = i + 1; k <= i + length; k++) {
            const w = data[k]!;
            if (last[w] !== p) {
              last[w] = p;
              visit(w, p);
            }
          }
          i += 1 + length;
        }
      }
    };
    const counts = new Uint32Array(wordCount + 1);
    eachDistinctWord((w) => counts[w + 1]!++);
    for (let w = 0; w < wordCount; w++) counts[w + 1]! += counts[w]!;
    this.postStart = counts;
    const postings = new Uint32Array(counts[wordCount]!);
    const fill = counts.slice(0, wordCount);
    eachDistinctWord((w, p) => (postings[fill[w]!++] = p));
    this.postings = postings;
    this.stamp = new Uint32Array(placeCount);
  }

  /** Decodes a places file; throws on a file that is not one. */
  static fromBytes(bytes: Uint8Array): PlaceIndex {
    return new PlaceIndex(bytes);
  }

  /** Every place matching the query, best first, ranked around `near`. */
  search(query: string, near: LatLng): RankedPlaces {
    const words = this.parse(query);
    if (!words) return this.rank([], near);
    const required = words.filter((w) => !w.optional);
    const elsewhere = (w: QueryWord): boolean => w.airport || w.regions !== null || w.countries !== null;
    for (const w of required) {
      if (w.hi <= w.lo && !elsewhere(w)) return this.rank([], near);
    }
    // A required word found only among the places' words gives the
    // candidates: its places. Otherwise every required word's places are,
    // and every airport when a word asks for one.
    let drivers = required.filter((w) => !elsewhere(w));
    const stampValue = this.nextStamp();
    const candidates: number[] = [];
    if (drivers.length > 0) {
      let best = drivers[0]!;
      for (const w of drivers) if (this.postingCount(w) < this.postingCount(best)) best = w;
      drivers = [best];
    } else {
      drivers = required;
      if (required.some((w) => w.airport)) {
        for (let p = this.townCount; p < this.placeCount; p++) {
          this.stamp[p] = stampValue;
          candidates.push(p);
        }
      }
    }
    for (const w of drivers) {
      for (let i = this.postStart[w.lo]!, end = this.postStart[w.hi]!; i < end; i++) {
        const p = this.postings[i]!;
        if (this.stamp[p] === stampValue) continue;
        this.stamp[p] = stampValue;
        candidates.push(p);
      }
    }
    return this.rankMatches(candidates, words, near);
  }

  /**
   * The same search by a pass over every place, without the word index:
   * slow, for checking the index and measuring it.
   */
  scan(query: string, near: LatLng): RankedPlaces {
    const words = this.parse(query);
    if (!words) return this.rank([], near);
    const all: number[] = [];
    for (let p = 0; p < this.placeCount; p++) all.push(p);
    return this.rankMatches(all, words, near);
  }

  /** The place of an id given by this index ("gn:2988507", "oa:EGLL"), or null. */
  details(placeId: string): PlaceResult | null {
    if (!this.idLookup) {
      const lookup = new Map<string, number>();
      for (let p = 0; p < this.townCount; p++) lookup.set(`gn:${this.geonamesId[p]}`, p);
      for (let a = 0; a < this.placeCount - this.townCount; a++) {
        const iata = this.airportIata[a];
        if (iata && !lookup.has(`oa:${iata}`)) lookup.set(`oa:${iata}`, this.townCount + a);
      }
      for (let a = 0; a < this.placeCount - this.townCount; a++) {
        lookup.set(`oa:${this.airportIdent[a]}`, this.townCount + a);
      }
      this.idLookup = lookup;
    }
    const p = this.idLookup.get(placeId.trim());
    return p === undefined ? null : this.place(p);
  }

  /** The stable id of place p. */
  placeId(p: number): string {
    return p < this.townCount ? `gn:${this.geonamesId[p]}` : `oa:${this.airportIdent[p - this.townCount]}`;
  }

  /** Place p in the form the app reads. */
  place(p: number): PlaceResult {
    const name = this.name(p);
    const region = this.regionNames[this.region[p]!] || undefined;
    const country = this.countryNames[this.country[p]!];
    const airport = p >= this.townCount;
    const municipality = airport ? this.airportMunicipality[p - this.townCount] || undefined : undefined;
    const parts = distinctParts([name, municipality, region, country]);
    const around = parts.slice(1);
    return {
      place_id: this.placeId(p),
      name,
      formatted_address: parts.join(", "),
      vicinity: around.length > 0 ? around.join(", ") : name,
      geometry: {
        location: { lat: this.lat[p]! / COORDINATE_SCALE, lng: this.lng[p]! / COORDINATE_SCALE },
      },
      types: [...(airport ? AIRPORT_TYPES : TOWN_TYPES)],
      icon: airport ? AIRPORT_ICON : TOWN_ICON,
    };
  }

  private name(p: number): string {
    const from = this.nameStart[p]!;
    const to = this.nameStart[p + 1]! - 1;
    if (to > from) return this.decoder.decode(this.nameBytes.subarray(from, to));
    const start = this.seqStart[p]!;
    const length = this.seqData[start]! >>> 2;
    const words: string[] = [];
    for (let k = 1; k <= length; k++) words.push(this.word(this.seqData[start + k]!));
    return wordsAsName(words);
  }

  /** Word i, read from the lines of its block. */
  word(i: number): string {
    const text = this.wordText;
    let word = "";
    for (let line = i - (i % WORD_BLOCK); line <= i; line++) {
      const start = this.wordStart[line]!;
      const shared = text.charCodeAt(start) - 48;
      if (!(shared >= 0 && shared <= word.length)) throw new Error("places data: bad word");
      word = word.slice(0, shared) + text.slice(start + 1, this.wordStart[line + 1]! - 1);
    }
    return word;
  }

  /** The first word id whose word is not below the key. */
  private lowerBound(key: string): number {
    // First the blocks, by their first word (written whole), then inside one.
    let lo = 0;
    let hi = Math.ceil(this.wordCount / WORD_BLOCK);
    const text = this.wordText;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const line = mid * WORD_BLOCK;
      const head = text.slice(this.wordStart[line]! + 1, this.wordStart[line + 1]! - 1);
      if (head < key) lo = mid + 1;
      else hi = mid;
    }
    if (lo === 0) return 0;
    // Every word of block lo - 1 is a candidate, from its head (below the key) on.
    let id = (lo - 1) * WORD_BLOCK;
    const end = Math.min(lo * WORD_BLOCK, this.wordCount);
    let word = "";
    for (; id < end; id++) {
      const start = this.wordStart[id]!;
      word = word.slice(0, text.charCodeAt(start) - 48) + text.slice(start + 1, this.wordStart[id + 1]! - 1);
      if (!(word < key)) return id;
    }
    return end;
  }

  private nextStamp(): number {
    if (this.stampValue >= 0xfffffffe) {
      this.stamp.fill(0);
      this.stampValue = 0;
    }
    return ++this.stampValue;
  }

  private postingCount(w: QueryWord): number {
    return this.postStart[w.hi]! - this.postStart[w.lo]!;
  }

  private parse(query: string): QueryWord[] | null {
    const texts = tokenize(query);
    if (texts.length === 0) return null;
    const open = !ENDS_WITH_BLANK_RE.test(foldText(query));
    const allSmall = texts.every((t) => SMALL_WORDS.has(t));
    return texts.map((text, i) => {
      const prefix = open && i === texts.length - 1;
      const at = this.lowerBound(text);
      const exact = at < this.wordCount && this.word(at) === text ? at : -1;
      let lo: number;
      let hi: number;
      if (prefix) {
        lo = at;
        hi = this.lowerBound(text + "\uffff");
      } else {
        lo = exact < 0 ? 0 : exact;
        hi = exact < 0 ? 0 : exact + 1;
      }
      const matches = (word: string): boolean => word === text || (prefix && word.startsWith(text));
      return {
        lo,
        hi,
        exact,
        optional: !allSmall && SMALL_WORDS.has(text),
        airport: AIRPORT_WORDS.has(text),
        regions: flags(this.regionWords, matches),
        countries: flags(this.countryWords, matches),
      };
    });
  }

  /**
   * The tier of place p for the query (see the top of this file), or -1 when
   * it does not match.
   */
  private tier(p: number, words: QueryWord[], kinds: Int32Array): number {
    const data = this.seqData;
    const start = this.seqStart[p]!;
    const end = this.seqStart[p + 1]!;
    const n = words.length;
    kinds.fill(3, 0, n);
    for (let i = start; i < end; ) {
      const header = data[i]!;
      const length = header >>> 2;
      const kind = header & 3;
      for (let k = i + 1; k <= i + length; k++) {
        const id = data[k]!;
        for (let q = 0; q < n; q++) {
          const w = words[q]!;
          if (id >= w.lo && id < w.hi && kind < kinds[q]!) kinds[q] = kind;
        }
      }
      i += 1 + length;
    }
    const airport = p >= this.townCount;
    let context = false;
    let named = false;
    let askedForAirport = false;
    let matched = 0;
    let strongest = 0;
    for (let q = 0; q < n; q++) {
      const w = words[q]!;
      if (airport && w.airport) {
        kinds[q] = 3;
        askedForAirport = true;
        named = true;
        continue;
      }
      const kind = kinds[q]!;
      if (kind < 3) {
        matched++;
        if (kind > strongest) strongest = kind;
        if (!w.optional) named = true;
        continue;
      }
      if (w.optional) continue;
      if (w.regions?.[this.region[p]!] || w.countries?.[this.country[p]!]) {
        context = true;
        continue;
      }
      return -1;
    }
    if (!named) return -1;
    let tier: number;
    if (askedForAirport) {
      tier = 0;
    } else if (strongest === SEQ_HINT) {
      tier = 4;
    } else {
      tier = 3;
      for (let i = start; i < end && tier > 0; ) {
        const header = data[i]!;
        const length = header >>> 2;
        const kind = header & 3;
        if (kind !== SEQ_HINT && length >= matched) {
          let exact = length === matched;
          let begins = true;
          let k = i + 1;
          for (let q = 0; q < n && begins; q++) {
            if (kinds[q]! >= 3) continue;
            const w = words[q]!;
            const id = data[k++]!;
            if (id !== w.exact) exact = false;
            if (id < w.lo || id >= w.hi) begins = false;
          }
          if (begins && exact) tier = Math.min(tier, kind === SEQ_NAME ? 0 : 1);
          else if (begins) tier = Math.min(tier, 2);
        }
        i += 1 + length;
      }
    }
    return context ? tier + CONTEXT_TIER : tier;
  }

  private rankMatches(candidates: number[], words: QueryWord[], near: LatLng): RankedPlaces {
    const kinds = new Int32Array(words.length);
    const matches: number[] = [];
    const tiers: number[] = [];
    for (const p of candidates) {
      const tier = this.tier(p, words, kinds);
      if (tier < 0) continue;
      matches.push(p);
      tiers.push(tier);
    }
    return this.rank(matches, near, tiers);
  }

  /** Orders places by tier, then by importance and distance from `near`. */
  private rank(places: number[], near: LatLng, tiers: number[] = []): RankedPlaces {
    const n = places.length;
    const shift = 2 ** Math.ceil(Math.log2(this.placeCount + 1));
    const keys = new Float64Array(n);
    const hasNear = Number.isFinite(near?.lat) && Number.isFinite(near?.lng);
    const nearLat = hasNear ? (near.lat * Math.PI) / 180 : 0;
    const nearLng = hasNear ? (near.lng * Math.PI) / 180 : 0;
    const nearCos = Math.cos(nearLat);
    const lngRad = Math.PI / 180 / COORDINATE_SCALE;
    for (let i = 0; i < n; i++) {
      const p = places[i]!;
      let score = this.weight[p]!;
      if (hasNear) {
        const dLat = this.latRad[p]! - nearLat;
        const dLng = this.lng[p]! * lngRad - nearLng;
        const h = Math.sin(dLat / 2) ** 2 + nearCos * this.cosLat[p]! * Math.sin(dLng / 2) ** 2;
        const km = 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
        score -= DISTANCE_WEIGHT * Math.log10(1 + km / DISTANCE_SCALE_KM);
      }
      // Lower keys first: tier, then the higher score; the place number breaks ties.
      const key = (tiers[i] ?? 0) * 100 + (50 - score);
      keys[i] = Math.round(key * 1e4) * shift + p;
    }
    keys.sort();
    const order = new Uint32Array(n);
    for (let i = 0; i < n; i++) order[i] = keys[i]! % shift;
    return new RankedPlaces(this, order);
  }
}

/** Which of the entries (regions or countries) have a word that matches, or null for none. */
function flags(entries: string[][], matches: (word: string) => boolean): Uint8Array | null {
  let out: Uint8Array | null = null;
  entries.forEach((words, i) => {
    if (words.some(matches)) {
      out ??= new Uint8Array(entries.length);
      out[i] = 1;
    }
  });
  return out;
}

/** The parts of an address that are present, each once. */
function distinctParts(parts: (string | undefined)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const part of parts) {
    if (!part) continue;
    const key = foldText(part);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(part);
  }
  return out;
}
