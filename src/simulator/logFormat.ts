/**
 * One short readable line for each request the app makes of the simulated
 * phone, for the panel's log: the kind, then what was asked, long texts cut.
 */
import type { LogRecord } from "../platform/sim/phone";

/** Longest quoted text shown in a log line; the row's tooltip keeps the whole record. */
const MAX_QUOTED = 160;

/** A value as a quoted string, cut to the longest shown. */
export function quote(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return JSON.stringify(text.length > MAX_QUOTED ? `${text.slice(0, MAX_QUOTED - 1)}…` : text);
}

/** A value as bare text (an object as its JSON), cut to the longest shown. */
export function plain(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value.length > MAX_QUOTED ? `${value.slice(0, MAX_QUOTED - 1)}…` : value;
  if (typeof value === "object") return quoteJson(value);
  return String(value);
}

function quoteJson(value: unknown): string {
  const text = JSON.stringify(value) ?? "";
  return text.length > MAX_QUOTED ? `${text.slice(0, MAX_QUOTED - 1)}…` : text;
}

/** The whole record as JSON, for a tooltip; its kind when it will not serialise. */
export function wholeRecord(record: LogRecord): string {
  try {
    return JSON.stringify(record);
  } catch {
    return record.kind;
  }
}

/** The non-empty parts, joined by spaces. */
function words(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === "string" && part !== "").join(" ");
}

/** The non-empty parts in parentheses, or nothing. */
function group(...parts: (string | false | null | undefined)[]): string {
  const kept = parts.filter((part): part is string => typeof part === "string" && part !== "");
  return kept.length ? `(${kept.join(", ")})` : "";
}

/** Whether a field holds something worth showing. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

function positionOptions(r: LogRecord): string {
  return group(
    r.highAccuracy === true && "high accuracy",
    typeof r.maximumAge === "number" && `max age ${r.maximumAge} ms`,
    typeof r.timeout === "number" && `timeout ${r.timeout} ms`,
  );
}

function near(location: unknown): string {
  if (!location || typeof location !== "object") return "";
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return typeof lat === "number" && typeof lng === "number" ? `near ${lat}, ${lng}` : "";
}

const urlOnly = (r: LogRecord) => plain(r.url);

const DESCRIBE: Record<string, (r: LogRecord) => string> = {
  speak: (r) =>
    words(
      quote(r.text),
      group(plain(r.lang), isSet(r.rate) && `rate ${plain(r.rate)}`, isSet(r.pitch) && `pitch ${plain(r.pitch)}`),
    ),
  listen: (r) =>
    words(
      isSet(r.prompt) && quote(r.prompt),
      group(plain(r.lang), typeof r.matches === "number" && r.matches > 0 && `${r.matches} matches`),
    ),
  alert: (r) => words(quote(r.text), r.blocking === true && "(blocking)"),
  confirm: (r) =>
    words(
      isSet(r.title) && `${quote(r.title)}:`,
      quote(r.message),
      Array.isArray(r.buttons) && `[${r.buttons.map(plain).join(" | ")}]`,
      r.blocking === true && "(blocking)",
    ),
  prompt: (r) =>
    words(
      isSet(r.title) && `${quote(r.title)}:`,
      quote(r.message),
      `= ${quote(r.value)}`,
      Array.isArray(r.buttons) && `[${r.buttons.map(plain).join(" | ")}]`,
    ),
  toast: (r) => words(`${plain(r.duration) || "short"}/${plain(r.position) || "bottom"}`, quote(r.text)),
  picker: (r) =>
    words(
      quote(r.title),
      group(Array.isArray(r.items) && `${r.items.length} items`, isSet(r.selected) && `selected ${quote(r.selected)}`),
    ),
  loading: (r) => (isSet(r.text) ? quote(r.text) : ""),
  page: (r) => words(plain(r.id), isSet(r.transition) && `(${plain(r.transition)})`),
  popup: (r) => plain(r.id),
  position: positionOptions,
  watch: positionOptions,
  navigate: (r) => words(quote(r.destination), group(plain(r.mode), plain(r.app))),
  view: urlOnly,
  dial: urlOnly,
  openPicture: urlOnly,
  browser: urlOnly,
  web: urlOnly,
  script: urlOnly,
  notify: (r) => words(`${quote(r.title)}:`, quote(r.text)),
  email: (r) => words(quote(r.subject), typeof r.body === "string" && `(${r.body.length} characters)`),
  invite: (r) => words(plain(r.link), isSet(r.picture) && group(`picture ${plain(r.picture)}`)),
  search: (r) =>
    words(quote(r.query), near(r.location), isSet(r.radius) && `within ${plain(r.radius)} m`, isSet(r.source) && `from ${plain(r.source)}`),
  geocode: urlOnly,
  caption: (r) => quote(r.text),
  handoffLink: urlOnly,
  details: (r) => plain(r.placeId),
  volume: (r) => plain(r.value),
  speechRate: (r) => plain(r.value),
  speechPitch: (r) => plain(r.value),
  speechLang: (r) => plain(r.lang),
  speechLocale: (r) => plain(r.locale),
  settings: (r) => plain(r.name),
  start: (r) => plain(r.os),
  log: (r) => plain(r.line),
  leaveApp: () => "the Back key leaves the app",
  holdLeaving: (r) => (r.held ? "leaving the app asks first" : "leaving the app asks no more"),
};

/** Every field but the kind, as `name=value`, for kinds without a line of their own. */
function describeFields(r: LogRecord): string {
  return Object.entries(r)
    .filter(([key]) => key !== "kind")
    .map(([key, value]) => `${key}=${typeof value === "string" ? quote(value) : quoteJson(value)}`)
    .join(" ");
}

/** What a request asked, after its kind: `"Where are you going" (en)`. */
export function describeRecord(record: LogRecord): string {
  return (DESCRIBE[record.kind] ?? describeFields)(record);
}

/** A request as one short readable line: `speak "Where are you going" (en)`. */
export function formatRecord(record: LogRecord): string {
  return words(record.kind, describeRecord(record));
}
