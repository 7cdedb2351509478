/**
 * What the voice path knows of the saved names before the SQL store can
 * answer: the names as people say them (spokenNameKey), kept in the web
 * view's key-value storage beside the database, rewritten from the table at
 * every start and after every change. A destination that is no saved name
 * then goes on at once, even while the SQL engine is still loading; only a
 * saved name waits for its entry.
 *
 * The hints are never the truth, only a shortcut: a name they hold is read
 * from the table; without hints (a first start, no key-value storage, more
 * names than HINTED_NAMES) every name is read from the table, as the lookup
 * can wait for.
 */
import { ignored } from "../ignored";
import { slot, type App } from "../../appContext";
import { spokenNameKey } from "./spokenName";

const HINTS_KEY = "savedNameKeys";
/** Beyond this many saved names the hints are not kept: a lookup reads the table. */
export const HINTED_NAMES = 1000;

interface StoredHints {
  keys: string[];
}

/** The saved names as said, or null when the phone has no hints to go by. */
export function readNameHints(app: App): ReadonlySet<string> | null {
  try {
    const raw = app.platform.storage?.getItem(HINTS_KEY);
    if (!raw) return null;
    const value = JSON.parse(raw) as Partial<StoredHints> | null;
    if (!Array.isArray(value?.keys) || !value.keys.every((key) => typeof key === "string")) return null;
    return new Set(value.keys);
  } catch {
    return null;
  }
}

function writeNameHints(app: App, keys: ReadonlySet<string> | null): void {
  try {
    const storage = app.platform.storage;
    if (!storage) return;
    if (keys === null) storage.removeItem(HINTS_KEY);
    else storage.setItem(HINTS_KEY, JSON.stringify({ keys: [...keys] } satisfies StoredHints));
  } catch (error) {
    // A full storage: no hints, and every lookup reads the table.
    ignored(app, "keeping the saved names' hints")(error);
    try {
      app.platform.storage?.removeItem(HINTS_KEY);
    } catch {
      // Nothing more to do: stale hints only make a saved name wait for the table.
    }
  }
}

/**
 * Rewrites the hints from the table's names, as read after a change; with
 * none (the table could not be read) or too many, drops them, so that
 * lookups read the table rather than trust an old list.
 */
export function rewriteNameHints(app: App, names: readonly string[] | null): void {
  if (app.life.ended) return;
  app.use(firstStartSlot).first = false;
  if (names === null || names.length > HINTED_NAMES) {
    writeNameHints(app, null);
    return;
  }
  const keys = new Set<string>();
  for (const name of names) {
    const key = spokenNameKey(name);
    if (key !== "") keys.add(key);
  }
  writeNameHints(app, keys);
}

/** Whether this run began on the phone's first start: nothing saved yet, whatever the hints say. */
const firstStartSlot = slot<{ first: boolean }>("first start of the saved names", () => ({ first: false }));

/**
 * At a start, before the table can answer: on the phone's first start
 * (no preference stored yet, not even the first-run defaults) nothing is
 * saved, and the lookups know it at once, until the table has been read
 * and the hints written.
 */
export function startNameHints(app: App, firstStart: boolean): void {
  app.use(firstStartSlot).first = firstStart;
}

/**
 * Whether the spoken name may be a saved one: "no" when the hints lack it,
 * "yes" when they hold it, "maybe" when there are no hints to tell by.
 */
export function mayBeSavedName(app: App, spoken: string): "no" | "maybe" | "yes" {
  const key = spokenNameKey(spoken);
  if (key === "") return "no";
  const hints = readNameHints(app);
  if (hints === null) return app.use(firstStartSlot).first ? "no" : "maybe";
  return hints.has(key) ? "yes" : "no";
}
