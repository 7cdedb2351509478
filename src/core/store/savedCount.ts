/**
 * A database the browser removed, told from one never made. A browser that
 * does not keep the app's data for sure may clear it to free space: it
 * takes the stored database (IndexedDB) whole, and with it the file area
 * (the origin-private file system), but not the web view's key-value
 * storage, which its clearing of an origin's quota-managed data leaves.
 * So the number of saved destinations is kept there, beside the database,
 * rewritten after every stored change: a start that finds no table of
 * saved destinations while that number says there were some tells the
 * user that the browser removed them. A first start finds no number; a
 * Delete All leaves the table there, empty, and the number 0.
 *
 * Where the browser clears the key-value storage with the rest (a user
 * clearing the site's data), the start cannot tell, and says nothing.
 */
import { signal, slot, type App } from "../../appContext";
import { ignored } from "../ignored";

const COUNT_KEY = "savedDestinationCount";

/** The number of saved destinations last stored, or null when none was kept. */
function keptCount(app: App): number | null {
  try {
    const raw = app.platform.storage?.getItem(COUNT_KEY);
    const count = raw ? Number(JSON.parse(raw)) : NaN;
    return Number.isInteger(count) && count >= 0 ? count : null;
  } catch {
    return null;
  }
}

/** Keeps the number of saved destinations that the table holds once a change is stored. */
export function keepSavedCount(app: App, count: number): void {
  try {
    // None kept and none saved tell the same: a first start writes nothing.
    if ((keptCount(app) ?? 0) !== count) app.platform.storage?.setItem(COUNT_KEY, JSON.stringify(count));
  } catch (error) {
    ignored(app, "keeping the number of saved destinations")(error);
  }
}

const removedSlot = slot("the saved destinations removed at start", () => signal());

/**
 * Told at start, before the table is made where missing, whether it was
 * there: without it, where the number kept says there were saved
 * destinations, `removedAtStart` fires (the saved destinations' screen
 * tells the user, saved/removedNotice.ts).
 */
export function tableFoundAtStart(app: App, found: boolean): void {
  if (found || (keptCount(app) ?? 0) === 0) return;
  keepSavedCount(app, 0);
  app.use(removedSlot).fire();
}

/** Settles once this start found that the browser removed the saved destinations; never where it did not. */
export function removedAtStart(app: App): Promise<void> {
  return app.use(removedSlot).promise;
}
