/**
 * The places service without a maps key: the place data shipped with the
 * app, and the open geocoder (photon.ts) for what the data cannot know
 * (streets, addresses, businesses), tried in this order:
 *
 * 1. Offline, or with no geocoder, the shipped data answers alone.
 * 2. A query is first asked of the shipped data for a sure answer: the
 *    places asked for most (its first part) when their first place matches
 *    the query word for word ("Paris", "Londra", "JFK"), and once the whole
 *    data is in, a first place that matches word for word and is beyond
 *    doubt the one meant (placesEngine.ts). That answers at once, with no
 *    request sent. Not a query that names only a kind of place ("gas
 *    station", "police"): a town called Police is no answer to it.
 * 3. Otherwise the geocoder answers ("548 SW 6th Street", "Eiffel Tower"),
 *    filtered by the tags of the kind of place that the query names, if any
 *    ("chevron gas station" is "chevron" among the fuel stations). For a
 *    query that names only a kind of place ("gas station"), every place of
 *    the answer is a match of that kind as good as any other: they come
 *    nearest first. For any other query the geocoder's order, which weighs
 *    how well each matches the name, is kept.
 * 4. When the geocoder fails, takes longer than GEOCODER_TIMEOUT_MS or finds
 *    nothing, the shipped data answers after all (waiting for the rest of it
 *    if need be), but for a query that names only a kind of place other
 *    than airports, which it does not hold: that finds nothing. Nothing
 *    found after a geocoder that failed is "UNKNOWN_ERROR", and offline
 *    "OFFLINE": not the query's fault; places found then carry that
 *    failure beside them, for a caller that does not take the data's
 *    guesses.
 *
 * A request carries only the query, the position, the language, the limit
 * and a kind's tags. Details of a place that the geocoder found come from
 * its answer, kept for the last KEPT_PLACES places; those of the shipped
 * places from the shipped data.
 */

import {
  ANSWER_ONLY_REFERENCE,
  type DetailsAnswer,
  type LatLng,
  type PlaceResult,
  type PlacesPage,
  type PlacesService,
  type TextSearchRequest,
} from "../../places";
import { categoryOf } from "./categories";
import { photonLanguage, photonResults, photonSearchUrl } from "./photon";

export const GEOCODER_TIMEOUT_MS = 3000;
const KEPT_PLACES = 200;
const GEOCODER_ID = ANSWER_ONLY_REFERENCE;
/** The one kind of place that the shipped data holds besides towns. */
const AIRPORTS = "aeroway:aerodrome";

/** Where an answer comes from: the data shipped with the app, the open geocoder, the maps service. */
export type PlaceSource = "shipped" | "photon" | "google";

/** The shipped data, which may also tell when it has a sure answer (openPlaces.ts). */
export type ShippedPlaces = PlacesService & { exactSearch?(request: TextSearchRequest): Promise<PlacesPage | null> };

/** Fetches the geocoder's JSON answer at an address; rejects on failure, and when the signal aborts. */
export type GeocoderRequest = (url: string, signal: AbortSignal) => Promise<unknown>;

export interface PlaceSourcesOptions {
  shipped: ShippedPlaces;
  /** The geocoder's request, or null for none. */
  geocoder: GeocoderRequest | null;
  /** The geocoder's address ("https://photon.komoot.io"); empty for none. */
  base: string;
  /** The languages that the geocoder serves ("default", "en", "de", "fr"). */
  languages: readonly string[];
  /** Whether the geocoder can be reached now: the phone is online. */
  reachable(): boolean;
  /** Whether the phone is online; as `reachable` when not given. Offline, a search that finds nothing says so. */
  online?(): boolean;
  /** The language of the answers when a request names none: the phone's. */
  language(): string;
  /** The time now, in milliseconds since 1970: the opening hours of a place are read for the time of its search. */
  now?(): number;
  /** Told of each source that a search asks, once per search. */
  asked?(source: PlaceSource, request: TextSearchRequest): void;
}

/**
 * The shipped data's page in place of the geocoder's: when it found
 * nothing, the failure that says why; else its places, with the failure
 * that they stand in for (PlacesPage.failure).
 */
const EARTH_KM = 6371.0088;
const RAD = Math.PI / 180;

