/** Where the shipped place data lies beside the page. */
import type { PlacePart } from "../maps/open/placesProtocol";

/** A part's address: gzipped where the scope can inflate it, else unpacked. */
export function placePartUrl(scope: { DecompressionStream?: unknown }, base: string, part: PlacePart): string {
  const file = `data/places-${part}.bin`;
  return new URL(scope.DecompressionStream ? `${file}.gz` : file, base).href;
}
