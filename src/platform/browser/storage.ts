/** The web view's key-value storage and its cookies. */
import type { Cookies, KeyValueStorage } from "../storage";

/** The page's storage, or null when the browser has none or refuses it to this page. */
export function usableStorage(win: Window): KeyValueStorage | null {
  try {
    return win.localStorage ?? null;
  } catch {
    return null;
  }
}

export function documentCookies(doc: Document): Cookies {
  return { read: () => doc.cookie, write: (cookie) => void (doc.cookie = cookie) };
}
