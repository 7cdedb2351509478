import type { App } from "../app";
import type { SqlTransaction } from "../platform/sql";

export const CREATE_NOTES = "CREATE TABLE IF NOT EXISTS notes(id unique,body)";

/** Every failure of the destination store is ignored. */
export function dbErrorHandler(_error?: unknown): void {}

export function setupTable(tx: SqlTransaction): void {
  tx.executeSql(CREATE_NOTES, [], undefined, () => false);
}

/** Opens the saved-destinations database and sets up its table. */
export function openStore(app: App): void {
  try {
    app.db = app.platform.sql.openDatabase("locationsDB", "2", "locations", 2000000);
    app.db.transaction(setupTable, dbErrorHandler);
  } catch {
    app.db = null;
  }
}
