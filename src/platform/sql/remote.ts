/**
 * The SQL service with its engine behind a link (`protocol.ts`), in a
 * worker: the same service as `engine.ts` to the app. Transaction bodies and
 * callbacks run here, in the order they would in one thread; the engine
 * runs the statements and holds each transaction open (and the database
 * against the other copies of the app) while this side's callbacks run.
 *
 * Each database runs one transaction at a time in the order issued: the
 * next body runs once the engine has told how the one under way ended, and
 * after that one's completion callback, so a transaction issued from a
 * completion runs after the one under way. A transaction with no callback
 * at all is sent without waiting, so a burst of them crosses to the engine
 * in one batch. When a database has nothing left to run, the engine is told
 * to end its turn (rest), and `whenSaved` waits for its answer.
 */

import { appTransaction, deliver, type AppTransaction, type TransactionRequest } from "./callbacks";
import { cannotOpen } from "./database";
import { outbox, type EngineLink, type FromEngine, type ToEngine } from "./protocol";
import { queuedSqlService, type QueuedDatabase, type SqlEngineService } from "./service";
import type { TransactionOutcome } from "./transaction";

interface PageDatabase extends QueuedDatabase {
  /** The transaction under way, waiting for the engine. */
  current: { tx: number; request: TransactionRequest; app: AppTransaction } | null;
  /** The queue is to be run, in a microtask. */
  scheduled: boolean;
  /** Messages have gone to the engine since the last rest. */
  sent: boolean;
  /** Rests not answered yet. */
  rests: number;
}

export function createRemoteSqlService(link: EngineLink): SqlEngineService {
  const post = outbox<ToEngine>((batch) => link.send(batch));
  let lastTx = 0;
  /** Why the engine is gone, once it is. */
  let broken: string | null = null;
  const service = queuedSqlService<PageDatabase>({
    open({ name, queue }) {
      if (broken === null) post({ kind: "open", db: name });
      return { name, queue, current: null, scheduled: false, sent: false, rests: 0 };
    },
    wake: schedule,
    busy: ({ current, scheduled, rests }) => current !== null || scheduled || rests > 0,
  });

  link.listen(receive, (reason) => {
    broken = reason;
    for (const database of service.databases()) {
      database.rests = 0;
      if (database.current) finish(database, { committed: false, error: cannotOpen(database.name, reason) });
      else run(database);
    }
    service.settled();
  });

  function receive(batch: FromEngine[]): void {
    for (const message of batch) {
      const database = service.named(message.db);
      if (!database) continue;
      if (message.kind === "rested") {
        database.rests = Math.max(0, database.rests - 1);
        continue;
      }
      const current = database.current;
      if (current?.tx !== message.tx) continue;
      if (message.kind === "end") {
        finish(database, message.outcome);
        continue;
      }
      const answer = current.app.answer(message.index, message.outcome);
      // The callback may have seen the engine go.
      if (database.current !== current) continue;
      if (answer.go) {
        post({ kind: "resume", db: database.name, tx: current.tx, statements: answer.statements });
      } else {
        post({ kind: "abort", db: database.name, tx: current.tx });
        finish(database, { committed: false, error: answer.error });
      }
    }
    service.settled();
  }

  function finish(database: PageDatabase, outcome: TransactionOutcome): void {
    const { request } = database.current!;
    database.current = null;
    if (outcome.committed) deliver(() => request.success?.());
    else deliver(() => request.failure?.(outcome.error));
    run(database);
  }

  /** Runs the bodies of the transactions waiting, up to one that waits for the engine. */
  function run(database: PageDatabase): void {
    while (!database.current) {
      const request = database.queue.shift();
      if (!request) break;
      if (broken !== null) {
        const error = cannotOpen(database.name, broken);
        deliver(() => request.failure?.(error));
        continue;
      }
      const app = appTransaction(request);
      const started = app.start();
      if (!started.go) {
        deliver(() => request.failure?.(started.error));
        continue;
      }
      const tx = ++lastTx;
      const silent = app.silent();
      post({ kind: "begin", db: database.name, tx, statements: started.statements, silent });
      database.sent = true;
      if (!silent) database.current = { tx, request, app };
    }
    if (!database.current && database.sent && broken === null) {
      post({ kind: "rest", db: database.name });
      database.sent = false;
      database.rests++;
    }
  }

  function schedule(database: PageDatabase): void {
    if (database.scheduled) return;
    database.scheduled = true;
    queueMicrotask(() => {
      database.scheduled = false;
      run(database);
      service.settled();
    });
  }

  return { openDatabase: service.openDatabase, whenSaved: service.whenSaved };
}
