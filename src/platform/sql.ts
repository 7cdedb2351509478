/**
 * An SQL store in the shape of the web views' classic database API: a
 * database opened by name, version, display name and size, transactions that
 * run one at a time in the order issued, parameterised statements, and
 * success and failure callbacks.
 */

export type SqlValue = string | number | null | Uint8Array;

export interface SqlError {
  code: number;
  message: string;
}

export interface SqlResultSet {
  insertId?: number;
  rowsAffected: number;
  rows: {
    length: number;
    item(index: number): Record<string, SqlValue>;
  };
}

export type StatementCallback = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Answer true (or nothing) to roll the transaction back, false to go on with it. */
export type StatementErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean | void;

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: SqlValue[],
    success?: StatementCallback,
    failure?: StatementErrorCallback,
  ): void;
}

export interface SqlDatabase {
  readonly version: string;
  transaction(
    body: (tx: SqlTransaction) => void,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void;
}

export interface SqlService {
  /** Answers at once; transactions issued before the engine is ready wait for it, in order. */
  openDatabase(name: string, version: string, displayName: string, size: number): SqlDatabase;
}
