/**
 * The destination store: saved destinations in the SQL table `notes`, one row
 * a destination (its name, and its slots as one stored text). Every failure
 * of the store is ignored.
 */
import { ignored } from "../ignored";
import { resetDestinationName } from "../destination";
import { slot, type App } from "../../appContext";
import { messages } from "../messages";
import { fill, phrasesOf } from "../phrases";
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from "../../platform/sql";
import { SqlErrorCode } from "../../platform/sql/errors";
import { HINTED_NAMES, rewriteNameHints, startNameHints } from "./nameHints";
import { keepSavedCount, tableFoundAtStart } from "./savedCount";
import { shownName } from "./shownName";
import { encodeSlots } from "./slots";
import { spokenNameKey } from "./spokenName";
import { resetPlacePicture } from "../selectedPlace";

export const CREATE_NOTES = "CREATE TABLE IF NOT EXISTS notes(id unique,body)";
const TABLE_THERE = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'notes'";
export const INSERT_NOTE = "insert into notes(id,body) values(?,?)";
const SAVE_RESET_MS = 1000;

/** A saved destination as a select delivers it. */
export interface NoteRow {
  id: string;
  body: string;
}

/** The store of one run: its database, open from device ready on. */
interface DestinationStore {
  db: SqlDatabase | null;
}

const storeSlot = slot<DestinationStore>("destination store", () => ({ db: null }));

/** The database of the saved destinations, once open; null before device ready or where it cannot be opened. */
export function storeDatabase(app: App): SqlDatabase | null {
  return app.use(storeSlot).db;
}

/** A failed transaction of the store: the screens say what they say of it; the failure leaves a diagnostic line. */
export function dbErrorHandler(app: App, what: string): (error?: unknown) => void {
  return ignored(app, what);
}

/** Statement failures roll their transaction back and are otherwise ignored. */
const ignore = () => true;

export function setupTable(tx: SqlTransaction): void {
  tx.executeSql(CREATE_NOTES, [], undefined, ignore);
}

/** Opens the saved-destinations database and sets up its table. */
export function openStore(app: App): void {
  const store = app.use(storeSlot);
  // A phone that has never stored a preference (the first-run defaults come later) has saved nothing either.
  startNameHints(app, app.prefs.getItem("skipLastConfirm") === undefined);
  try {
    store.db = app.platform.sql.openDatabase("locationsDB", "2", "locations", 2000000);
    store.db.transaction((tx) => {
      // Whether the table was there: a database that held destinations and is gone is said so.
      tx.executeSql(TABLE_THERE, [], (_tx, result) => tableFoundAtStart(app, result.rows.length > 0), ignore);
      setupTable(tx);
    }, dbErrorHandler(app, "setting up the saved destinations' table"));
    // The hints of the saved names, as this start finds the table (another copy of the app may have changed it).
    savedNamesChanged(app);
  } catch (error) {
    ignored(app, "opening the saved destinations")(error);
    store.db = null;
  }
}

export function rowsOf(result: SqlResultSet): NoteRow[] {
  const rows: NoteRow[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const row = result.rows.item(i);
    rows.push({ id: String(row.id), body: String(row.body ?? "") });
  }
  return rows;
}

/** How a save ended: the row written, refused since the name is already saved, or not written at all. */
export type SaveOutcome = "saved" | "duplicate" | "failed";

type Slots = readonly (string | number | null | undefined)[];

export function writeLocalStorage(app: App, name: string, slots: Slots): Promise<SaveOutcome> {
  return saveLocation(app, name, slots);
}

/**
 * Inserts one destination and answers how it ended, once its transaction has
 * ended (saved: its row is stored); 1000 ms after the call the current picture and name go back to their
 * defaults, however the save ends.
 */
export function saveLocation(app: App, name: string, slots: Slots): Promise<SaveOutcome> {
  const body = encodeSlots(slots);
  const outcome = new Promise<SaveOutcome>((settle) => {
    const db = app.use(storeSlot).db;
    if (!db) {
      settle("failed");
      return;
    }
    let refusal: SqlError | null = null;
    db.transaction(
      (tx) =>
        tx.executeSql(INSERT_NOTE, [name, body], undefined, (_tx, error) => {
          refusal = error;
          return true;
        }),
      () => settle(refusal?.code === SqlErrorCode.CONSTRAINT ? "duplicate" : "failed"),
      () => {
        savedNamesChanged(app);
        settle("saved");
      },
    );
  });
  app.life.timeout(() => {
    resetPlacePicture(app);
    resetDestinationName(app);
  }, SAVE_RESET_MS);
  return outcome;
}

/** The notice that tells how a save of the named destination ended. */
export function saveNotice(app: App, name: string, outcome: SaveOutcome, savedText: string): string {
  switch (outcome) {
    case "saved":
      return savedText;
    case "duplicate":
      return fill(phrasesOf(app).alreadySaved, { name: shownName(name) });
    case "failed":
      return fill(phrasesOf(app).notSaved, { name: shownName(name) });
  }
}

/** Save from the route preview's info window: the place of the marker last tapped, under its name. */
export function savefromPopUp(app: App): void {
  const state = app.state;
  const name = state.detail_place_name;
  void writeLocalStorage(app, name, [state.tempLat, state.tempLong, state.imagesrc, "", "", "", "", ""]).then((outcome) =>
    app.platform.dialogs.toast({
      text: saveNotice(app, name, outcome, messages.locationlabel + name + messages.savelabel),
      duration: "short",
      position: "top",
    }),
  );
}

