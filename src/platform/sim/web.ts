/**
 * The simulated phone's requests with a JSON answer. The weather service's
 * current-weather request is logged as `weather {url}`, its key left out of
 * the address, and answered with what `setWeather` gave; without an answer
 * (the default), or offline, it fails. Every other address is logged as
 * `web {url}` and fails.
 */
import type { WebRequests } from "../web";
import type { SimPhone } from "./phone";

const WEATHER_PATH = "/data/2.5/weather";

/** The address without its key, as the log shows it. */
export function withoutKey(address: URL): string {
  const copy = new URL(address.href);
  copy.searchParams.delete("appid");
  return copy.href;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function simWeb(phone: SimPhone): WebRequests {
  const run = phone.run;
  return {
    getJson(url) {
      const address = parse(url);
      if (!address || address.pathname !== WEATHER_PATH) {
        phone.record("web", { url });
        return run.failLater(new Error("the simulated phone has no answer for this address"));
      }
      phone.record("weather", { url: withoutKey(address) });
      const answer = phone.weatherAnswer;
      if (!phone.online || answer === null) return run.failLater(new Error("the weather service cannot be reached"));
      return run.later(structuredClone(answer));
    },
  };
}
