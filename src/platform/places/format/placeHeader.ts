/**
 * The head of a places file (placeFormat.ts has the whole layout): its
 * magic, its version and its size, and the check a fetched or kept part
 * passes before it is read or kept. A module of its own, so that the page's
 * start-up and the service worker check a part without the layout's code.
 */

export const PLACES_MAGIC = 0x4c504d51; // "QMPL" read as a little-endian u32
/** Bumped whenever the layout changes. */
export const PLACES_VERSION = 4;
export const HEADER_SIZE = 24;

/**
 * Whether bytes begin as a places file of this version does (a host's page
 * in its place, or a part of another layout, does not).
 */
export function isPlacesFile(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER_SIZE) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return view.getUint32(0, true) === PLACES_MAGIC && view.getUint16(4, true) === PLACES_VERSION;
}
