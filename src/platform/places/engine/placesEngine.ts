/**
 * The engine of the shipped places: it loads the two parts of the data,
 * decodes and indexes them, and answers the places service's requests
 * (placesProtocol.ts). In the browser it runs in a worker; in tests and in
 * the simulator in the page's own thread, behind the same messages.
 *
 * Each part loads on the first request that needs it, or on a load request;
 * concurrent requests share one load, and a failed load (or a part that does
 * not decode) answers "UNKNOWN_ERROR" and is tried again by the next request.
 *
 * Until the rest is in, a search is answered from the first part alone when
 * the first place it finds there matches the query word for word ("Paris",
 * "JFK", "paris france") and no place of its name may lie within a drive
 * while it does not: at once, with a next page that comes from the
 * whole data and leaves out the places already given. Any other search, and
 * every search once the rest is in, is answered from the whole data, as one
 * file of every place would answer it. A first page tells whether the data
 * is sure of its first place, and marks each place found by a guess. Details answer from the first part
 * when it has the place, else from the whole data.
 *
 * An exact search answers only when the first part, the places asked for
 * most, has a first place that matches the query word for word (then from
 * the whole data once it is in), or when the whole data is in and its first
 * place matches word for word and is beyond doubt the one meant (an airport,
 * a big town, or a town nearby: RankedPlaces.sure); otherwise at once with
 * "ZERO_RESULTS", without waiting for the rest: so that the places service
 * can ask the shipped data first and another source when it has no sure
 * answer. A small town far away that happens to bear the name ("Central
 * Park", Washington, said in Manhattan) is no sure answer: the other source
 * knows the park nearby.
 */

import type { LatLng } from "../../places";
import { PlaceIndex, type RankedPlaces } from "../search/placeIndex";
import { PlaceParts } from "../search/placeParts";
import type { DetailsReply, PageReply, PageToken, PlacesHandler, PlacesRequest, PlacesReply } from "./placesProtocol";

export const PAGE_SIZE = 20;

/** How many whole-data answers are kept for their next pages. */
const KEPT_ANSWERS = 4;

/** The bytes of each part of the data. */
export interface PlaceLoaders {
  first(): Promise<Uint8Array>;
  rest(): Promise<Uint8Array>;
}

/** One attempt at a time, shared by all who ask; after a failure the next ask tries again. */
function shared<T>(attempt: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const current = Promise.resolve().then(attempt);
      pending = current;
      current.catch(() => {
        if (pending === current) pending = null;
      });
    }
    return pending;
  };
}

export function createPlacesEngine(load: PlaceLoaders): PlacesHandler {
  const first = shared(() => load.first().then((bytes) => PlaceIndex.fromBytes(bytes)));
  const rest = shared(() => load.rest().then((bytes) => PlaceIndex.fromBytes(bytes)));
  let whole: PlaceParts | null = null;
  const answers = new Map<string, RankedPlaces>();

  async function wholeData(): Promise<PlaceParts> {
    if (whole) return whole;
    const parts = await Promise.all([first(), rest()]);
    whole ??= new PlaceParts(parts);
    return whole;
  }

  /** The whole data's answer to a query, kept for the pages that follow. */
  function wholeAnswer(data: PlaceParts, query: string, location: LatLng): RankedPlaces {
    const key = JSON.stringify([query, location?.lat, location?.lng]);
    let ranked = answers.get(key);
    if (ranked) {
      answers.delete(key);
    } else {
      ranked = data.search(query, location);
      if (answers.size >= KEPT_ANSWERS) answers.delete(answers.keys().next().value!);
    }
    answers.set(key, ranked);
    return ranked;
  }

  /** The search's first page; with `exactOnly`, from the data loaded so far, and only when it matches word for word. */
  async function search(query: string, location: LatLng, exactOnly: boolean): Promise<PageReply> {
    if (!whole || exactOnly) {
      const firstPart = await first();
      const ranked = firstPart.search(query, location);
      if (!whole && ranked.alone) {
        const results = ranked.slice(0, PAGE_SIZE, query);
        const skip = ranked.ids(0, PAGE_SIZE);
        return { kind: "page", status: "OK", results, sure: true, next: { query, location, start: 0, skip } };
      }
      // Not a town of the places asked for most: the whole data, once it is in, may still be sure of its answer.
      if (exactOnly && !ranked.alone && !(whole && wholeAnswer(whole, query, location).sure(query, location))) return notExact();
    }
    return page(await wholeData(), { query, location, start: 0, skip: [] });
  }

  /** The page of the whole data's answer that the token names. */
  function page(data: PlaceParts, token: PageToken): PageReply {
    const ranked = wholeAnswer(data, token.query, token.location);
    const { start } = token;
    const end = start + PAGE_SIZE;
    if (token.skip.length === 0) {
      if (ranked.length === 0 && start === 0) return { kind: "page", status: "ZERO_RESULTS", results: [], next: null };
      const next = end < ranked.length ? { ...token, start: end } : null;
      const results = ranked.slice(start, end, token.query);
      if (start > 0) return { kind: "page", status: "OK", results, next };
      return { kind: "page", status: "OK", results, sure: ranked.sure(token.query, token.location), next };
    }
    // The answer without the places given already: its places from start to end.
    const skip = new Set(token.skip);
    const shown: number[] = [];
    let at = 0;
    let more = false;
    for (let i = 0; i < ranked.length; i++) {
      if (skip.has(ranked.id(i))) continue;
      if (at >= end) {
        more = true;
        break;
      }
      if (at >= start) shown.push(i);
      at++;
    }
    const results = ranked.pick(shown, token.query);
    if (results.length === 0) return { kind: "page", status: "ZERO_RESULTS", results: [], next: null };
    return { kind: "page", status: "OK", results, next: more ? { ...token, start: end } : null };
  }

  async function details(placeId: string): Promise<DetailsReply> {
    let result = whole ? whole.details(placeId) : null;
    if (!whole) {
      const firstPart = await first();
      const p = firstPart.byId(placeId);
      result = p >= 0 ? firstPart.place(p) : (await wholeData()).details(placeId);
    }
    return result ? { kind: "details", status: "OK", result } : { kind: "details", status: "NOT_FOUND", result: null };
  }

  async function answer(request: PlacesRequest): Promise<PlacesReply> {
    switch (request.kind) {
      case "search":
        return search(request.query, request.location, false);
      case "exact":
        return search(request.query, request.location, true);
      case "page":
        return page(await wholeData(), request.token);
      case "details":
        return details(request.placeId);
      case "load":
        await (request.part === "first" ? first() : wholeData());
        return { kind: "load", ok: true };
    }
  }

  return async (request) => {
    try {
      return await answer(request);
    } catch {
      return failed(request);
    }
  };
}

function notExact(): PageReply {
  return { kind: "page", status: "ZERO_RESULTS", results: [], next: null };
}

/** The answer to a request whose data did not load or decode. */
function failed(request: PlacesRequest): PlacesReply {
  switch (request.kind) {
    case "search":
    case "exact":
    case "page":
      return { kind: "page", status: "UNKNOWN_ERROR", results: [], next: null };
    case "details":
      return { kind: "details", status: "UNKNOWN_ERROR", result: null };
    case "load":
      return { kind: "load", ok: false };
  }
}
