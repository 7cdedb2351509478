/**
 * Where the place data is kept for use with no network: every part of the
 * version that runs (data/places-first-<hash>.bin.gz and the rest, or the
 * unpacked .bin where the browser cannot inflate gzip), in one cache of its
 * own, kept only once checked (keptPlaceData.ts). The service worker serves
 * the parts from it, and the page, or the places worker, keeps a part in it
 * on a first visit, which no worker serves.
 */
export const PLACE_DATA = {
  cache: "quillmap-place-data",
  files: /\/data\/places-[a-z]+-[0-9a-f]+\.bin(\.gz)?$/,
} as const;
