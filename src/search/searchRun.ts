/** The places search of one run: its results list, the search under way and its next page. */
import { slot } from "../appContext";
import type { LatLng, PlacesPage } from "../platform/places";
import type { ListView } from "../platform/screens/widgets";

/** The results screen's page. */
export const RESULTS_PAGE = "searchresults";

export interface ResultRow {
  name: string;
  heading: string;
  address: string;
  icon: string;
  rating: string | undefined;
  /** The rating picture's text alternative. */
  ratingText: string;
  distance: string;
  location: LatLng | undefined;
  placeId: string;
}

export interface SearchRun {
  list: ListView<ResultRow> | null;
  /** Counts the searches sent: a page of an earlier one is dropped. */
  search: number;
  /** The next page of the current search, when its last page reported one. */
  next: (() => Promise<PlacesPage>) | null;
  /** Where the rows of the page that arrived last measure from. */
  origin: LatLng | undefined;
  /** The results screen's hint has been spoken in this run. */
  resultspoken: boolean;
  /** The sources credited for the rows shown. */
  credits: Set<string>;
}

export const searchRun = slot<SearchRun>("place search", () => ({
  list: null,
  search: 0,
  next: null,
  origin: undefined,
  resultspoken: false,
  credits: new Set(),
}));

