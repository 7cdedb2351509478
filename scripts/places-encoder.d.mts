/** Types of places-encoder.mjs, the encoder of the shipped place data. */

export declare const PLACES_MAGIC: number;
export declare const PLACES_VERSION: number;
export declare const SEQ_NAME: 0;
export declare const SEQ_ALIAS: 1;
export declare const SEQ_HINT: 2;
export declare const COORDINATE_SCALE: number;
export declare const WORD_BLOCK: number;
export declare const AIRPORT_RANK: {
  small_airport: 1;
  medium_airport: 2;
  large_airport: 3;
};

export type AirportType = keyof typeof AIRPORT_RANK;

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
}

export declare function foldText(text: string): string;
export declare function tokenize(text: string): string[];
export declare function nameVariants(name: string): string[][];
export declare function wordsAsName(words: string[]): string;
export declare function populationCode(population: number): number;
export declare function encodePlaces(input: PlacesInput): Uint8Array;
