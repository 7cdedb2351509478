/**
 * Encoder of the shipped place data (towns and airports) into one compact
 * binary file. The layout is described at the top of the decoder,
 * src/platform/maps/open/placeIndex.ts; the two must change together (bump
 * PLACES_VERSION when the layout changes).
 *
 * The folding and word splitting below must give the same words as the
 * decoder's, since the file stores folded words and the decoder folds the
 * queries.
 */

export const PLACES_MAGIC = 0x4c504d51; // "QMPL" read as a little-endian u32
export const PLACES_VERSION = 1;

/** Sequence kinds of a place's word sequences. */
export const SEQ_NAME = 0; // the place's own name
export const SEQ_ALIAS = 1; // another form of the name or a code (IATA, ICAO)
export const SEQ_HINT = 2; // words about the place: municipality, keywords

/** Airport sizes, stored as the place's importance. */
export const AIRPORT_RANK = { small_airport: 1, medium_airport: 2, large_airport: 3 };

const SECTION_COUNT = 13;

const LETTERS = {
  "ß": "ss",
  "æ": "ae",
  "œ": "oe",
  "ø": "o",
  "ł": "l",
  "đ": "d",
  "ð": "d",
  "þ": "th",
  "ı": "i",
  "ħ": "h",
  "ŀ": "l",
  "ŧ": "t",
  "ŋ": "n",
  "ĸ": "k",
  "ſ": "s",
};
const LETTER_RE = /[ßæœøłđðþıħŀŧŋĸſ]/g;
const MARK_RE = /\p{M}+/gu;
const APOSTROPHE_RE = /['’‘ʻʼʽ`´ʹ]/g;
const HAS_APOSTROPHE = /['’‘ʻʼʽ`´ʹ]/;
const SPLIT_RE = /[^\p{L}\p{N}]+/u;

/** Lower case without accents: "Zürich" gives "zurich", "Łódź" gives "lodz". */
export function foldText(text) {
  return text.normalize("NFKD").toLowerCase().replace(MARK_RE, "").replace(LETTER_RE, (c) => LETTERS[c]);
}

/** The folded words of a text, split on blanks and punctuation. */
export function tokenize(text) {
  return foldText(text).split(SPLIT_RE).filter((w) => w.length > 0);
}

/**
 * A name as its words give it back: each word with its first letter in
 * capitals, joined by single spaces ("El Tarter"). Names that read so are
 * not stored as text.
 */
export function wordsAsName(words) {
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" ");
}

/** Words read both ways: "St Louis" is also matched as "Saint Louis". */
const ABBREVIATIONS = new Map([
  ["st", "saint"],
  ["saint", "st"],
  ["ste", "sainte"],
  ["sainte", "ste"],
  ["mt", "mount"],
  ["mount", "mt"],
  ["ft", "fort"],
  ["fort", "ft"],
]);

/**
 * The other forms of a name that count as the name itself: without its
 * apostrophes ("O'Hare" as "ohare"), and with its abbreviations written out
 * or abbreviated ("St Louis" as "saint louis").
 */
export function nameVariants(name) {
  const words = tokenize(name);
  const variants = [];
  if (HAS_APOSTROPHE.test(name)) {
    variants.push(tokenize(name.replace(APOSTROPHE_RE, "")));
  }
  if (words.some((w) => ABBREVIATIONS.has(w))) {
    variants.push(words.map((w) => ABBREVIATIONS.get(w) ?? w));
  }
  const seen = new Set([words.join(" ")]);
  return variants.filter((v) => {
    const key = v.join(" ");
    if (v.length === 0 || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function cleanText(text) {
  return String(text ?? "")
    .replace(/\p{Cc}/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

class ByteWriter {
  constructor(size = 1 << 16) {
    this.bytes = new Uint8Array(size);
    this.length = 0;
  }
  ensure(extra) {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
  }
  byte(value) {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }
  varint(value) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`varint out of range: ${value}`);
    }
    this.ensure(5);
    let v = value;
    while (v >= 0x80) {
      this.bytes[this.length++] = (v % 0x80) | 0x80;
      v = Math.floor(v / 0x80);
    }
    this.bytes[this.length++] = v;
  }
  signed(value) {
    this.varint(value >= 0 ? value * 2 : -value * 2 - 1);
  }
  result() {
    return this.bytes.subarray(0, this.length);
  }
}

const utf8 = new TextEncoder();

/** A population kept as a byte: round(32 × log10(population)), 0 for none. */
export function populationCode(population) {
  if (!(population >= 1)) return 0;
  return Math.min(255, Math.round(32 * Math.log10(population)));
}

/** Every WORD_BLOCK-th word is written whole, so that any word is read from at most that many lines. */
export const WORD_BLOCK = 16;

/**
 * Sorted words written as their shared start with the previous word: each
 * line is one character, code 48 + the length of the start shared with the
 * previous word (in UTF-16 units; 0 for every WORD_BLOCK-th word), then the
 * rest of the word.
 */
function frontCoded(sorted) {
  let previous = "";
  return sorted.map((word, i) => {
    let k = 0;
    const max = i % WORD_BLOCK === 0 ? 0 : Math.min(previous.length, word.length, 200);
    while (k < max && previous.charCodeAt(k) === word.charCodeAt(k)) k++;
    previous = word;
    return String.fromCharCode(48 + k) + word.slice(k);
  });
}

function lines(list) {
  return utf8.encode(list.join("\n"));
}

/** Coordinates are kept in steps of 1e-4 degree (about 11 m). */
export const COORDINATE_SCALE = 1e4;

function fixed(degrees) {
  const value = Math.round(degrees * COORDINATE_SCALE);
  if (!Number.isFinite(value)) throw new RangeError(`bad coordinate: ${degrees}`);
  return value;
}

/**
 * Encodes towns and airports.
 *
 * towns: { id, name, country, region?, population, lat, lng }
 * airports: { ident, iata?, codes?, name, type, municipality?, country,
 *             region?, lat, lng, keywords? }
 * countryNames: optional { [code]: English name }, kept as a fallback for
 *               the country names of the runtime.
 *
 * Towns come first in the file, in the order given; then the airports.
 */
export function encodePlaces({ towns, airports, countryNames = {} }) {
  const places = [];
  for (const t of towns) {
    const name = cleanText(t.name);
    const words = tokenize(name);
    if (words.length === 0) continue;
    const seqs = [[SEQ_NAME, words]];
    for (const v of nameVariants(name)) seqs.push([SEQ_ALIAS, v]);
    places.push({
      kind: "town",
      id: t.id,
      name,
      country: cleanText(t.country).toUpperCase(),
      region: cleanText(t.region),
      importance: Math.max(0, Math.round(t.population || 0)),
      lat: fixed(t.lat),
      lng: fixed(t.lng),
      seqs,
    });
  }
  const townCount = places.length;
  for (const a of airports) {
    const rank = AIRPORT_RANK[a.type];
    if (!rank) throw new RangeError(`unknown airport type: ${a.type}`);
    const name = cleanText(a.name);
    const words = tokenize(name);
    if (words.length === 0) continue;
    const ident = cleanText(a.ident);
    const iata = cleanText(a.iata).toUpperCase();
    const municipality = cleanText(a.municipality);
    const seqs = [[SEQ_NAME, words]];
    for (const v of nameVariants(name)) seqs.push([SEQ_ALIAS, v]);
    const codes = new Set([ident, iata, ...(a.codes ?? []).map(cleanText)]);
    for (const code of codes) {
      const w = tokenize(code);
      if (w.length > 0) seqs.push([SEQ_ALIAS, w]);
    }
    const hints = [municipality, ...(a.keywords ?? []).map(cleanText)];
    const seenHints = new Set();
    for (const hint of hints) {
      const w = tokenize(hint);
      const key = w.join(" ");
      if (w.length === 0 || seenHints.has(key)) continue;
      seenHints.add(key);
      seqs.push([SEQ_HINT, w]);
    }
    places.push({
      kind: "airport",
      ident,
      iata,
      municipality,
      name,
      country: cleanText(a.country).toUpperCase(),
      region: cleanText(a.region),
      importance: rank,
      lat: fixed(a.lat),
      lng: fixed(a.lng),
      seqs,
    });
  }

  // String tables.
  const countryCodes = [...new Set(places.map((p) => p.country))].sort();
  if (countryCodes.length > 255) throw new RangeError("too many countries");
  const countryIndex = new Map(countryCodes.map((c, i) => [c, i]));
  const regionNames = ["", ...[...new Set(places.map((p) => p.region).filter(Boolean))].sort()];
  const regionIndex = new Map(regionNames.map((r, i) => [r, i]));
  const tokenSet = new Set();
  for (const p of places) for (const [, words] of p.seqs) for (const w of words) tokenSet.add(w);
  const tokens = [...tokenSet].sort();
  const tokenIndex = new Map(tokens.map((t, i) => [t, i]));

  const countryColumn = new Uint8Array(places.length);
  const importanceColumn = new Uint8Array(places.length);
  const regionColumn = new ByteWriter();
  const idColumn = new ByteWriter();
  const latColumn = new ByteWriter();
  const lngColumn = new ByteWriter();
  const shapeColumn = new ByteWriter();
  const wordIds = [];
  let lastId = 0;
  let lastLat = 0;
  let lastLng = 0;
  places.forEach((p, i) => {
    countryColumn[i] = countryIndex.get(p.country);
    importanceColumn[i] = p.kind === "town" ? populationCode(p.importance) : p.importance;
    regionColumn.varint(regionIndex.get(p.region) ?? 0);
    if (p.kind === "town") {
      idColumn.signed(p.id - lastId);
      lastId = p.id;
    }
    latColumn.signed(p.lat - lastLat);
    lngColumn.signed(p.lng - lastLng);
    lastLat = p.lat;
    lastLng = p.lng;
    shapeColumn.varint(p.seqs.length);
    for (const [kind, words] of p.seqs) {
      shapeColumn.varint(words.length * 4 + kind);
      for (const w of words) wordIds.push(tokenIndex.get(w));
    }
  });
  if (tokens.length > 0xffffff) throw new RangeError("too many words");
  const n = wordIds.length;
  const wordColumn = new Uint8Array(3 * n);
  wordIds.forEach((id, i) => {
    wordColumn[i] = id & 0xff;
    wordColumn[n + i] = (id >> 8) & 0xff;
    wordColumn[2 * n + i] = id >> 16;
  });

  const airportLines = places
    .slice(townCount)
    .map((p) => [p.ident, p.iata, p.municipality].map((s) => s.replace(/\t/g, " ")).join("\t"));

  const sections = [
    lines(countryCodes.map((c) => `${c}\t${cleanText(countryNames[c])}`)),
    lines(regionNames),
    lines(frontCoded(tokens)),
    lines(places.map((p) => (wordsAsName(p.seqs[0][1]) === p.name ? "" : p.name))),
    lines(airportLines),
    countryColumn,
    regionColumn.result(),
    importanceColumn,
    idColumn.result(),
    latColumn.result(),
    lngColumn.result(),
    shapeColumn.result(),
    wordColumn,
  ];
  if (sections.length !== SECTION_COUNT) throw new Error("section count");

  const headerSize = 24 + 4 * SECTION_COUNT;
  const pad = (n) => (n + 3) & ~3;
  let total = headerSize;
  for (const s of sections) total = pad(total) + s.length;
  const out = new Uint8Array(pad(total));
  const view = new DataView(out.buffer);
  view.setUint32(0, PLACES_MAGIC, true);
  view.setUint16(4, PLACES_VERSION, true);
  view.setUint16(6, 0, true);
  view.setUint32(8, places.length, true);
  view.setUint32(12, townCount, true);
  view.setUint32(16, tokens.length, true);
  view.setUint32(20, SECTION_COUNT, true);
  let offset = headerSize;
  sections.forEach((s, i) => {
    view.setUint32(24 + 4 * i, s.length, true);
    offset = pad(offset);
    out.set(s, offset);
    offset += s.length;
  });
  return out;
}
