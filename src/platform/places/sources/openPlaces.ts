/**
 * The places service over the place data shipped with the app (no maps key).
 *
 * This side only passes requests and answers: the data is loaded, decoded,
 * indexed and searched by the engine (placesEngine.ts) at the other end of
 * the channel, in a worker in the browser. It loads on the first request, or
 * ahead of it when `prefetch` is called. A request whose data does not load,
 * or whose channel breaks, answers "UNKNOWN_ERROR"; the next one tries again.
 *
 * Text search ranks every match (see ranking.ts): the request's location
 * orders places of about the same importance by distance, and its radius is
 * not a limit (the voice path searches within 100 metres for towns far
 * away). Pages hold 20 places; `next` is there while more may remain.
 */

import type { DetailsAnswer, PlacesPage, PlacesService, TextSearchRequest } from "../../places";
import type { PageReply, PlacesChannel } from "../engine/placesProtocol";

export interface OpenPlaces extends PlacesService {
  /**
   * Loads the data ahead of the first request: the first part, then the
   * rest, each when `idle` (given at creation) runs the step. Once only; a
   * step that fails ends it, and requests load what is missing.
   */
  prefetch(): void;
  /**
   * The search's answer when the data loaded so far (the first part at
   * least) has a first place that matches the query word for word
   * ("Paris", "Londra", "JFK"), else null, without waiting for the rest.
   */
  exactSearch(request: TextSearchRequest): Promise<PlacesPage | null>;
}

export interface OpenPlacesOptions {
  /** Runs a step of the prefetch when the page has time for it; at once by default. */
  idle?: (run: () => void) => void;
}

export function createOpenPlaces(channel: PlacesChannel, options: OpenPlacesOptions = {}): OpenPlaces {
  const idle = options.idle ?? ((run: () => void) => run());
  let prefetching = false;

  function toPage(reply: PageReply): PlacesPage {
    const page: PlacesPage = { results: reply.results, status: reply.status };
    if (reply.sure !== undefined) page.sure = reply.sure;
    const token = reply.next;
    if (token) page.next = () => channel.request({ kind: "page", token }).then(toPage, unknownError);
    return page;
  }

  return {
    textSearch(request: TextSearchRequest): Promise<PlacesPage> {
      const query = queryOf(request);
      if (!query) return Promise.resolve({ results: [], status: "INVALID_REQUEST" });
      return channel
        .request({ kind: "search", query, location: locationOf(request), radius: Number(request.radius) })
        .then(toPage, unknownError);
    },

    exactSearch(request: TextSearchRequest): Promise<PlacesPage | null> {
      const query = queryOf(request);
      if (!query) return Promise.resolve(null);
      return channel.request({ kind: "exact", query, location: locationOf(request) }).then(
        (reply) => (reply.status === "OK" ? toPage(reply) : null),
        () => null,
      );
    },

    details(request: { placeId: string }): Promise<DetailsAnswer> {
      const placeId = typeof request?.placeId === "string" ? request.placeId : "";
      return channel.request({ kind: "details", placeId }).then(
        (reply) => ({ result: reply.result, status: reply.status }),
        () => ({ result: null, status: "UNKNOWN_ERROR" }),
      );
    },

    prefetch(): void {
      if (prefetching) return;
      prefetching = true;
      idle(() => {
        channel.request({ kind: "load", part: "first" }).then(
          (loaded) => {
            if (loaded.ok) idle(() => void channel.request({ kind: "load", part: "rest" }).catch(() => undefined));
          },
          () => undefined,
        );
      });
    },
  };
}

function queryOf(request: TextSearchRequest): string {
  return typeof request?.query === "string" ? request.query.trim() : "";
}

function locationOf(request: TextSearchRequest): { lat: number; lng: number } {
  const { lat, lng } = request.location ?? { lat: Number.NaN, lng: Number.NaN };
  return { lat, lng };
}

function unknownError(): PlacesPage {
  return { results: [], status: "UNKNOWN_ERROR" };
}
