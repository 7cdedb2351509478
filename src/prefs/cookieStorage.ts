import type { Cookies, KeyValueStorage } from "../platform/storage";
import { escapeText, unescapeText } from "./escape";

const KEEP_UNTIL = "; expires=Tue, 19 Jan 2038 03:14:07 GMT; path=/";
const GONE_SINCE = "; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";

/** Reads the page's cookie text afresh into key and value pairs. */
export function readCookies(cookies: Cookies): Map<string, string> {
  const entries = new Map<string, string>();
  for (const piece of cookies.read().split(/\s*;\s*/)) {
    const at = piece.indexOf("=");
    if (at < 0) continue;
    const key = piece.slice(0, at).trimEnd();
    const value = piece.slice(at + 1).trimStart();
    entries.set(unescapeText(key), unescapeText(value));
  }
  return entries;
}

/**
 * Key-value storage kept in the page's cookies, for web views that offer no
 * storage of their own. Every access rebuilds its view from the cookies, so a
 * read sees every entry written before it.
 */
export function cookieStorage(cookies: Cookies): KeyValueStorage {
  return {
    getItem: (key) => readCookies(cookies).get(key) ?? null,
    setItem: (key, value) => cookies.write(escapeText(key) + "=" + escapeText(value) + KEEP_UNTIL),
    removeItem: (key) => cookies.write(escapeText(key) + "=" + GONE_SINCE),
  };
}
