/**
 * Local weather: the current weather at the place the details screen shows,
 * as the weather service reports it, in the details screen's popup
 * `weatherPopUp`. Every tap asks afresh; nothing is cached. A failed request,
 * or an answer that lacks a field read, shows nothing at all: the loading
 * indicator goes when its timer ends.
 *
 * The answer is asked for as plain JSON over HTTPS, never as a script that
 * the page would run.
 */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { selectedPlace } from "../core/selectedPlace";

/** The weather service's own site: its current-weather endpoint and its pictures. */
const WEATHER_SITE = "https://api.openweathermap.org";
const ICON_SITE = "https://openweathermap.org";

export const WEATHER_LOADING_TEXT = "loading weather data";
/** The indicator goes after this long, whatever happens. */
export const WEATHER_LOADING_MS = 7000;

/** The fields of the service's current-weather answer that are read. */
export interface WeatherReport {
  temp: number;
  pressure: number;
  humidity: number;
  description: string;
  icon: string;
  clouds: number;
  windSpeed: number;
}

/** The current-weather request; its query keys in this order: lat, lon, appid, units. */
export function weatherUrl(lat: string, lon: string, key: string): string {
  const query = [
    ["lat", lat],
    ["lon", lon],
    ["appid", key],
    ["units", "metric"],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
    .join("&");
  return `${WEATHER_SITE}/data/2.5/weather?${query}`;
}

/**
 * The latitude and longitude of the details screen's coordinates, text of the
 * form "(lat, lon)": null when either is missing.
 */
export function splitCoordinates(coordinates: string): { lat: string; lon: string } | null {
  const comma = coordinates.indexOf(",");
  if (comma < 0) return null;
  const lat = coordinates.slice(0, comma).replace("(", "").trim();
  const lon = coordinates.slice(comma + 1).replace(")", "").trim();
  return lat && lon ? { lat, lon } : null;
}

/** The details screen's coordinates: the selected place's `alt` before its tilde. */
function detailCoordinates(app: App): string {
  return selectedPlace(app).alt.split("~", 1)[0]!;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The fields read from an answer; null when one is missing, as in the service's error object. */
export function readWeather(answer: unknown): WeatherReport | null {
  if (!isRecord(answer)) return null;
  const { main, weather, clouds, wind } = answer;
  const first: unknown = Array.isArray(weather) ? weather[0] : undefined;
  if (!isRecord(main) || !isRecord(first) || !isRecord(clouds) || !isRecord(wind)) return null;
  const report = {
    temp: main.temp,
    pressure: main.pressure,
    humidity: main.humidity,
    description: first.description,
    icon: first.icon,
    clouds: clouds.all,
    windSpeed: wind.speed,
  };
  const numbers = [report.temp, report.pressure, report.humidity, report.clouds, report.windSpeed];
  if (!numbers.every(isNumber) || typeof report.description !== "string" || typeof report.icon !== "string") return null;
  return report as WeatherReport;
}

/** The temperature rounded to the nearest hundredth, with its unit; one too large to scale has no hundredths to round. */
export function temperatureText(temp: number): string {
  const rounded = Math.round(temp * 100) / 100;
  return `${Number.isFinite(rounded) ? rounded : temp} ºC`;
}

/** The picture of a weather code on the service's site; null unless it is a plain code and the address is https. */
export function iconAddress(icon: string): string | null {
  if (!/^[0-9a-z]+$/i.test(icon)) return null;
  const address = new URL(`img/w/${icon}.png`, `${ICON_SITE}/`);
  return address.protocol === "https:" && address.origin === ICON_SITE ? address.href : null;
}

function setText(doc: Document, id: string, text: string): void {
  const element = doc.getElementById(id);
  if (element) element.textContent = text;
}

/** Fills the popup with a report and opens it. */
function showWeather(app: App, report: WeatherReport, placeName: string): void {
  const doc = app.doc;
  setText(doc, "temperature_data", temperatureText(report.temp));
  setText(doc, "weatherdescr_data", report.description);
  setText(doc, "titleContainer", "Weather for " + placeName);
  const picture = doc.getElementById("weatherImage") as HTMLImageElement | null;
  if (picture) {
    const address = iconAddress(report.icon);
    if (address) picture.src = address;
    else picture.removeAttribute("src");
    picture.hidden = address === null;
  }
  setText(doc, "cloudsID", String(report.clouds));
  setText(doc, "pressureID", `${report.pressure} hpa`);
  setText(doc, "humidityID", `${report.humidity} %`);
  setText(doc, "windspeedID", `${report.windSpeed} m/s`);
  app.screens.loading.hide();
  app.screens.openPopup("weatherPopUp");
}

/** The "Local Weather" button of the details screen. */
export function GetLocalWeather(app: App): void {
  const loading = app.screens.loading;
  loading.show(WEATHER_LOADING_TEXT);
  app.life.timeout(() => loading.hide(), WEATHER_LOADING_MS);
  const key = app.config.weatherKey;
  const place = splitCoordinates(detailCoordinates(app));
  if (!key || !place) return;
  app.platform.web.getJson(weatherUrl(place.lat, place.lon, key)).then(
    (answer) => {
      if (app.life.ended) return;
      const report = readWeather(answer);
      if (report) showWeather(app, report, app.state.detail_place_name);
    },
    ignored(app, "the weather request"),
  );
}
