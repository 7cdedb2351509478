/**
 * What the details screen reads out of a place: the day rows of its opening
 * hours, its coordinates and reference from the selected place, and which
 * addresses may be opened or shown.
 */

export const DAY_LABELS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

/** The English day names and what a day row shows in their place. */
const DAY_NAMES: readonly (readonly [string, string])[] = [
  ["Monday", "Mon"],
  ["Tuesday", "Tue "],
  ["Wednesday", "Wed"],
  ["Thursday", "Thu "],
  ["Friday", "Frid   "],
  ["Saturday", "Sat "],
  ["Sunday", "Sun"],
];

/** The seven day rows, Monday first: a text of the hours with its English day name shortened, else the bare label. */
export function dayRows(weekdayText: unknown): string[] {
  const texts = Array.isArray(weekdayText) ? (weekdayText as unknown[]) : [];
  return DAY_LABELS.map((label, index) => {
    const text = texts[index];
    if (typeof text !== "string") return label;
    const [day, short] = DAY_NAMES[index]!;
    return text.replace(day, short);
  });
}

/** The selected place's "(lat, lng)~reference" split into its coordinates text, its two halves and its reference. */
export function splitAlt(alt: string): { coordinates: string; lat: string; lng: string; reference: string } {
  const tilde = alt.indexOf("~");
  const coordinates = tilde < 0 ? alt : alt.slice(0, tilde);
  const reference = tilde < 0 ? "" : alt.slice(tilde + 1);
  const comma = coordinates.indexOf(",");
  const lat = (comma < 0 ? coordinates : coordinates.slice(0, comma)).replace("(", "").trim();
  const lng = (comma < 0 ? "" : coordinates.slice(comma + 1)).replace(")", "").trim();
  return { coordinates, lat, lng, reference };
}

/** An address the in-app browser may open: an http or https address only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!/^https?:\/\/[^/\\\s]/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? text : null;
  } catch {
    return null;
  }
}

/** Where the app's own pictures resolve, to tell them from addresses elsewhere. */
const OWN_BASE = "https://own.invalid/";

/**
 * A picture address that may be shown (and opened): a web address, or a
 * picture of the app's own, one that resolves inside the app's address. It
 * is told by how a browser reads the address, which drops tabs and line
 * breaks and outer blanks ("java\tscript:" is a script address).
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== "string" || value === "") return null;
  if (webAddress(value)) return value;
  try {
    return new URL(value, OWN_BASE).origin === new URL(OWN_BASE).origin ? value : null;
  } catch {
    return null;
  }
}
