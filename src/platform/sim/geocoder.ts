/**
 * The simulated phone's open geocoder: each request is logged as
 * `geocode {url}` and answered as the phone was told (`setGeocoder`): with
 * a GeoJSON answer, a failure, or never, so that the app's time-out ends
 * it. With no answer set (null) the geocoder cannot be reached, as when the
 * phone is offline, and the app does not ask it.
 */
import type { GeocoderRequest } from "../places/sources/placeSources";
import type { AppRun } from "./run";

/** A GeoJSON answer, a failure, a request that never answers, or no geocoder within reach. */
export type GeocoderAnswer = object | "fail" | "timeout" | null;

/** The geocoder's address and languages in the simulator: the public instance's. */
export const SIM_PHOTON_URL = "https://photon.komoot.io";
export const SIM_PHOTON_LANGS = ["default", "en", "de", "fr"];

interface GeocoderPhone {
  readonly run: AppRun;
  readonly geocoderAnswer: GeocoderAnswer;
  record(kind: string, fields?: Record<string, unknown>): unknown;
}

export function simGeocoder(phone: GeocoderPhone): GeocoderRequest {
  return (url, signal) => {
    phone.record("geocode", { url });
    const answer = phone.geocoderAnswer;
    if (answer === "timeout" || answer === null) {
      return new Promise((_resolve, reject) => {
        signal.addEventListener("abort", () => reject(new Error("the geocoder request was stopped")), { once: true });
      });
    }
    if (answer === "fail") return phone.run.failLater(new Error("the simulated geocoder failed"));
    return phone.run.later(structuredClone(answer));
  };
}
