/**
 * Places: text search near a position and details by place id.
 *
 * Answers carry a status instead of failing: "OK", "ZERO_RESULTS", "ERROR",
 * "INVALID_REQUEST", "OVER_QUERY_LIMIT", "NOT_FOUND", "REQUEST_DENIED" or
 * "UNKNOWN_ERROR", or, for a search of the places shipped with the app
 * while offline that finds none, "OFFLINE". A search never rejects.
 */

export type PlacesStatus =
  | "OK"
  | "ZERO_RESULTS"
  | "ERROR"
  | "INVALID_REQUEST"
  | "OVER_QUERY_LIMIT"
  | "NOT_FOUND"
  | "REQUEST_DENIED"
  | "UNKNOWN_ERROR"
  /** The phone is offline: only the places it holds were searched (towns and airports), and none matched. */
  | "OFFLINE";

/**
 * The references of places that the open geocoder found ("osm:N123"): their
 * details come from the search answer that found them, kept for a while in
 * this run only, so that a later run answers "NOT_FOUND" for them.
 */
export const ANSWER_ONLY_REFERENCE = "osm:";

/**
 * How far a driver goes for a place named: within this many kilometres a
 * town of the name said outranks a far one, and beyond it a place that the
 * phone found by itself is asked before it is handed off.
 */
export const DRIVING_RANGE_KM = 500;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlacePhoto {
  /** Address of the picture, at most this size. */
  getUrl(options?: { maxWidth?: number; maxHeight?: number }): string;
}

export interface PlaceReview {
  author_name: string;
  author_url?: string;
  rating?: number;
  text: string;
  relative_time_description?: string;
}

/** The fields of a place that the app reads; any of them may be missing. */
export interface PlaceResult {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  vicinity?: string;
  geometry?: { location?: LatLng };
  icon?: string;
  rating?: number;
  types?: string[];
  opening_hours?: { open_now?: boolean; weekday_text?: string[] };
  photos?: PlacePhoto[];
  reviews?: PlaceReview[];
  formatted_phone_number?: string;
  international_phone_number?: string;
  website?: string;
  url?: string;
  /** Where the place's data comes from, credited beside it as the source's licence asks ("GeoNames"). */
  attribution?: string;
  /**
   * A place of the shipped data found by a guess: a misspelling, a prefix,
   * all but one word, words found apart; not by one of its names word for word.
   */
  guess?: boolean;
}

export interface TextSearchRequest {
  query: string;
  location: LatLng;
  /** Metres around the location. */
  radius: number;
  /** The language of the names in the answer ("it", "pt-BR"), where the service can choose; the phone's by default. */
  language?: string;
}

export interface PlacesPage {
  results: PlaceResult[];
  status: PlacesStatus;
  /** The next page of the same search, when there is one. */
  next?: () => Promise<PlacesPage>;
  /**
   * Whether the shipped data is sure that its first place is the one meant
   * (placeIndex.ts, RankedPlaces.sure); only its answers say, as the other
   * sources' places are found, not guessed.
   */
  sure?: boolean;
  /**
   * When the shipped data answered in place of the geocoder: why the
   * geocoder did not ("UNKNOWN_ERROR" it failed, "OFFLINE" the phone is),
   * the status the search has without the shipped data's places.
   */
  failure?: "UNKNOWN_ERROR" | "OFFLINE";
}

export interface DetailsAnswer {
  result: PlaceResult | null;
  status: PlacesStatus;
}

export interface PlacesService {
  textSearch(request: TextSearchRequest): Promise<PlacesPage>;
  details(request: { placeId: string }): Promise<DetailsAnswer>;
}

/** Names of places for what is being typed into a search field, best first. */
export interface PlacePredictions {
  /**
   * Up to five names for `text`, near `location` when it is known; none
   * when there are none, when the request fails, or once `signal` aborts.
   */
  predict(text: string, location: LatLng | null, signal: AbortSignal): Promise<string[]>;
}
