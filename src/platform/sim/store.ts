/**
 * What a simulated phone keeps across restarts: its key-value storage, its
 * cookies and its files, as one flat text store. The simulator page backs it
 * with its own storage; tests with a Map.
 */
import type { NthFault } from "./faults";

export interface SimBacking {
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
  keys(): string[];
}

export function memoryBacking(): SimBacking {
  const map = new Map<string, string>();
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    delete: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

/** A view of one part of the backing, under a prefix. */
export function section(backing: SimBacking, prefix: string): SimBacking {
  return {
    get: (key) => backing.get(prefix + key),
    set: (key, value) => backing.set(prefix + key, value),
    delete: (key) => backing.delete(prefix + key),
    keys: () =>
      backing
        .keys()
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  };
}

export function clearBacking(backing: SimBacking): void {
  for (const key of backing.keys()) backing.delete(key);
}

/** A cookie jar with the semantics of `document.cookie` for name, value and expiry. */
export function cookieJar(backing: SimBacking, now: () => number) {
  return {
    read(): string {
      return backing
        .keys()
        .map((name) => `${name}=${backing.get(name)}`)
        .join("; ");
    },
    write(cookie: string): void {
      const [pair = "", ...attributes] = cookie.split(";");
      const at = pair.indexOf("=");
      if (at < 0) return;
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const expires = attributes
        .map((attribute) => attribute.trim())
        .find((attribute) => attribute.toLowerCase().startsWith("expires="));
      const expiry = expires ? Date.parse(expires.slice("expires=".length)) : NaN;
      if (!Number.isNaN(expiry) && expiry <= now()) backing.delete(name);
      else backing.set(name, value);
    },
  };
}

/** The simulated web view's key-value storage in each of the states a real one can be in. */
export function simStorage(backing: SimBacking, mode: "ok" | "refusing" | "full", writeFault?: NthFault) {
  const refuse = (): never => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };
  if (mode === "refusing") return { getItem: refuse, setItem: refuse, removeItem: refuse };
  const quota = (): never => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  // The one-character support probe is no write the faults count.
  const struck = (key: string) => key !== "_" && writeFault?.strikes() === true;
  return {
    getItem: (key: string) => backing.get(key),
    setItem: (key: string, value: string) => {
      const probe = key === "_" && value === "_";
      // A full storage still takes the probe, as real ones do.
      if ((mode === "full" && !probe) || struck(key)) quota();
      backing.set(key, String(value));
    },
    removeItem: (key: string) => {
      if (struck(key)) quota();
      backing.delete(key);
    },
  };
}
