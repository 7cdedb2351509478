/**
 * How far a place is from the phone, as the ranking counts it: a share of
 * its score that grows with the logarithm of the distance.
 */
import type { LatLng } from "../../places";
import { COORDINATE_SCALE } from "../format/placeFormat";

const DISTANCE_WEIGHT = 0.6;
const DISTANCE_SCALE_KM = 10;
const EARTH_KM = 6371.0088;
const RAD = Math.PI / 180;
/** Radians in one step of the data's coordinates. */
export const COORDINATE_RAD = RAD / COORDINATE_SCALE;

export interface NearPoint {
  lat: number;
  lng: number;
  cos: number;
}

/** Where the phone is, in radians, or null when it is not known. */
export function nearPoint(near: LatLng): NearPoint | null {
  if (!Number.isFinite(near?.lat) || !Number.isFinite(near?.lng)) return null;
  const lat = near.lat * RAD;
  return { lat, lng: near.lng * RAD, cos: Math.cos(lat) };
}

/** The share of a score that a distance of `km` takes off: 0.6 × log10(1 + km / 10). */
export function distanceShareOf(km: number): number {
  return DISTANCE_WEIGHT * Math.log10(1 + km / DISTANCE_SCALE_KM);
}

/** What a place's distance from `from` takes off its score (its latitude in radians, its longitude in coordinate steps). */
export function distanceShare(from: NearPoint, latRad: number, cosLat: number, lngInt: number): number {
  const dLat = latRad - from.lat;
  const dLng = lngInt * COORDINATE_RAD - from.lng;
  const h = Math.sin(dLat / 2) ** 2 + from.cos * cosLat * Math.sin(dLng / 2) ** 2;
  return distanceShareOf(2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h))));
}
