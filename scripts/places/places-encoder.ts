/**
 * Compiles the shipped place data (towns and airports) into compact binary
 * files, laid out as src/platform/places/format/placeFormat.ts describes, with
 * that module's writers and the app's own word folding: one file of every
 * place, or the same places split in two parts (the places asked for most,
 * then the rest), each part with the places' numbers in the whole data.
 *
 * Besides its own name, a town keeps the other names that people use for it
 * in the app's languages (otherNames.ts picks them), and every name keeps
 * the forms in which it is also written or said ("saint louis" for St.
 * Louis, "ohare" for O'Hare, "washington dc" for Washington, D.C.).
 */

import { tokenize } from "../../src/platform/places/format/fold";
import {
  AIRPORT_SIZE,
  COORDINATE_SCALE,
  MAX_PLACE_NUMBER,
  SEQ_CODE,
  SEQ_FORM,
  SEQ_HINT,
  SEQ_NAME,
  SEQ_OTHER,
  populationCode,
  nameLine,
  textSection,
  writePlacesFile,
} from "../../src/platform/places/format/placeFormat";
import { deltaSection, varintSection, VarintWriter } from "../../src/platform/places/format/varint";
import { sequenceSections, type Sequence } from "../../src/platform/places/format/wordSequences";
import { wordsSection } from "../../src/platform/places/format/wordTable";
import { nameForms } from "./places-forms";
import { municipalityNames, townsByName, type TownsByName } from "./places-municipality";
import { otherNames } from "./places-names";

type AirportType = keyof typeof AIRPORT_SIZE;

export interface TownInput {
  /** GeoNames id. */
  id: number;
  name: string;
  /** ISO 3166-1 alpha-2 code. */
  country: string;
  /** Region name in English, when known. */
  region?: string;
  population: number;
  lat: number;
  lng: number;
  /** Its other names in every language and script (GeoNames' alternate names), as given. */
  alternateNames?: string[];
}

export interface AirportInput {
  /** OurAirports ident, usually the ICAO code. */
  ident: string;
  iata?: string;
  /** Other codes the airport is known by. */
  codes?: string[];
  name: string;
  type: AirportType;
  municipality?: string;
  country: string;
  region?: string;
  lat: number;
  lng: number;
  keywords?: string[];
}

export interface PlacesInput {
  towns: TownInput[];
  airports: AirportInput[];
  /** English country names by code, kept for when the runtime has none. */
  countryNames?: Record<string, string>;
  /** By English region name: its other names, in other languages ("Bavaria": "Bayern", "Baviera"). */
  regionNames?: Record<string, string[]>;
}

/** A region's other names that name it besides its own: each once, none of its own words. */
function regionOtherNames(region: string, others: Record<string, string[]>): string[] {
  if (!region || !Object.hasOwn(others, region)) return [];
  const seen = new Set([tokenize(region).join(" ")]);
  const out: string[] = [];
  for (const name of others[region]!.map(cleanText)) {
    const key = tokenize(name).join(" ");
    if (key === "" || seen.has(key) || name.includes("\t")) continue;
    seen.add(key);
    out.push(name);
  }
  return out;
}

/** A place as it goes into the file, its word sequences still as words. */
interface Place {
  name: string;
  country: string;
  region: string;
  /** The importance byte. */
  importance: number;
  lat: number;
  lng: number;
  seqs: [kind: number, words: string[]][];
  /** The line of each of its sequences of kind SEQ_OTHER, in order (nameLine). */
  others: string[];
}

interface Town extends Place {
  id: number;
}

interface Airport extends Place {
  ident: string;
  iata: string;
  municipality: string;
}

