/**
 * The opening hours of an OpenStreetMap place (its `opening_hours` tag) in
 * their common form only: rules separated by ";", each a list of days and a
 * list of times, such as "Mo-Fr 08:00-18:00; Sa 09:00-13:00" or
 * "Mo,We 09:00-12:00,14:00-18:00; Su off". Days are Mo Tu We Th Fr Sa Su,
 * alone or as ranges (a range may wrap: "Fr-Mo"); times are HH:MM-HH:MM,
 * an end at or before the start running past midnight, or "off". A later
 * rule replaces an earlier one for its days; days no rule names are closed.
 * Any other value (public holidays, months, "24/7", comments) is not read.
 */

const DAYS = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"] as const;
const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;

/** A time range in minutes after midnight; `to` at or before `from` runs into the next day. */
interface Range {
  from: number;
  to: number;
}

/** The ranges of each day, Monday first. */
export type WeekHours = Range[][];

/** What the details of a place read of its hours. */
export interface PlaceHours {
  open_now: boolean;
  /** Seven rows, Monday first: "Monday: 8:00 AM – 6:00 PM", "Sunday: Closed". */
  weekday_text: string[];
}

function dayIndex(text: string): number {
  return DAYS.indexOf(text as (typeof DAYS)[number]);
}

/** The days of a list such as "Mo-Fr" or "Mo,We,Fr-Su", or null when it is not one. */
function daysOf(list: string): number[] | null {
  const days: number[] = [];
  for (const part of list.split(",")) {
    const match = /^([A-Z][a-z])(?:-([A-Z][a-z]))?$/.exec(part.trim());
    if (!match) return null;
    const first = dayIndex(match[1]!);
    const last = match[2] === undefined ? first : dayIndex(match[2]);
    if (first < 0 || last < 0) return null;
    for (let day = first; ; day = (day + 1) % 7) {
      days.push(day);
      if (day === last) break;
    }
  }
  return days;
}

function minutesOf(text: string, end: boolean): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours > 24 || (hours === 24 && (minutes > 0 || !end))) return null;
  return hours * 60 + minutes;
}

/** The ranges of a list such as "08:00-12:00,13:00-17:00", none for "off", or null when it is not one. */
function rangesOf(list: string): Range[] | null {
  if (list === "off") return [];
  const ranges: Range[] = [];
  for (const part of list.split(",")) {
    const [from, to, ...rest] = part.trim().split("-");
    if (from === undefined || to === undefined || rest.length > 0) return null;
    const start = minutesOf(from, false);
    const end = minutesOf(to, true);
    if (start === null || end === null) return null;
    ranges.push({ from: start, to: end });
  }
  return ranges;
}

/** The week of an `opening_hours` value in the common form, or null when it is in any other. */
export function parseOpeningHours(value: unknown): WeekHours | null {
  if (typeof value !== "string") return null;
  const rules = value
    .split(";")
    .map((rule) => rule.trim())
    .filter(Boolean);
  if (rules.length === 0) return null;
  const week: WeekHours = DAYS.map(() => []);
  for (const rule of rules) {
    const match = /^(\S+)\s+(\S+)$/.exec(rule.replace(/\s*([,-])\s*/g, "$1"));
    if (!match) return null;
    const days = daysOf(match[1]!);
    const ranges = rangesOf(match[2]!);
    if (!days || !ranges) return null;
    for (const day of days) week[day] = ranges;
  }
  return week;
}

function clockText(minutes: number): string {
  const hours = Math.floor(minutes / 60) % 24;
  const half = hours < 12 ? "AM" : "PM";
  return `${hours % 12 || 12}:${String(minutes % 60).padStart(2, "0")} ${half}`;
}

function dayText(ranges: readonly Range[]): string {
  if (ranges.length === 0) return "Closed";
  if (ranges.length === 1 && ranges[0]!.from === 0 && ranges[0]!.to === 24 * 60) return "Open 24 hours";
  return ranges.map((r) => `${clockText(r.from)} – ${clockText(r.to)}`).join(", ");
}

/** Whether a range runs past midnight into the next day. */
function overnight(range: Range): boolean {
  return range.to <= range.from;
}

/** Whether the place is open at `now`, in the phone's time. */
export function openAt(week: WeekHours, now: Date): boolean {
  const day = (now.getDay() + 6) % 7;
  const minute = now.getHours() * 60 + now.getMinutes();
  const today = week[day] ?? [];
  const yesterday = week[(day + 6) % 7] ?? [];
  return (
    today.some((r) => minute >= r.from && (overnight(r) || minute < r.to)) ||
    yesterday.some((r) => overnight(r) && minute < r.to)
  );
}

/** The hours of an `opening_hours` value as the details read them, or null when it is not in the common form. */
export function placeHours(value: unknown, now: Date): PlaceHours | null {
  const week = parseOpeningHours(value);
  if (!week) return null;
  return {
    open_now: openAt(week, now),
    weekday_text: week.map((ranges, day) => `${DAY_NAMES[day]}: ${dayText(ranges)}`),
  };
}