/** The great-circle distance between two positions, in kilometres. */
function kmBetween(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(((b.lat - a.lat) * RAD) / 2) ** 2 +
    Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(((b.lng - a.lng) * RAD) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The places nearest `from` first, places as near in the order they came; as they are when `from` is no position. */
export function nearestFirst(places: PlaceResult[], from: LatLng | undefined): PlaceResult[] {
  if (!from || !Number.isFinite(from.lat) || !Number.isFinite(from.lng)) return places;
  const away = (place: PlaceResult) => {
    const at = place.geometry?.location;
    return at && Number.isFinite(at.lat) && Number.isFinite(at.lng) ? kmBetween(from, at) : Infinity;
  };
  return places
    .map((place, index) => ({ place, index, km: away(place) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map((entry) => entry.place);
}

function asFailure(page: PlacesPage, status: "OFFLINE" | "UNKNOWN_ERROR"): PlacesPage {
  if (page.status === "ZERO_RESULTS") return { results: [], status };
  return page.status === "OK" ? { ...page, failure: status } : page;
}

export function createPlaceSources(options: PlaceSourcesOptions): PlacesService {
  const { shipped, geocoder, base } = options;
  const kept = new Map<string, PlaceResult>();

  function keep(results: PlaceResult[]): void {
    for (const place of results) {
      if (!place.place_id) continue;
      kept.delete(place.place_id);
      kept.set(place.place_id, place);
      if (kept.size > KEPT_PLACES) kept.delete(kept.keys().next().value!);
    }
  }

  /** The geocoder's places for a search: none, and `failed`, when it fails or takes too long. */
  async function geocode(
    request: TextSearchRequest,
    query: string,
    tags: readonly string[],
  ): Promise<{ results: PlaceResult[]; failed: boolean }> {
    const url = photonSearchUrl(base, {
      query,
      location: request.location,
      language: photonLanguage(request.language || options.language(), options.languages),
      tags,
    });
    const asked = new Date(options.now?.() ?? Date.now());
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error("the geocoder took too long"));
      }, GEOCODER_TIMEOUT_MS);
    });
    try {
      return { results: photonResults(await Promise.race([geocoder!(url, abort.signal), late]), asked), failed: false };
    } catch {
      return { results: [], failed: true };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async textSearch(request: TextSearchRequest): Promise<PlacesPage> {
      const query = typeof request?.query === "string" ? request.query.trim() : "";
      const asked = new Set<PlaceSource>();
      const ask = (source: PlaceSource) => {
        if (!asked.has(source)) options.asked?.(source, request);
        asked.add(source);
      };
      const category = query ? categoryOf(query) : null;
      // Only a kind of place that the shipped data does not hold ("police"): a town called Police is no answer.
      const shippedAnswers = (): Promise<PlacesPage> =>
        category && !category.rest && !category.category.tags.includes(AIRPORTS)
          ? Promise.resolve({ results: [], status: "ZERO_RESULTS" })
          : shipped.textSearch(request);
      if (!query || !geocoder || !base) {
        ask("shipped");
        return shippedAnswers();
      }
      if (!options.reachable()) {
        ask("shipped");
        const page = await shippedAnswers();
        // Offline, what the phone holds is all: finding nothing in it is no sign that the place does not exist.
        return (options.online ?? options.reachable)() ? page : asFailure(page, "OFFLINE");
      }
      let first: PlacesPage | null = null;
      if (!category || category.rest) {
        ask("shipped");
        if (shipped.exactSearch) {
          const sure = await shipped.exactSearch(request);
          if (sure) return sure;
        } else {
          first = await shipped.textSearch(request);
          if (first.status === "OK" && first.results.length > 0) return first;
        }
      }
      ask("photon");
      const tags = category?.category.tags ?? [];
      const found = await geocode(request, category ? category.rest || query : query, tags);
      const failed = found.failed;
      // A kind of place alone: all equally good matches, so the nearest first.
      const results = category && !category.rest ? nearestFirst(found.results, request.location) : found.results;
      if (results.length > 0) {
        keep(results);
        return { results, status: "OK" };
      }
      ask("shipped");
      const fallback = first ?? (await shippedAnswers());
      // A geocoder that failed is no answer that the place does not exist.
      return failed ? asFailure(fallback, "UNKNOWN_ERROR") : fallback;
    },

    details(request: { placeId: string }): Promise<DetailsAnswer> {
      const placeId = typeof request?.placeId === "string" ? request.placeId : "";
      if (!placeId.startsWith(GEOCODER_ID)) return shipped.details(request);
      const result = kept.get(placeId) ?? null;
      return Promise.resolve(result ? { result, status: "OK" } : { result: null, status: "NOT_FOUND" });
    },
  };
}
