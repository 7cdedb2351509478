/**
 * The engine's side of one transaction of the web database API: BEGIN, the
 * statements the app's side (`callbacks.ts`) sends, in the order issued, and
 * COMMIT, or ROLLBACK on the first failure that the app does not choose to
 * pass over. It runs statements until one has a callback to hear its
 * outcome, and waits there for the app's answer; a transaction with no
 * statement left to run and no callback left to call commits.
 */

import type { SqlError } from "../sql";
import { appTransaction, type StatementCall, type TransactionRequest } from "./callbacks";
import type { Connection, StatementOutcome } from "./connection";
import { SqlErrorCode, messageOf, sqlError } from "./errors";

export type TransactionOutcome =
  | { committed: true; wrote: boolean }
  | { committed: false; error: SqlError };

/** Where a run of statements stopped: at a callback to call, or at the transaction's end. */
export type Step =
  | { kind: "statement"; index: number; outcome: StatementOutcome }
  | { kind: "end"; outcome: TransactionOutcome };

export interface EngineTransaction {
  /** Queues the statements after those sent before, and runs on; the first call begins the transaction. */
  run(statements: StatementCall[]): Step;
  /** Rolls back what ran, for a callback that threw or chose to end the transaction. */
  abort(): void;
}

export function engineTransaction(connection: Connection): EngineTransaction {
  const queue: StatementCall[] = [];
  let next = 0;
  let markBefore: string | null = null;
  let ended = false;

  function end(outcome: TransactionOutcome): Step {
    ended = true;
    return { kind: "end", outcome };
  }

  function fail(error: SqlError): Step {
    connection.rollback();
    return end({ committed: false, error });
  }

  return {
    run(statements) {
      if (ended) throw new Error("the transaction has ended");
      if (markBefore === null) {
        try {
          connection.begin();
        } catch (thrown) {
          return end({ committed: false, error: sqlError(SqlErrorCode.DATABASE, messageOf(thrown)) });
        }
        markBefore = connection.writeMark();
      }
      for (const statement of statements) queue.push(statement);
      while (next < queue.length) {
        const index = next++;
        const call = queue[index]!;
        const outcome = connection.execute(call.sql, call.params);
        if (outcome.ok ? call.success : call.failure) return { kind: "statement", index, outcome };
        if (!outcome.ok) return fail(outcome.error);
      }
      const wrote = connection.writeMark() !== markBefore;
      try {
        connection.commit();
      } catch (thrown) {
        return fail(sqlError(SqlErrorCode.DATABASE, messageOf(thrown)));
      }
      return end({ committed: true, wrote });
    },
    abort() {
      if (ended) return;
      ended = true;
      if (markBefore !== null) connection.rollback();
    },
  };
}

/**
 * Runs a transaction to its end in one go, both sides in this thread. Its
 * own success and failure callbacks are left to the caller, so that it can
 * finish its bookkeeping first.
 */
export function runTransaction(connection: Connection, request: TransactionRequest): TransactionOutcome {
  const app = appTransaction(request);
  let answer = app.start();
  if (!answer.go) return { committed: false, error: answer.error };
  const engine = engineTransaction(connection);
  for (;;) {
    const step = engine.run(answer.statements);
    if (step.kind === "end") return step.outcome;
    answer = app.answer(step.index, step.outcome);
    if (!answer.go) {
      engine.abort();
      return { committed: false, error: answer.error };
    }
  }
}