/** Every row of the table, in its order; null when the table cannot be read (the screens then show nothing new). */
export function selectAll(app: App): Promise<NoteRow[] | null> {
  const db = app.use(storeSlot).db;
  if (!db) return Promise.resolve(null);
  return new Promise((resolve) => {
    db.transaction(
      (tx) =>
        tx.executeSql("SELECT * FROM notes", [], (_tx, result) => resolve(rowsOf(result)), () => {
          resolve(null);
          return true;
        }),
      () => resolve(null),
    );
  });
}

/** Runs the statements, which change the saved names, in one transaction; resolves whether it was kept. */
function changeNames(app: App, body: (tx: SqlTransaction) => void): Promise<boolean> {
  const db = app.use(storeSlot).db;
  if (!db) return Promise.resolve(false);
  return new Promise((resolve) =>
    db.transaction(body, () => resolve(false), () => {
      savedNamesChanged(app);
      resolve(true);
    }),
  );
}

/**
 * Told once a change of the saved names is stored: a save, a rename, a
 * deletion, Delete All, an import. The hints that the voice path goes by
 * (nameHints.ts) are rewritten from the table.
 */
export function savedNamesChanged(app: App): void {
  const db = app.use(storeSlot).db;
  if (!db) return;
  // The names alone, and no more of them than the hints keep: the table may hold tens of thousands.
  db.transaction(
    (tx) => {
      tx.executeSql(
        "SELECT id FROM notes LIMIT ?",
        [HINTED_NAMES + 1],
        (_tx, result) => rewriteNameHints(app, rowsOf(result).map((row) => row.id)),
        () => {
          rewriteNameHints(app, null);
          return true;
        },
      );
      // Kept beside the database, to tell at a start whether the browser removed it.
      tx.executeSql("SELECT count(*) AS n FROM notes", [], (_tx, result) => keepSavedCount(app, Number(result.rows.item(0).n)), ignore);
    },
    () => rewriteNameHints(app, null),
  );
}

/**
 * The saved destinations that bear the spoken name, the closest first: the
 * very name, then the name but for outer blanks, then the name as said
 * otherwise (letter case, punctuation). None when the store cannot be read.
 */
export function entriesNamed(app: App, spoken: string): Promise<NoteRow[]> {
  const key = spokenNameKey(spoken);
  if (key === "") return Promise.resolve([]);
  const closeness = (id: string) => (id === spoken ? 0 : id.trim() === spoken.trim() ? 1 : 2);
  return selectAll(app).then((rows) =>
    (rows ?? []).filter((row) => spokenNameKey(row.id) === key).sort((a, b) => closeness(a.id) - closeness(b.id)),
  );
}

export function removeItemFromLocal(app: App, name: string): Promise<boolean> {
  return deleteItem(app, name);
}

/** Deletes the entry of exactly that name; resolves whether the deletion is stored. */
export function deleteItem(app: App, name: string): Promise<boolean> {
  return changeNames(app, (tx) => tx.executeSql("DELETE FROM notes WHERE id = ?", [name], undefined, ignore));
}

/** Asks, then empties the table; resolves whether it was emptied. */
export function Clearlocalstorage(app: App): Promise<boolean> {
  if (!app.platform.dialogs.confirmBlocking(messages.speakonclear)) return Promise.resolve(false);
  return deleteAll(app);
}

/** Empties the table; resolves whether the empty table is stored. */
export function deleteAll(app: App): Promise<boolean> {
  return changeNames(app, (tx) => {
    tx.executeSql("DROP TABLE IF EXISTS notes", [], undefined, ignore);
    tx.executeSql(CREATE_NOTES, [], undefined, ignore);
  });
}

/**
 * How a rename ended: the row stored under its new name; refused since
 * another entry bears that name, or one that differs from it only in letter
 * case or outer blanks; no entry of the old name; not stored; or nothing
 * asked of the store (a blank new name, or the name it has).
 */
export type RenameOutcome = "renamed" | "taken" | "missing" | "failed" | "unchanged";

/** A name as two entries' names cannot both be when said: letter case and outer blanks aside. */
function sayableKey(name: string): string {
  return name.normalize("NFC").trim().toLocaleLowerCase();
}

/**
 * Gives the entry of exactly that name the new one, its outer blanks
 * trimmed, and answers how it ended once its transaction has: the check of
 * the other names and the update run in one transaction.
 */
export function renameEntry(app: App, name: string, newName: string): Promise<RenameOutcome> {
  const wanted = newName.trim();
  if (wanted === "" || wanted === name) return Promise.resolve("unchanged");
  const db = app.use(storeSlot).db;
  if (!db) return Promise.resolve("failed");
  const key = sayableKey(wanted);
  return new Promise((settle) => {
    let outcome: RenameOutcome = "failed";
    let refusal: SqlError | null = null;
    db.transaction(
      (tx) =>
        tx.executeSql("SELECT id FROM notes", [], (later, result) => {
          const ids = rowsOf(result).map((row) => row.id);
          if (!ids.includes(name)) {
            outcome = "missing";
            return;
          }
          if (ids.some((id) => id !== name && sayableKey(id) === key)) {
            outcome = "taken";
            return;
          }
          later.executeSql(
            "UPDATE notes SET id = ? WHERE id = ?",
            [wanted, name],
            (_tx, update) => (outcome = update.rowsAffected > 0 ? "renamed" : "missing"),
            (_tx, error) => {
              refusal = error;
              return true;
            },
          );
        }, ignore),
      () => settle(refusal?.code === SqlErrorCode.CONSTRAINT ? "taken" : "failed"),
      () => {
        if (outcome === "renamed") savedNamesChanged(app);
        settle(outcome);
      },
    );
  });
}
