/**
 * The stored text of a saved destination's slots. Rows written now begin
 * with a marker character and hold the slots as a JSON array, so a comma in
 * a place name stays in its slot. Rows of the older form (the slots joined
 * with ",") never begin with the marker and read as they always did: split at
 * every comma.
 */

const MARKER = "\u0001";

export function encodeSlots(slots: readonly (string | number | null | undefined)[]): string {
  return MARKER + JSON.stringify(slots.map((slot) => (slot === null || slot === undefined ? "" : String(slot))));
}

export function decodeSlots(body: string): string[] {
  if (body.startsWith(MARKER)) {
    try {
      const slots: unknown = JSON.parse(body.slice(MARKER.length));
      if (Array.isArray(slots)) return slots.map((slot) => String(slot ?? ""));
    } catch {
      // Not ours after all: read it the old way.
    }
  }
  return body.split(",");
}
