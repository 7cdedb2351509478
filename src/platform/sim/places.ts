/** The simulated phone's place search: the answer set on the phone, else the places shipped with the app. */
import type { PlacesPage, PlacesService } from "../places";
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

export function simPlaces(phone: SimPhone, shipped: PlacesService): PlacesService {
  return {
    textSearch(request) {
      phone.record("search", { query: request.query, location: { ...request.location }, radius: request.radius });
      const answer = phone.placesAnswer;
      if (answer) return phone.run.later(pageOf(answer, phone.run));
      return shipped.textSearch(request);
    },
    details(request) {
      phone.record("details", { placeId: request.placeId });
      return shipped.details(request);
    },
  };
}
