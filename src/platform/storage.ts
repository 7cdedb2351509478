/**
 * The web view's key-value storage and the page's cookies.
 *
 * Storage calls may throw, as a real web view's do (forbidden, or full);
 * callers guard them.
 */

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's cookie text, with the semantics of `document.cookie`. */
export interface Cookies {
  /** Every cookie of the page as "name=value; name2=value2". */
  read(): string;
  /** Sets or removes one cookie: "name=value; expires=...; path=/". */
  write(cookie: string): void;
}
