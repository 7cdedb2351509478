/**
 * What the service worker keeps of the app beside its precached shell: the
 * unpacked place data (data/places-first-<hash>.bin and the rest), for
 * browsers that cannot inflate gzip, kept when first loaded. The build
 * names the worker's route from this, and the page or the places worker
 * puts a part it loaded in the same cache, for the first visit that no
 * worker serves. (The gzipped parts are precached with the shell.)
 *
 * The network is asked first, and the kept copy answers when it cannot, or
 * answers what is no place data.
 */
export const PLACE_DATA = {
  cache: "quillmap-place-data",
  files: /\/data\/places-[a-z]+-[0-9a-f]+\.bin$/,
} as const;

/** A network that has not answered in this long leaves the place data to the kept copy. */
export const PLACE_DATA_NETWORK_TIMEOUT_S = 4;
