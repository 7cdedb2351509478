import type { KeyValueStorage } from "../platform/storage";

/** What a read answers when there is no usable value. */
export type Stored = unknown;

interface Wrapped {
  __data: unknown;
  __expiry: number;
}

function isWrapped(value: unknown): value is Wrapped {
  return typeof value === "object" && value !== null && Object.prototype.hasOwnProperty.call(value, "__expiry");
}

/**
 * The preference store: JSON values under plain keys in the web view's
 * key-value storage, optionally with a lifetime. Every operation first checks
 * that the storage can be used at all.
 */
export class LocalStorage {
  constructor(
    private backend: KeyValueStorage | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** Puts another storage behind the store (the cookie fallback). */
  use(backend: KeyValueStorage): void {
    this.backend = backend;
  }

  get hasBackend(): boolean {
    return this.backend !== null;
  }

  supportsLocalStorage(): boolean {
    try {
      this.backend!.setItem("_", "_");
      this.backend!.removeItem("_");
      return true;
    } catch {
      return false;
    }
  }

  /** The stored value, or undefined when the storage is unusable, the key absent, unreadable or expired. */
  getItem(key: string): Stored {
    if (!this.supportsLocalStorage()) return undefined;
    let raw: string | null;
    try {
      raw = this.backend!.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      // Not written by the app; treat it as absent rather than fail the reader.
      return undefined;
    }
    if (!isWrapped(value)) return value;
    if (this.now() >= value.__expiry) {
      this.removeItem(key);
      return undefined;
    }
    return value.__data;
  }

  /** Stores a value, with a lifetime in seconds when one is given as a number; true when stored. */
  setItem(key: string | null, value: unknown, lifetime?: unknown): boolean {
    if (!this.supportsLocalStorage() || value === undefined || value === null || key === null) return false;
    const stored =
      typeof lifetime === "number" ? { __data: value, __expiry: this.now() + Math.trunc(lifetime) * 1000 } : value;
    try {
      this.backend!.setItem(key, JSON.stringify(stored));
      return true;
    } catch (error) {
      this.log(`preference ${key} not stored: ${error instanceof Error ? error.name : String(error)}`);
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.supportsLocalStorage()) return;
    try {
      this.backend!.removeItem(key);
    } catch {
      // The entry stays; nothing the app can do about it.
    }
  }
}