function cleanText(text: unknown): string {
  return String(text ?? "")
    .replace(/\p{Cc}/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

function fixed(degrees: number): number {
  const value = Math.round(degrees * COORDINATE_SCALE);
  if (!Number.isFinite(value)) throw new RangeError(`bad coordinate: ${degrees}`);
  return value;
}

/** The name's sequences: the name, then its forms; `taken` gets the words of each, joined. */
function nameSequences(name: string, words: string[], taken: Set<string>): [number, string[]][] {
  const seqs: [number, string[]][] = [[SEQ_NAME, words]];
  taken.add(words.join(" "));
  for (const form of nameForms(name)) {
    const key = form.join(" ");
    if (taken.has(key)) continue;
    taken.add(key);
    seqs.push([SEQ_FORM, form]);
  }
  return seqs;
}

function town(t: TownInput): Town | null {
  const name = cleanText(t.name);
  const words = tokenize(name);
  if (words.length === 0) return null;
  const population = Math.max(0, Math.round(t.population || 0));
  const taken = new Set<string>();
  const seqs = nameSequences(name, words, taken);
  const others: string[] = [];
  const country = cleanText(t.country).toUpperCase();
  for (const other of otherNames((t.alternateNames ?? []).map(cleanText), { population, country }, taken)) {
    for (const form of [other.words, ...nameForms(other.name)]) {
      const key = form.join(" ");
      if (form !== other.words && taken.has(key)) continue;
      taken.add(key);
      seqs.push([SEQ_OTHER, form]);
      others.push(nameLine(other.name, form));
    }
  }
  return {
    id: t.id,
    name,
    country,
    region: cleanText(t.region),
    importance: populationCode(population),
    lat: fixed(t.lat),
    lng: fixed(t.lng),
    seqs,
    others,
  };
}

function airport(a: AirportInput, byName: TownsByName): Airport | null {
  const size = AIRPORT_SIZE[a.type];
  if (!size) throw new RangeError(`unknown airport type: ${a.type}`);
  const name = cleanText(a.name);
  const words = tokenize(name);
  if (words.length === 0) return null;
  const ident = cleanText(a.ident);
  const iata = cleanText(a.iata).toUpperCase();
  const municipality = cleanText(a.municipality);
  const seqs = nameSequences(name, words, new Set());
  const codes = new Set([ident, iata, ...(a.codes ?? []).map(cleanText)]);
  for (const code of codes) {
    const w = tokenize(code);
    if (w.length > 0) seqs.push([SEQ_CODE, w]);
  }
  const hints = [municipality, ...(a.keywords ?? []).map(cleanText)].map(tokenize);
  if (size > AIRPORT_SIZE.small_airport) {
    const where = { country: cleanText(a.country).toUpperCase(), municipality, lat: fixed(a.lat), lng: fixed(a.lng) };
    hints.push(...municipalityNames(where, byName));
  }
  const seenHints = new Set<string>();
  for (const w of hints) {
    const key = w.join(" ");
    if (w.length === 0 || seenHints.has(key)) continue;
    seenHints.add(key);
    seqs.push([SEQ_HINT, w]);
  }
  return {
    ident,
    iata,
    municipality,
    name,
    country: cleanText(a.country).toUpperCase(),
    region: cleanText(a.region),
    importance: size,
    lat: fixed(a.lat),
    lng: fixed(a.lng),
    seqs,
    others: [],
  };
}

/** Which places go into the first part of the data. */
export interface FirstPartRule {
  town(t: TownInput): boolean;
  airport(a: AirportInput): boolean;
  /**
   * Whether a town of the first part keeps its other names there; when not,
   * the first part has it by its own name alone, and the rest has it again
   * whole. Every town keeps them by default.
   */
  otherNames?(t: TownInput): boolean;
}

/** A place, its number in the whole data and the input it came from. */
interface Numbered<P, I> {
  place: P;
  number: number;
  input: I;
}

/**
 * The places of the input in the order of the whole data: the towns in the
 * order given, then the airports; places whose name has no words are left out.
 */
function numberedPlaces({ towns, airports }: PlacesInput) {
  let number = 0;
  const numberedTowns: Numbered<Town, TownInput>[] = [];
  for (const input of towns) {
    const place = town(input);
    if (place) numberedTowns.push({ place, input, number: number++ });
  }
  const byName = townsByName(numberedTowns.map((t) => t.place));
  const numberedAirports: Numbered<Airport, AirportInput>[] = [];
  for (const input of airports) {
    const place = airport(input, byName);
    if (place) numberedAirports.push({ place, input, number: number++ });
  }
  return { towns: numberedTowns, airports: numberedAirports };
}

/**
 * Encodes towns and airports: the towns first in the file, in the order
 * given, then the airports. Places whose name has no words are left out.
 */
export function encodePlaces(input: PlacesInput): Uint8Array {
  const { towns, airports } = numberedPlaces(input);
  return encodeFile(
    towns.map((t) => t.place),
    airports.map((a) => a.place),
    input.countryNames ?? {},
    null,
    null,
    input.regionNames ?? {},
  );
}

/**
 * Encodes the places in two parts: the first holds those that the rule
 * picks, the rest the others, and again those of the first whose other
 * names the first leaves out; each keeps the order of the whole data and
 * stores its places' numbers in it, so that both searched together (a
 * place in both counting once) answer as the one file of encodePlaces
 * would.
 */
export function encodePlaceParts(
  input: PlacesInput,
  rule: FirstPartRule,
): { first: Uint8Array; rest: Uint8Array; otherNames: number } {
  const { towns, airports } = numberedPlaces(input);
  const countryNames = input.countryNames ?? {};
  const keepsNames = (t: Numbered<Town, TownInput>) => t.place.others.length === 0 || (rule.otherNames?.(t.input) ?? true);
  const firstTowns = towns.filter((n) => rule.town(n.input));
  const firstAirports = airports.filter((n) => rule.airport(n.input));
  const restTowns = towns.filter((n) => !rule.town(n.input) || !keepsNames(n));
  const part = (t: Numbered<Town, TownInput>[], a: Numbered<Airport, AirportInput>[], first: boolean) =>
    encodeFile(
      t.map((n) => (first && !keepsNames(n) ? withoutOtherNames(n.place) : n.place)),
      a.map((n) => n.place),
      countryNames,
      [...t, ...a].map((n) => n.number),
      first
        ? [
            ...rivalsOf(firstTowns, towns.filter((n) => !rule.town(n.input))),
            ...rivalsOf(firstAirports, airports.filter((n) => !rule.airport(n.input))),
          ]
        : null,
      input.regionNames ?? {},
    );
  const otherNames = towns.reduce((sum, t) => sum + t.place.others.length, 0);
  return {
    first: part(firstTowns, firstAirports, true),
    rest: part(restTowns, airports.filter((n) => !rule.airport(n.input)), false),
    otherNames,
  };
}

/** By place of the first part: the places of its kind in the rest (not in the first part) whose own name is its own. */
function rivalsOf<P extends Place, I>(first: Numbered<P, I>[], others: Numbered<P, I>[]): Place[][] {
  const byName = new Map<string, Place[]>();
  for (const { place } of others) {
    const key = place.seqs[0]![1].join(" ");
    const list = byName.get(key);
    if (list) list.push(place);
    else byName.set(key, [place]);
  }
  return first.map(({ place }) => byName.get(place.seqs[0]![1].join(" ")) ?? []);
}

function withoutOtherNames(t: Town): Town {
  return { ...t, seqs: t.seqs.filter(([kind]) => kind !== SEQ_OTHER), others: [] };
}

/**
 * One file of the towns, then the airports; `numbers`, when given, are their
 * numbers in the whole data; `rivals`, when given, by town the towns of the
 * other parts of the same name.
 */
function encodeFile(
  townPlaces: Town[],
  airportPlaces: Airport[],
  countryNames: Record<string, string>,
  numbers: number[] | null,
  rivals: Place[][] | null = null,
  regionOthers: Record<string, string[]> = {},
): Uint8Array {
  const places: Place[] = [...townPlaces, ...airportPlaces];

  // String tables.
  const countryCodes = [...new Set(places.map((p) => p.country))].sort();
  if (countryCodes.length > 255) throw new RangeError("too many countries");
  const countryIndex = new Map(countryCodes.map((c, i) => [c, i]));
  const regionNames = ["", ...[...new Set(places.map((p) => p.region).filter(Boolean))].sort()];
  const regionIndex = new Map(regionNames.map((r, i) => [r, i]));
  const regionLines = regionNames.map((r) => [r, ...regionOtherNames(r, regionOthers)].join("\t"));
  const wordSet = new Set<string>();
  for (const p of places) for (const [, words] of p.seqs) for (const w of words) wordSet.add(w);
  const words = [...wordSet].sort();
  const wordIndex = new Map(words.map((w, i) => [w, i]));

  const sequences = sequenceSections(
    places.map((p) => p.seqs.map(([kind, seq]): Sequence => [kind, seq.map((w) => wordIndex.get(w)!)])),
  );
  if (numbers && numbers.some((n, i) => n > MAX_PLACE_NUMBER || (i > 0 && n <= numbers[i - 1]!))) {
    throw new RangeError("place numbers must rise and fit in 24 bits");
  }
  return writePlacesFile(
    { places: places.length, towns: townPlaces.length, words: words.length },
    {
      countries: textSection(countryCodes.map((c) => `${c}\t${cleanText(countryNames[c])}`)),
      regions: textSection(regionLines),
      words: wordsSection(words),
      names: textSection(places.map((p) => nameLine(p.name, p.seqs[0]![1]))),
      otherNames: textSection(places.flatMap((p) => p.others)),
      airports: textSection(
        airportPlaces.map((a) => [a.ident, a.iata, a.municipality].map((s) => s.replace(/\t/g, " ")).join("\t")),
      ),
      country: Uint8Array.from(places, (p) => countryIndex.get(p.country)!),
      region: varintSection(places.map((p) => regionIndex.get(p.region) ?? 0)),
      importance: Uint8Array.from(places, (p) => p.importance),
      id: deltaSection(townPlaces.map((t) => t.id)),
      latitude: deltaSection(places.map((p) => p.lat)),
      longitude: deltaSection(places.map((p) => p.lng)),
      shape: sequences.shape,
      wordIds: sequences.wordIds,
      ...(numbers ? { order: deltaSection(numbers) } : {}),
      ...(rivals ? { rivals: rivalsSection(places, rivals) } : {}),
    },
  );
}

/** The rivals section (placeFormat.ts): by place, the count, then each rival's position from the place's and importance. */
function rivalsSection(places: Place[], rivals: Place[][]): Uint8Array {
  const out = new VarintWriter();
  places.forEach((town, i) => {
    const list = rivals[i] ?? [];
    out.varint(list.length);
    for (const rival of list) {
      out.signed(rival.lat - town.lat);
      out.signed(rival.lng - town.lng);
      out.varint(rival.importance);
    }
  });
  return out.result();
}
