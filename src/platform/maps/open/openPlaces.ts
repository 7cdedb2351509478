/**
 * The places service over the place data shipped with the app (no maps key).
 *
 * The data is loaded on the first request, not at start-up; concurrent first
 * requests share one load. A failed load (or a file that does not decode)
 * answers "UNKNOWN_ERROR" and the next request tries again.
 *
 * Text search ranks every match (see ranking.ts): the request's location
 * orders places of about the same importance by distance, and its radius is
 * not a limit (the voice path searches within 100 metres for towns far
 * away). Pages hold 20 places; `next` is there while more remain.
 */

import type { DetailsAnswer, PlacesPage, PlacesService, TextSearchRequest } from "../../places";
import { PlaceIndex, type RankedPlaces } from "./placeIndex";

export const PAGE_SIZE = 20;

export function createOpenPlaces(load: () => Promise<Uint8Array>): PlacesService {
  let pending: Promise<PlaceIndex> | null = null;

  function index(): Promise<PlaceIndex> {
    if (!pending) {
      const attempt = Promise.resolve()
        .then(load)
        .then((bytes) => PlaceIndex.fromBytes(bytes));
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  }

  function page(ranked: RankedPlaces, start: number): PlacesPage {
    const end = start + PAGE_SIZE;
    const answer: PlacesPage = { results: ranked.slice(start, end), status: "OK" };
    if (end < ranked.length) answer.next = () => Promise.resolve(page(ranked, end));
    return answer;
  }

  return {
    async textSearch(request: TextSearchRequest): Promise<PlacesPage> {
      const query = typeof request?.query === "string" ? request.query.trim() : "";
      if (!query) return { results: [], status: "INVALID_REQUEST" };
      let places: PlaceIndex;
      try {
        places = await index();
      } catch {
        return { results: [], status: "UNKNOWN_ERROR" };
      }
      try {
        const ranked = places.search(query, request.location);
        return ranked.length === 0 ? { results: [], status: "ZERO_RESULTS" } : page(ranked, 0);
      } catch {
        return { results: [], status: "UNKNOWN_ERROR" };
      }
    },

    async details(request: { placeId: string }): Promise<DetailsAnswer> {
      let places: PlaceIndex;
      try {
        places = await index();
      } catch {
        return { result: null, status: "UNKNOWN_ERROR" };
      }
      const result = typeof request?.placeId === "string" ? places.details(request.placeId) : null;
      return result ? { result, status: "OK" } : { result: null, status: "NOT_FOUND" };
    },
  };
}
