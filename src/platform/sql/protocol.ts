/**
 * The messages between the SQL service on the app's thread (`remote.ts`,
 * where transaction bodies and callbacks run) and the engine in a worker
 * (`host.ts`, where the statements run): plain data, sent in batches, so
 * that they cross a worker's message port as they are.
 *
 * For each database, in order: the page opens it; it begins a transaction
 * with the statements its body issued; the engine runs them and stops at
 * each statement with a callback to hear its outcome, which the page answers
 * with the statements the callback issued (resume) or a rollback (abort);
 * with no statement left to run and no callback left to call, the engine
 * commits and tells the page how the transaction ended. A transaction with
 * no callback at all is told nothing, and the page goes on without waiting.
 * When the page has nothing more for a database it says so (rest): the
 * engine ends its turn, stores what was written, and answers (rested).
 */

import type { StatementCall } from "./callbacks";
import type { StatementOutcome } from "./connection";
import type { TransactionOutcome } from "./transaction";

export type ToEngine =
  | { kind: "open"; db: string }
  | { kind: "begin"; db: string; tx: number; statements: StatementCall[]; silent: boolean }
  | { kind: "resume"; db: string; tx: number; statements: StatementCall[] }
  | { kind: "abort"; db: string; tx: number }
  | { kind: "rest"; db: string };

export type FromEngine =
  | { kind: "statement"; db: string; tx: number; index: number; outcome: StatementOutcome }
  | { kind: "end"; db: string; tx: number; outcome: TransactionOutcome }
  | { kind: "rested"; db: string };

/** The page's way to the engine. */
export interface EngineLink {
  /** Where the engine's batches go, and who hears that the engine is gone; set before the first send. */
  listen(receive: (batch: FromEngine[]) => void, broken: (reason: string) => void): void;
  send(batch: ToEngine[]): void;
}

/** The engine's side of a link: it hears the page's batches and sends its own with `send`. */
export type EngineStart = (send: (batch: FromEngine[]) => void) => (batch: ToEngine[]) => void;

/**
 * Gathers the messages posted in one go into one batch, sent once the code
 * that posted them has run (at the end of the current microtask queue).
 */
export function outbox<T>(send: (batch: T[]) => void): (message: T) => void {
  let batch: T[] | null = null;
  return (message) => {
    if (batch) {
      batch.push(message);
      return;
    }
    batch = [message];
    queueMicrotask(() => {
      const full = batch!;
      batch = null;
      send(full);
    });
  };
}

/**
 * A link to an engine in the same thread, as a worker's port is: each batch
 * is copied as the port copies it, and arrives in a task of its own, in the
 * order sent.
 */
export function inProcessLink(start: EngineStart): EngineLink {
  let toEngine: ((batch: ToEngine[]) => void) | null = null;
  let toPage: ((batch: FromEngine[]) => void) | null = null;
  const later = (run: () => void): void => void setTimeout(run, 0);
  return {
    listen(receive) {
      toPage = receive;
      toEngine = start((batch) => {
        const copy = structuredClone(batch);
        later(() => toPage?.(copy));
      });
    },
    send(batch) {
      const copy = structuredClone(batch);
      later(() => toEngine?.(copy));
    },
  };
}
