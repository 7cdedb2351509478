/**
 * The open geocoder (Photon, over OpenStreetMap data): the address of a
 * search, and its answer read as the places the app reads. Pure: the
 * request itself is the platform's (a fetch in the browser, the simulated
 * phone's answer in the simulator).
 *
 * A search is `GET <base>/api?q=...&lat=...&lon=...&limit=20&lang=...`, with
 * the phone's position as the location bias, `lang` only when the instance
 * serves the app's language, and for a kind of place ("gas station") its
 * tags as `osm_tag` filters. It carries nothing else.
 *
 * The answer is a GeoJSON FeatureCollection; each feature has its position
 * as `geometry.coordinates` [lon, lat] and `properties` such as `name`,
 * `housenumber`, `street`, `postcode`, `city`, `state`, `country`,
 * `osm_type`, `osm_id`, `osm_key`, `osm_value`. A feature without a position
 * is left out; any property may be missing.
 *
 * An instance whose index keeps further OpenStreetMap tags gives them as an
 * object in `properties.extra` ({"opening_hours": "Mo-Fr 08:00-18:00",
 * "phone": "+1 503 555 0100", "website": "https://..."}): the hours become
 * the place's `opening_hours` when they are in the common form
 * (openingHours.ts), read for the time of the request; the phone number
 * and the website are taken as they are.
 */

import type { LatLng, PlaceResult } from "../../places";
import { categoryIcon } from "./categories";
import { placeHours } from "./openingHours";

export const PHOTON_LIMIT = 20;

const PLACE_ICON = "images/loc.png";

export interface PhotonSearch {
  query: string;
  location: LatLng;
  /** The language of the names in the answer, or null for the instance's own choice. */
  language: string | null;
  /** OpenStreetMap tags that the places must have, as "key:value" or "key". */
  tags?: readonly string[];
  /** At most this many places; PHOTON_LIMIT by default. */
  limit?: number;
}

/** The address of a search on the instance at `base` ("https://photon.example.org", with or without a path). */
export function photonSearchUrl(base: string, search: PhotonSearch): string {
  const params = new URLSearchParams();
  params.set("q", search.query);
  const { lat, lng } = search.location ?? {};
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    params.set("lat", String(lat));
    params.set("lon", String(lng));
  }
  params.set("limit", String(search.limit ?? PHOTON_LIMIT));
  if (search.language) params.set("lang", search.language);
  for (const tag of search.tags ?? []) params.append("osm_tag", tag);
  const root = base.endsWith("/") ? base : `${base}/`;
  return `${new URL("api", root).href}?${params}`;
}

/**
 * The language to ask for: the app's language (a tag such as "it" or
 * "pt-BR") when the instance serves it (`served`, such as "default", "en",
 * "de", "fr"), else null, to leave it out.
 */
export function photonLanguage(language: string, served: readonly string[]): string | null {
  const code = language.trim().toLowerCase().split(/[-_]/)[0] ?? "";
  return code && served.includes(code) ? code : null;
}

/** The languages of a setting such as "default,en,de,fr". */
export function photonLanguages(setting: string): string[] {
  return setting
    .split(",")
    .map((l) => l.trim().toLowerCase())
    .filter(Boolean);
}

type Properties = Record<string, unknown>;

function text(properties: Properties, key: string): string {
  const value = properties[key];
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

function joined(...parts: string[]): string {
  return parts.filter(Boolean).join(" ");
}

/** The parts that are present, each once (letter case aside). */
function distinct(parts: string[]): string[] {
  const seen = new Set<string>();
  return parts.filter((part) => {
    const key = part.toLowerCase();
    if (!part || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The OpenStreetMap tags that the details read: its hours at `now`, its phone number and website. */
function extraFields(properties: Properties, now: Date): Partial<PlaceResult> {
  const raw = properties.extra;
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return {};
  const extra = raw as Properties;
  const hours = placeHours(text(extra, "opening_hours"), now);
  const phone = typeof extra.phone === "string" ? extra.phone.split(";")[0]!.trim() : "";
  const website = text(extra, "website");
  return {
    ...(hours ? { opening_hours: hours } : {}),
    ...(phone ? { formatted_phone_number: phone } : {}),
    ...(website ? { website } : {}),
  };
}

/** One feature as a place, or null when it has no position. */
function photonPlace(feature: unknown, now: Date): PlaceResult | null {
  if (!feature || typeof feature !== "object") return null;
  const { geometry, properties: raw } = feature as { geometry?: { coordinates?: unknown }; properties?: unknown };
  const coordinates = geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [lng, lat] = coordinates.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null;
  const p: Properties = raw && typeof raw === "object" ? (raw as Properties) : {};
  const housenumber = text(p, "housenumber");
  const street = joined(housenumber, text(p, "street"));
  const town = joined(text(p, "postcode"), text(p, "city"));
  const name = text(p, "name") || street || text(p, "city") || text(p, "state") || text(p, "country");
  if (!name) return null;
  // A place with a house number is found by its address; one without is named in it ("Chevron, Main Street, ...").
  const address = distinct([housenumber ? "" : name, street, town, text(p, "state"), text(p, "country")]);
  const key = text(p, "osm_key");
  const value = text(p, "osm_value");
  const type = text(p, "osm_type");
  const id = text(p, "osm_id");
  const around = distinct([street, town]);
  return {
    ...(type && id ? { place_id: `osm:${type}${id}` } : {}),
    name,
    formatted_address: address.join(", ") || name,
    vicinity: around.length > 0 ? around.join(", ") : name,
    geometry: { location: { lat: lat!, lng: lng! } },
    types: key ? [value ? `${key}:${value}` : key] : [],
    icon: categoryIcon(key, value) ?? PLACE_ICON,
    attribution: "© OpenStreetMap contributors",
    ...extraFields(p, now),
  };
}

/**
 * The places of an answer, in its order, their hours read for `now`; none
 * when it is not a FeatureCollection. At most `limit`, what the request
 * asked for: the features after them are not looked at, however many an
 * instance sends.
 */
export function photonResults(answer: unknown, now: Date = new Date(), limit = PHOTON_LIMIT): PlaceResult[] {
  const features = (answer as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const places: PlaceResult[] = [];
  for (let index = 0; index < features.length && places.length < limit; index++) {
    const place = photonPlace(features[index], now);
    if (place) places.push(place);
  }
  return places;
}
