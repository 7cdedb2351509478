/**
 * The app's side of one transaction: its body and its statements' callbacks,
 * run in the app's own thread. The statements they issue go to the engine's
 * side (`transaction.ts`) as plain data; each statement's outcome that has a
 * callback to hear it comes back here, and what the callback does decides
 * whether the transaction goes on, with the statements it issued, or rolls
 * back. `executeSql` is open only while the body or a callback runs.
 */

import type {
  SqlError,
  SqlResultSet,
  SqlTransaction,
  SqlValue,
  StatementCallback,
  StatementErrorCallback,
} from "../sql";
import type { StatementOutcome, StatementResult } from "./connection";
import { callbackError } from "./errors";

export interface TransactionRequest {
  body: (tx: SqlTransaction) => void;
  failure?: (error: SqlError) => void;
  success?: () => void;
}

/** A statement as the engine's side runs it, and whether it has callbacks to hear its outcome. */
export interface StatementCall {
  sql: string;
  params: SqlValue[];
  success: boolean;
  failure: boolean;
}

/** Where the transaction goes next: on, with the statements issued since, or to a rollback. */
export type Answer = { go: true; statements: StatementCall[] } | { go: false; error: SqlError };

export interface AppTransaction {
  /** Runs the body. */
  start(): Answer;
  /** Hands statement `index` (counted from 0 over the whole transaction) its outcome. */
  answer(index: number, outcome: StatementOutcome): Answer;
  /**
   * True when nothing of the transaction waits for the engine: neither it
   * nor any statement it issued has a callback.
   */
  silent(): boolean;
}

interface Callbacks {
  success?: StatementCallback;
  failure?: StatementErrorCallback;
}

export function appTransaction(request: TransactionRequest): AppTransaction {
  const callbacks: Callbacks[] = [];
  let issued: StatementCall[] = [];
  let open = false;
  const tx: SqlTransaction = {
    executeSql(sql, params, success, failure) {
      if (!open) throw new Error("executeSql called on a transaction that has ended");
      const values = (params ?? []).map(bindValue);
      callbacks.push({ success, failure });
      issued.push({ sql: String(sql), params: values, success: !!success, failure: !!failure });
    },
  };

  /** Runs app code with the transaction open: what it answered, or the failure its throw makes. */
  function within<T>(run: () => T): { ok: true; value: T } | { ok: false; answer: Answer } {
    open = true;
    try {
      return { ok: true, value: run() };
    } catch (thrown) {
      return { ok: false, answer: { go: false, error: callbackError(thrown) } };
    } finally {
      open = false;
    }
  }

  function goOn(): Answer {
    const statements = issued;
    issued = [];
    return { go: true, statements };
  }

  return {
    start() {
      const ran = within(() => request.body(tx));
      return ran.ok ? goOn() : ran.answer;
    },
    answer(index, outcome) {
      const { success, failure } = callbacks[index] ?? {};
      if (outcome.ok) {
        const ran = within(() => success?.(tx, resultSet(outcome.result)));
        return ran.ok ? goOn() : ran.answer;
      }
      if (!failure) return { go: false, error: outcome.error };
      const ran = within(() => failure(tx, outcome.error));
      if (!ran.ok) return ran.answer;
      // Only an explicit false lets the transaction go on.
      return ran.value === false ? goOn() : { go: false, error: outcome.error };
    },
    silent() {
      if (request.success || request.failure) return false;
      return callbacks.every((call) => !call.success && !call.failure);
    },
  };
}

/**
 * Hands a throw from the app's transaction callback to the event loop, as a
 * web view reports it, without stopping the transactions that follow.
 */
export function deliver(callback: () => void): void {
  try {
    callback();
  } catch (thrown) {
    queueMicrotask(() => {
      throw thrown;
    });
  }
}

/**
 * Values go to SQLite as the web database API sends them: numbers, text,
 * nulls and bytes as they are, anything else as its text.
 */
function bindValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "string") return value;
  if (value instanceof Uint8Array) return value;
  return String(value);
}

function resultSet(result: StatementResult): SqlResultSet {
  const { rows } = result;
  const set: SqlResultSet = {
    rowsAffected: result.rowsAffected,
    rows: {
      length: rows.length,
      item(index: number) {
        const row = rows[index];
        if (!Number.isInteger(index) || row === undefined) {
          throw new RangeError(`no row at index ${index} of ${rows.length}`);
        }
        return { ...row };
      },
    },
  };
  if (result.insertId !== undefined) set.insertId = result.insertId;
  return set;
}
