/** A decoded place as the app reads it (the places service's result fields). */
import type { PlaceResult } from "../../places";
import { foldText } from "../format/fold";
import { COORDINATE_SCALE, SEQ_OTHER, nameFromLine, sequenceKind, sequenceLength } from "../format/placeFormat";
import type { PlaceColumns } from "../format/placeColumns";

const TOWN_TYPES = ["locality", "political"];
const AIRPORT_TYPES = ["airport"];
const TOWN_ICON = "images/loc.png";
const AIRPORT_ICON = "domain/airport.png";
const decoder = new TextDecoder();

/** Place p of a file, by its id, under the other name of line `otherName` when it was found by that one. */
export function placeResult(places: PlaceColumns, p: number, placeId: string, otherName = -1): PlaceResult {
  const name = ownName(places, p);
  const region = places.regionNames[places.region[p]!] || undefined;
  const country = places.countryNames[places.country[p]!];
  const airport = p >= places.townCount;
  const municipality = airport ? places.airportMunicipality[p - places.townCount] || undefined : undefined;
  const parts = distinctParts([name, municipality, region, country]);
  const around = parts.slice(1);
  return {
    place_id: placeId,
    name: otherName >= 0 ? otherNameOf(places, p, otherName) : name,
    formatted_address: parts.join(", "),
    vicinity: around.length > 0 ? around.join(", ") : name,
    geometry: {
      location: { lat: places.lat[p]! / COORDINATE_SCALE, lng: places.lng[p]! / COORDINATE_SCALE },
    },
    types: [...(airport ? AIRPORT_TYPES : TOWN_TYPES)],
    icon: airport ? AIRPORT_ICON : TOWN_ICON,
    attribution: airport ? "OurAirports" : "GeoNames (CC BY 4.0)",
  };
}

/** Other name `line`, one of place p's. */
function otherNameOf(places: PlaceColumns, p: number, line: number): string {
  const { otherBytes, otherStart, otherOf, seqStart, seqData } = places;
  const text = decoder.decode(otherBytes.subarray(otherStart[line]!, otherStart[line + 1]! - 1));
  // Its words: those of the sequence of kind SEQ_OTHER that the line stands for.
  let other = otherOf[p]!;
  for (let i = seqStart[p]!, end = seqStart[p + 1]!; i < end; i += 1 + sequenceLength(seqData[i]!)) {
    if (sequenceKind(seqData[i]!) === SEQ_OTHER && other++ === line) return nameFromLine(text, wordsAt(places, i));
  }
  return ownName(places, p);
}

/** Place p's own name. */
function ownName(places: PlaceColumns, p: number): string {
  const { nameBytes, nameStart, seqStart } = places;
  const text = decoder.decode(nameBytes.subarray(nameStart[p]!, nameStart[p + 1]! - 1));
  return nameFromLine(text, wordsAt(places, seqStart[p]!));
}

/** The words of the sequence at `at` in the sequences' data. */
function wordsAt(places: PlaceColumns, at: number): string[] {
  const { seqData, words } = places;
  const out: string[] = [];
  for (let k = 1; k <= sequenceLength(seqData[at]!); k++) out.push(words.word(seqData[at + k]!));
  return out;
}

/** The parts of an address that are present, each once. */
function distinctParts(parts: (string | undefined)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const part of parts) {
    if (!part) continue;
    const key = foldText(part);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(part);
  }
  return out;
}
