/**
 * What every link the app builds from outside data must be: one of the
 * schemes the app hands out, no fragment that an unencoded "#" would start,
 * and parameters that decode to exactly the outside values they carry.
 */
import fc from "fast-check";
import { expect } from "vitest";

export const ALLOWED_SCHEMES = ["https:", "http:", "geo:", "tel:", "mailto:", "fb:"];

/** The link parsed, once it is shown to have an allowed scheme; relative links resolve against the app's own address. */
export function parsedLink(link: string, base = "https://app.quillmap.example/"): URL {
  const url = new URL(link, base);
  expect(ALLOWED_SCHEMES, `the scheme of ${JSON.stringify(link)}`).toContain(url.protocol);
  return url;
}

/** The decoded query of a link the app built: every key in order, each with its value; no fragment. */
export function queryOf(link: string): [string, string][] {
  const url = parsedLink(link);
  expect(url.hash, `a fragment in ${JSON.stringify(link)}`).toBe("");
  return [...url.searchParams.entries()];
}

/** The decoded path of a link with no query (tel:, fb://page/...). */
export function decodedPath(link: string): string {
  const url = parsedLink(link);
  expect([url.search, url.hash], `a query or a fragment in ${JSON.stringify(link)}`).toEqual(["", ""]);
  return decodeURIComponent(url.protocol === "fb:" ? url.host + url.pathname : url.pathname);
}

/** The characters that a link must encode, and a few it must carry through whole. */
const TRICKY = ["&", "=", "?", "#", "%", "%20", "+", " ", "/", ",", ";", ":", "@", "\n", "\t", "<", ">", '"', "'", "\\", "é", "😀", "\u202e"];

/** Any well-formed text, leaning on the characters that break links. */
export const outsideText = fc.oneof(
  fc.string({ unit: "binary", maxLength: 24 }),
  fc.string({ unit: fc.oneof(fc.constantFrom(...TRICKY), fc.string({ unit: "grapheme-ascii", minLength: 1, maxLength: 1 })), maxLength: 16 }),
);

/** A web address as a place service may give one, or anything else that a field may hold. */
export const outsideAddress = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  outsideText,
  fc.constantFrom(
    "javascript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<b>x</b>",
    "//elsewhere.example/x",
    " https://cafe.example/menu?day=1#top ",
    "HTTPS://CAFE.EXAMPLE",
    "file:///etc/hosts",
    "intent://scan#Intent;scheme=zxing;end",
  ),
);

export const runs = (numRuns: number) => ({ numRuns, endOnFailure: true });

/** Each run of a property on a booted phone takes tens of milliseconds: room for a slow machine, not a measure of speed. */
export const PROPERTY_TIMEOUT = { timeout: 60_000 };
