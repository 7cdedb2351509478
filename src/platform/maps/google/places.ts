/**
 * Places through the maps service's current Place API, its answers mapped onto
 * the fields the app reads and its failures onto the statuses the app knows.
 */
import type { DetailsAnswer, PlaceResult, PlacesService, PlacesStatus } from "../../places";

/** The parts of the Place class that the app uses. */
export interface PlaceApi {
  searchByText(request: google.maps.places.SearchByTextRequest): Promise<{ places: google.maps.places.Place[] }>;
  new (options: { id: string }): google.maps.places.Place;
}

export const SEARCH_FIELDS = [
  "id",
  "displayName",
  "formattedAddress",
  "location",
  "svgIconMaskURI",
  "rating",
  "types",
  "regularOpeningHours",
  // What the place's open state now is read from, with its hours.
  "utcOffsetMinutes",
  "businessStatus",
];
export const DETAIL_FIELDS = [
  ...SEARCH_FIELDS,
  "photos",
  "reviews",
  "nationalPhoneNumber",
  "internationalPhoneNumber",
  "websiteURI",
  "googleMapsURI",
];

const KNOWN: PlacesStatus[] = ["ZERO_RESULTS", "INVALID_REQUEST", "OVER_QUERY_LIMIT", "NOT_FOUND", "REQUEST_DENIED", "UNKNOWN_ERROR"];

/** The status a failed request stands for. */
export function statusOf(error: unknown): PlacesStatus {
  const text = `${(error as { code?: unknown })?.code ?? ""} ${(error as Error)?.message ?? String(error)}`.toUpperCase();
  const named = KNOWN.find((status) => text.includes(status));
  if (named) return named;
  if (/PERMISSION|API KEY|NOT AUTHORIZED|BILLING/.test(text)) return "REQUEST_DENIED";
  if (/QUOTA|RESOURCE_EXHAUSTED|RATE/.test(text)) return "OVER_QUERY_LIMIT";
  if (/INVALID_ARGUMENT|INVALID/.test(text)) return "INVALID_REQUEST";
  return "UNKNOWN_ERROR";
}

export function toResult(place: google.maps.places.Place): PlaceResult {
  const location = place.location;
  const hours = place.regularOpeningHours;
  return {
    place_id: place.id,
    name: place.displayName ?? undefined,
    formatted_address: place.formattedAddress ?? undefined,
    vicinity: place.formattedAddress ?? undefined,
    geometry: location ? { location: { lat: location.lat(), lng: location.lng() } } : undefined,
    icon: place.svgIconMaskURI ?? undefined,
    rating: place.rating ?? undefined,
    types: place.types ?? undefined,
    opening_hours: hours ? { weekday_text: hours.weekdayDescriptions } : undefined,
    photos: place.photos?.map((photo) => ({
      getUrl: (size) => photo.getURI({ maxWidth: size?.maxWidth, maxHeight: size?.maxHeight }),
    })),
    reviews: place.reviews?.map((review) => ({
      author_name: review.authorAttribution?.displayName ?? "",
      author_url: review.authorAttribution?.uri ?? undefined,
      rating: review.rating ?? undefined,
      text: review.text ?? "",
      relative_time_description: review.relativePublishTimeDescription ?? undefined,
    })),
    formatted_phone_number: place.nationalPhoneNumber ?? undefined,
    international_phone_number: place.internationalPhoneNumber ?? undefined,
    website: place.websiteURI ?? undefined,
    url: place.googleMapsURI ?? undefined,
  };
}

/** The result with the place's open state now, where it has opening hours that tell it. */
async function withOpenState(place: google.maps.places.Place): Promise<PlaceResult> {
  const result = toResult(place);
  if (!result.opening_hours) return result;
  try {
    const open = await place.isOpen();
    if (typeof open === "boolean") result.opening_hours.open_now = open;
  } catch {
    // An open state that cannot be told is absent.
  }
  return result;
}

/** The places service over a Place class, loaded on first use. */
export function createGooglePlaces(loadPlace: () => Promise<PlaceApi>): PlacesService {
  return {
    async textSearch({ query, location, radius }) {
      if (!query.trim()) return { results: [], status: "INVALID_REQUEST" };
      try {
        const Place = await loadPlace();
        const { places } = await Place.searchByText({
          textQuery: query,
          fields: SEARCH_FIELDS,
          locationBias: { center: location, radius },
          maxResultCount: 20,
        });
        if (!places.length) return { results: [], status: "ZERO_RESULTS" };
        // The service answers one page of up to 20 places: there is no next page to ask for.
        return { results: await Promise.all(places.map(withOpenState)), status: "OK" };
      } catch (error) {
        return { results: [], status: statusOf(error) };
      }
    },
    async details({ placeId }): Promise<DetailsAnswer> {
      try {
        const Place = await loadPlace();
        const { place } = await new Place({ id: placeId }).fetchFields({ fields: DETAIL_FIELDS });
        return { result: await withOpenState(place), status: "OK" };
      } catch (error) {
        const status = statusOf(error);
        return { result: null, status: status === "UNKNOWN_ERROR" ? "NOT_FOUND" : status };
      }
    },
  };
}
