/**
 * The content security policy of the built app: what its page may run and
 * load, and from where, made from the build settings. The build writes it
 * into the head of the app document, as a static host cannot be relied on
 * to send headers.
 *
 * - Scripts: the app's own, the page translation widget's, and with a maps
 *   key the maps service's JavaScript API. The inline scripts that the build
 *   wrote run by their hashes; no other inline script, and no event handler
 *   attribute. `'wasm-unsafe-eval'` lets the SQL engine
 *   compile its WebAssembly in the page, where a browser has no worker for
 *   it (a worker's policy is that of its own response).
 * - Styles: the app's own and inline ones. The map library's style sheet,
 *   the language menu's fit and the translation widget and the maps
 *   service's own styles are all style elements added from script, and the
 *   outside ones change with each of their versions, so that no hash could
 *   keep up with them; a style runs no script.
 * - Pictures, requests and frames: the app's own, and the hosts of the
 *   services that the settings give the build: the map tiles, the open
 *   geocoder, the weather service and its pictures, the translation widget,
 *   and with a maps key the maps service and its photos.
 *
 * A picture that a stored destination names is loaded only when the policy
 * allows it (`policyAllowsPicture`), so that the list never shows a picture
 * that the browser refuses, and never asks a host that the app does not use.
 */
import type { Config } from "../config";

export type PolicySettings = Pick<Config, "mapsKey" | "photonUrl" | "weatherKey">;

/** A directive and its sources, in the order they are written. */
export type PolicyDirectives = [name: string, sources: string[]][];

/** The tiles of the open map. */
const TILE_HOST = "https://tile.openstreetmap.org";
/** The weather service's answers and its pictures. */
const WEATHER_HOST = "https://api.openweathermap.org";
const WEATHER_PICTURES = "https://openweathermap.org";

/** The page translation widget: its loader and scripts, its style sheets, pictures, requests and bars. */
const TRANSLATE = {
  script: ["https://translate.google.com", "https://translate.googleapis.com"],
  style: ["https://translate.googleapis.com", "https://www.gstatic.com"],
  img: ["https://translate.google.com", "https://translate.googleapis.com", "https://www.gstatic.com", "https://www.google.com"],
  connect: ["https://translate.google.com", "https://translate.googleapis.com", "https://translate-pa.googleapis.com"],
  frame: ["https://translate.google.com", "https://translate.googleapis.com"],
};

/**
 * The maps service with a key, as its own published policy for its
 * JavaScript API lists them: scripts, map pictures and place photos,
 * requests, fonts, the street view frame and the workers it starts from
 * blob addresses. That policy also lets its scripts evaluate code
 * (`'unsafe-eval'`) and run from blob addresses; a build without a key
 * allows none of it.
 */
const MAPS = {
  script: [
    "https://*.googleapis.com",
    "https://*.gstatic.com",
    "https://*.google.com",
    "https://*.ggpht.com",
    "https://*.googleusercontent.com",
    "'unsafe-eval'",
    "blob:",
  ],
  style: ["https://fonts.googleapis.com"],
  img: ["https://*.googleapis.com", "https://*.gstatic.com", "https://*.google.com", "https://*.googleusercontent.com", "https://*.ggpht.com"],
  font: ["https://fonts.gstatic.com"],
  connect: ["https://*.googleapis.com", "https://*.google.com", "https://*.gstatic.com", "data:", "blob:"],
  frame: ["https://*.google.com"],
  worker: ["blob:"],
};

/**
 * The origin of the geocoder's address, the one part of a setting that goes
 * into the policy; an address that is no http(s) address is refused, as a
 * build that the app could not ask.
 */
export function geocoderOrigin(photonUrl: string): string | null {
  if (photonUrl === "") return null;
  let address: URL;
  try {
    address = new URL(photonUrl);
  } catch {
    throw new Error(`the geocoder's address is no web address: ${JSON.stringify(photonUrl)}`);
  }
  if (address.protocol !== "https:" && address.protocol !== "http:") {
    throw new Error(`the geocoder's address is no http(s) address: ${JSON.stringify(photonUrl)}`);
  }
  return address.origin;
}

/** The sources of pictures: the app's own and its inline icons, the map tiles and the services' pictures. */
function pictureSources(settings: PolicySettings): string[] {
  return [
    "'self'",
    "data:",
    TILE_HOST,
    ...(settings.weatherKey !== "" ? [WEATHER_PICTURES] : []),
    ...TRANSLATE.img,
    ...(settings.mapsKey !== "" ? MAPS.img : []),
  ];
}

/** The policy's directives for the build's settings, with the hash sources of the document's inline scripts. */
export function policyDirectives(settings: PolicySettings, scriptHashes: readonly string[] = []): PolicyDirectives {
  const maps = settings.mapsKey !== "";
  const weather = settings.weatherKey !== "";
  const geocoder = geocoderOrigin(settings.photonUrl);
  const withKey = (sources: string[]) => (maps ? sources : []);
  return [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scriptHashes, "'wasm-unsafe-eval'", ...TRANSLATE.script, ...withKey(MAPS.script)]],
    ["style-src", ["'self'", "'unsafe-inline'", ...TRANSLATE.style, ...withKey(MAPS.style)]],
    ["img-src", pictureSources(settings)],
    ["font-src", ["'self'", ...withKey(MAPS.font)]],
    [
      "connect-src",
      ["'self'", ...(geocoder ? [geocoder] : []), ...(weather ? [WEATHER_HOST] : []), ...TRANSLATE.connect, ...withKey(MAPS.connect)],
    ],
    ["frame-src", [...TRANSLATE.frame, ...withKey(MAPS.frame)]],
    ["worker-src", ["'self'", ...withKey(MAPS.worker)]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
  ];
}

/** The policy as the meta tag's content: each directive once, its sources without repeats. */
export function contentPolicy(settings: PolicySettings, scriptHashes: readonly string[] = []): string {
  return policyDirectives(settings, scriptHashes)
    .map(([name, sources]) => [name, ...new Set(sources)].join(" "))
    .join("; ");
}

/** Whether a host source ("https://tile.example.org", "https://*.example.com") takes the address. */
function hostSourceTakes(source: string, address: URL): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:]+)(?::(\d+))?$/i.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (address.protocol !== `${scheme!.toLowerCase()}:`) return false;
  if (address.port !== (port ?? "")) return false;
  const hostname = address.hostname.toLowerCase();
  const named = host!.toLowerCase();
  return wildcard ? hostname.endsWith(`.${named}`) : hostname === named;
}

/**
 * Whether a directive of the policy lets the page reach this outside web
 * address through one of its host sources ("https://tile.example.org",
 * "https://*.example.com").
 */
export function policyAllowsAddress(directives: PolicyDirectives, directive: string, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  const sources = directives.find(([name]) => name === directive)?.[1] ?? [];
  return sources.some((source) => hostSourceTakes(source, url));
}

/**
 * Whether the policy lets a stored picture at this web address load: an
 * https address on one of the picture hosts of the build. (An http picture
 * is mixed content on the app's secure page; the app's own pictures are
 * named without a host.)
 */
export function policyAllowsPicture(settings: PolicySettings, picture: string): boolean {
  // Every picture host of the policy is an https one.
  return policyAllowsAddress([["img-src", pictureSources(settings)]], "img-src", picture);
}
