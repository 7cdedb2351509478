import type { SqlError } from "../sql";

/** The error codes of the web database API. */
export const SqlErrorCode = Object.freeze({
  UNKNOWN: 0,
  DATABASE: 1,
  VERSION: 2,
  TOO_LARGE: 3,
  QUOTA: 4,
  SYNTAX: 5,
  CONSTRAINT: 6,
  TIMEOUT: 7,
});

export function messageOf(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  return String(thrown);
}

export function sqlError(code: number, message: string): SqlError {
  return { code, message };
}

/** Classifies a failure of SQLite while a statement ran, from its message. */
export function executionError(thrown: unknown): SqlError {
  const message = messageOf(thrown);
  if (/constraint failed/i.test(message)) return sqlError(SqlErrorCode.CONSTRAINT, message);
  if (/database or disk is full|out of memory/i.test(message)) {
    return sqlError(SqlErrorCode.QUOTA, message);
  }
  if (/too big|too large/i.test(message)) return sqlError(SqlErrorCode.TOO_LARGE, message);
  return sqlError(SqlErrorCode.DATABASE, message);
}

/** A throw from one of the app's own callbacks, as the transaction's failure. */
export function callbackError(thrown: unknown): SqlError {
  return sqlError(SqlErrorCode.UNKNOWN, `a callback raised an exception: ${messageOf(thrown)}`);
}
