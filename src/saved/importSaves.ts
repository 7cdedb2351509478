/**
 * The saves of an import: the file's entries in file order, in a few large
 * transactions one after the other. The first transaction the store
 * refuses (a full storage, say) ends the import: the ones after it would
 * push the storage further. The tally says what the table holds at the
 * end: an entry is done when its name is saved then, whichever
 * transaction saved it, or whether it was saved before.
 */
import type { App } from "../appContext";
import type { SqlDatabase, SqlTransaction } from "../platform/sql";
import { SqlErrorCode } from "../platform/sql/errors";
import { encodeSlots } from "../core/store/slots";
import { INSERT_NOTE, rowsOf, savedNamesChanged, storeDatabase } from "../core/store/store";

/** A destination of an imported file: its name as stored, the name as the file gave it, and its slots. */
export interface EntryToSave {
  name: string;
  given: string;
  slots: readonly (string | number | null | undefined)[];
}

/** How the saves of an import ended: entries stored or whose name was saved already, and entries not stored. */
export interface SaveTally {
  done: number;
  failed: number;
}

/** Entries saved in one transaction of an import: one read of their names, and their inserts. */
const IMPORT_BATCH = 20000;
/** Inserts issued at once: the next ones follow when the engine has run them, so that no task of the page runs long. */
const INSERTS_AT_ONCE = 1000;

const SAVED_AMONG = "SELECT id FROM notes WHERE id IN (SELECT value FROM json_each(?))";

/** What the import has learnt so far. */
interface ImportRun {
  readonly entries: readonly EntryToSave[];
  /** The name each stored name was given in the file, for the entries inserted so far. */
  readonly given: Map<string, string>;
  /** Entries not saved since their name only became another's when the file's text was made well formed. */
  readonly refused: Set<number>;
  /** Entries that the stored transactions saved or found saved: the count when the table cannot be read at the end. */
  stored: number;
}

/**
 * Saves the entries and answers, once the last transaction has ended, how
 * many the table holds. An entry whose name is saved already is done, and
 * left as it is; one whose name only became another's when the file's text
 * was made well formed is not saved.
 */
export async function saveLocations(app: App, entries: readonly EntryToSave[]): Promise<SaveTally> {
  const db = storeDatabase(app);
  if (!db) return { done: 0, failed: entries.length };
  const run: ImportRun = { entries, given: new Map(), refused: new Set(), stored: 0 };
  for (let start = 0; start < entries.length; start += IMPORT_BATCH) {
    if (!(await saveBatch(db, run, start, Math.min(entries.length, start + IMPORT_BATCH)))) break;
  }
  const done = (await doneAtEnd(db, run)) ?? run.stored;
  if (done > 0) savedNamesChanged(app);
  return { done, failed: entries.length - done };
}

/** The entries whose name the table holds, the refused ones aside; null when the table cannot be read. */
function doneAtEnd(db: SqlDatabase, run: ImportRun): Promise<number | null> {
  return new Promise((settle) => {
    let done: number | null = null;
    db.transaction(
      (tx) =>
        tx.executeSql(SAVED_AMONG, [JSON.stringify(run.entries.map((entry) => entry.name))], (_tx, result) => {
          const saved = new Set(rowsOf(result).map((row) => row.id));
          done = 0;
          run.entries.forEach((entry, index) => {
            if (saved.has(entry.name) && !run.refused.has(index)) done!++;
          });
        }),
      () => settle(null),
      () => settle(done),
    );
  });
}

/** Saves the entries from `from` up to `to` in one transaction; resolves whether it was stored. */
function saveBatch(db: SqlDatabase, run: ImportRun, from: number, to: number): Promise<boolean> {
  const { entries, given, refused } = run;
  return new Promise((settle) => {
    /** Entries of this transaction done once it is stored: saved before, inserted, or refused as saved. */
    let doneIfStored = 0;
    let saved = new Set<string>();
    let next = from;

    /**
     * Takes the entries from `next` on and issues their inserts, as many as
     * go at once; the last of them takes the rest when the engine has run it.
     */
    function insertMore(tx: SqlTransaction): void {
      let issued = 0;
      while (next < to && issued < INSERTS_AT_ONCE) {
        const index = next++;
        const entry = entries[index]!;
        if (saved.has(entry.name)) {
          doneIfStored++;
          continue;
        }
        const earlier = given.get(entry.name);
        if (earlier !== undefined && earlier !== entry.given) {
          refused.add(index);
          continue;
        }
        given.set(entry.name, entry.given);
        // A second entry of the same name is refused by the store, as saved already.
        issued++;
        doneIfStored++;
        const last = issued === INSERTS_AT_ONCE && next < to;
        const more = last ? insertMore : undefined;
        tx.executeSql(INSERT_NOTE, [entry.name, encodeSlots(entry.slots)], more, (later, error) => {
          if (error.code !== SqlErrorCode.CONSTRAINT) doneIfStored--;
          more?.(later);
          // One entry that could not be saved stops none of the others.
          return false;
        });
      }
    }

    db.transaction(
      (tx) =>
        tx.executeSql(SAVED_AMONG, [JSON.stringify(entries.slice(from, to).map((entry) => entry.name))], (later, result) => {
          saved = new Set(rowsOf(result).map((row) => row.id));
          insertMore(later);
        }),
      () => settle(false),
      () => {
        run.stored += doneIfStored;
        settle(true);
      },
    );
  });
}
