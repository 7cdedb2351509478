/**
 * Whether an import fits in the room the phone's storage has left. The
 * engine stores the whole database anew at each transaction, and the
 * storage holds the old copy until the new one is in, so an import needs
 * room for the whole database it makes: the one there now and the entries
 * it adds, counted generously. A phone that fills its storage to the end
 * may clear all of the app's data to free space, so a share of the room is
 * kept free besides: an import that would go past it is refused before it
 * begins, and nothing is saved (rather than a part of the file, which the
 * user would have to tell from the rest).
 *
 * Before a large import, the browser is asked again to keep the app's data
 * where it does not yet. Where the phone cannot tell its room, the import
 * goes ahead, and stops at the first transaction the storage refuses.
 */
import type { App } from "../appContext";
import { utf8Length } from "../platform/files";
import { encodeSlots } from "../core/store/slots";
import type { EntryToSave } from "./importSaves";
import { storeDatabase } from "../core/store/store";

/** Bytes of the database for each byte of an entry's texts, and for each entry: SQLite's pages and the names' index, with room to spare. */
const BYTES_PER_TEXT_BYTE = 1.6;
const BYTES_PER_ENTRY = 40;
/** The room kept free: a tenth of what the app may take, and no less than this. */
const LEAST_KEPT_FREE = 8 * 1024 * 1024;
/** Above this, the import asks that the app's data be kept. */
const LARGE_IMPORT = 1024 * 1024;

/** An import that does not fit: about the bytes it needs, and those the storage has free for it. */
export interface NoRoom {
  needed: number;
  free: number;
}

/** About the bytes the entries add to the database. */
export function entryBytes(entries: readonly EntryToSave[]): number {
  let bytes = 0;
  // The name is stored twice: in its row and in the index that keeps names unique.
  for (const entry of entries) bytes += BYTES_PER_ENTRY + BYTES_PER_TEXT_BYTE * (2 * utf8Length(entry.name) + utf8Length(encodeSlots(entry.slots)));
  return Math.ceil(bytes);
}

/** The bytes the database takes now; 0 when it cannot be read. */
function databaseBytes(app: App): Promise<number> {
  const db = storeDatabase(app);
  if (!db) return Promise.resolve(0);
  return new Promise((settle) => {
    let bytes = 0;
    db.transaction(
      (tx) =>
        tx.executeSql("SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()", [], (_tx, result) => {
          bytes = Number(result.rows.item(0).bytes) || 0;
        }),
      () => settle(0),
      () => settle(bytes),
    );
  });
}

/** Null when the import fits, or the phone cannot tell; else what it needs and what is free. */
export async function roomForImport(app: App, entries: readonly EntryToSave[]): Promise<NoRoom | null> {
  const room = await app.platform.storageRoom.estimate();
  if (!room) return null;
  const adding = entryBytes(entries);
  const current = await databaseBytes(app);
  if (room.kept !== true && adding > LARGE_IMPORT) await app.platform.storageRoom.keep();
  const keptFree = Math.max(LEAST_KEPT_FREE, room.quota / 10);
  const needed = current + adding + keptFree;
  const free = Math.max(0, room.quota - room.usage);
  return needed <= free ? null : { needed, free };
}
