/**
 * The messages between the places service (openPlaces.ts, on the page's
 * thread) and the place data's engine (placesEngine.ts, in a worker or in
 * the same thread): plain data only, so that they cross a worker's message
 * port as they are.
 */

import type { LatLng, PlaceResult, PlacesStatus } from "../../places";

/** The two parts of the shipped data: the places asked for most, then the rest. */
export type PlacePart = "first" | "rest";

/**
 * Where a search goes on: its query and position again, and its next page
 * as the places from `start` on, leaving out those in `skip` (the places
 * already given by an answer from the first part alone).
 */
export interface PageToken {
  query: string;
  location: LatLng;
  start: number;
  skip: string[];
}

export type PlacesRequest =
  | { kind: "search"; query: string; location: LatLng; radius: number }
  | { kind: "exact"; query: string; location: LatLng }
  | { kind: "page"; token: PageToken }
  | { kind: "details"; placeId: string }
  | { kind: "load"; part: PlacePart };

export interface PageReply {
  kind: "page";
  status: PlacesStatus;
  results: PlaceResult[];
  next: PageToken | null;
  /** On a first page: whether the data is sure of its first place (PlacesPage.sure). */
  sure?: boolean;
}

export interface DetailsReply {
  kind: "details";
  status: PlacesStatus;
  result: PlaceResult | null;
}

export interface LoadReply {
  kind: "load";
  ok: boolean;
}

export type PlacesReply = PageReply | DetailsReply | LoadReply;

/** The reply to each kind of request. */
export type ReplyTo<R extends PlacesRequest> = R extends { kind: "search" | "exact" | "page" }
  ? PageReply
  : R extends { kind: "details" }
    ? DetailsReply
    : LoadReply;

/** Answers one request; what the engine is, on whichever side of a channel. */
export type PlacesHandler = (request: PlacesRequest) => Promise<PlacesReply>;

/** How the service reaches the engine. A channel that breaks rejects. */
export interface PlacesChannel {
  request<R extends PlacesRequest>(request: R): Promise<ReplyTo<R>>;
}

/**
 * The envelopes on a worker's message port: the data's folder first (with
 * `firstFromPage`, the page hands over the first part's bytes as fetched, in
 * a `firstPart` message; null: fetch it yourself), then requests numbered by
 * the page, replies under the same number.
 */
export type ToPlacesWorker =
  | { base: string; firstFromPage?: boolean }
  | { firstPart: ArrayBuffer | null }
  | { id: number; request: PlacesRequest };
export type FromPlacesWorker = { id: number; reply: PlacesReply } | { id: number; error: string };

/**
 * A channel to a handler in the same thread: each message is copied as a
 * worker's port would copy it, so that what passes here passes there.
 */
export function inProcessChannel(handle: PlacesHandler): PlacesChannel {
  return {
    request<R extends PlacesRequest>(request: R): Promise<ReplyTo<R>> {
      return Promise.resolve()
        .then(() => handle(structuredClone(request)))
        .then((reply) => structuredClone(reply) as ReplyTo<R>);
    },
  };
}
