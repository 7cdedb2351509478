/**
 * What the service worker keeps of the app beside its precached shell: the
 * place data, kept when first loaded. The build names the worker's route
 * from this, and whoever fetches a part (the page, the places worker) puts
 * it in the same cache, for the first visit that no worker serves.
 *
 * The data (data/places-first.bin.gz and the rest, or the unpacked .bin
 * files) keeps its file names from build to build, so it is asked of the
 * network first, and the kept copy answers when the network cannot.
 */
export const PLACE_DATA = {
  cache: "quillmap-place-data",
  files: /\/data\/places-[a-z]+\.bin(?:\.gz)?$/,
} as const;

/** A network that has not answered in this long leaves the place data to the kept copy. */
export const PLACE_DATA_NETWORK_TIMEOUT_S = 4;
