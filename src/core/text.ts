/** Texts that come from outside the app (places, stored entries, files), made safe to show, speak and encode. */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, so that encoding it cannot fail. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** An outside field read as a text: a text as it is (well formed), a finite number printed, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return wellFormed(value);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** An outside coordinate, when it is one: a finite number. */
export function coordinateOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
