/**
 * The simulated phone's place search: the answer set on the phone
 * (`setPlaces`) stands in for every source, as the maps service's; without
 * one, the shipped place data and the simulated open geocoder answer as
 * they do on a phone without a maps key (places/sources/placeSources.ts). Each
 * source asked is logged as `search {query, location, radius, source}`.
 */
import { createOpenPredictions } from "../places/sources/placePredictions";
import { createPlaceSources, type PlaceSource, type ShippedPlaces } from "../places/sources/placeSources";
import type { PlacePredictions, PlacesPage, PlacesService, TextSearchRequest } from "../places";
import { SIM_PHOTON_LANGS, SIM_PHOTON_URL, simGeocoder } from "./geocoder";
import type { AppRun } from "./run";
import type { PlacesAnswer, SimPhone } from "./phone";

function pageOf(answer: PlacesAnswer, run: AppRun): PlacesPage {
  const next = answer.next;
  return {
    results: answer.results ?? [],
    status: answer.status ?? (answer.results?.length ? "OK" : "ZERO_RESULTS"),
    ...(next ? { next: () => run.later(pageOf(next, run)) } : {}),
  };
}

export function simPlaces(phone: SimPhone, shipped: ShippedPlaces): PlacesService {
  const searched = (source: PlaceSource, request: TextSearchRequest) =>
    phone.record("search", { query: request.query, location: { ...request.location }, radius: request.radius, source });
  const sources = createPlaceSources({
    shipped,
    geocoder: simGeocoder(phone),
    base: SIM_PHOTON_URL,
    languages: SIM_PHOTON_LANGS,
    reachable: () => phone.online && phone.geocoderAnswer !== null,
    online: () => phone.online,
    language: () => phone.setup.language ?? "",
    now: () => Date.now(),
    asked: searched,
  });
  return {
    textSearch(request) {
      const answer = phone.placesAnswer;
      if (answer) {
        searched("google", request);
        return phone.run.later(pageOf(answer, phone.run));
      }
      return sources.textSearch(request);
    },
    details(request) {
      phone.record("details", { placeId: request.placeId });
      return sources.details(request);
    },
  };
}

/** The place predictions of the simulated phone: from its open geocoder (`setGeocoder`), each request logged as a search's. */
export function simPredictions(phone: SimPhone): PlacePredictions {
  return createOpenPredictions({
    geocoder: simGeocoder(phone),
    base: SIM_PHOTON_URL,
    languages: SIM_PHOTON_LANGS,
    reachable: () => phone.online && phone.geocoderAnswer !== null,
    language: () => phone.setup.language ?? "",
  });
}
