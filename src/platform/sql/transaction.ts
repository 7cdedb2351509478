/**
 * One transaction of the web database API, run to its end in one go: the
 * body queues statements, each statement runs and its callback may queue
 * more in the same transaction, then COMMIT, or ROLLBACK on the first
 * failure that the app does not choose to pass over.
 */

import type {
  SqlError,
  SqlTransaction,
  StatementCallback,
  StatementErrorCallback,
} from "../sql";
import type { Connection } from "./connection";
import { SqlErrorCode, callbackError, messageOf, sqlError } from "./errors";

export interface TransactionRequest {
  body: (tx: SqlTransaction) => void;
  failure?: (error: SqlError) => void;
  success?: () => void;
}

export type TransactionOutcome =
  | { committed: true; wrote: boolean }
  | { committed: false; error: SqlError };

interface QueuedStatement {
  sql: string;
  params: readonly unknown[];
  success?: StatementCallback;
  failure?: StatementErrorCallback;
}

/**
 * Runs the body and every statement it queues. The transaction's own
 * success and failure callbacks are left to the caller, so that it can
 * finish its bookkeeping first.
 */
export function runTransaction(
  connection: Connection,
  body: (tx: SqlTransaction) => void,
): TransactionOutcome {
  const queue: QueuedStatement[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, params, success, failure) {
      if (!open) throw new Error("executeSql called on a transaction that has ended");
      queue.push({ sql: String(sql), params: params ?? [], success, failure });
    },
  };

  try {
    connection.begin();
  } catch (thrown) {
    open = false;
    return { committed: false, error: sqlError(SqlErrorCode.DATABASE, messageOf(thrown)) };
  }
  const markBefore = connection.writeMark();
  const error = runStatements(connection, tx, body, queue);
  open = false;
  if (error) {
    connection.rollback();
    return { committed: false, error };
  }
  const wrote = connection.writeMark() !== markBefore;
  try {
    connection.commit();
  } catch (thrown) {
    connection.rollback();
    return { committed: false, error: sqlError(SqlErrorCode.DATABASE, messageOf(thrown)) };
  }
  return { committed: true, wrote };
}

/** Answers the error that ends the transaction, or null when it may commit. */
function runStatements(
  connection: Connection,
  tx: SqlTransaction,
  body: (tx: SqlTransaction) => void,
  queue: QueuedStatement[],
): SqlError | null {
  try {
    body(tx);
  } catch (thrown) {
    return callbackError(thrown);
  }
  for (let next = queue.shift(); next; next = queue.shift()) {
    const outcome = connection.execute(next.sql, next.params);
    if (outcome.ok) {
      try {
        next.success?.(tx, outcome.result);
      } catch (thrown) {
        return callbackError(thrown);
      }
      continue;
    }
    if (!next.failure) return outcome.error;
    try {
      // Only an explicit false lets the transaction go on.
      if (next.failure(tx, outcome.error) !== false) return outcome.error;
    } catch (thrown) {
      return callbackError(thrown);
    }
  }
  return null;
}
