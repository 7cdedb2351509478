/**
 * The SQL engine behind a link (`protocol.ts`), in a worker: the statements
 * of the page's transactions run here, their bodies and callbacks on the
 * page. Each database runs the messages the page sent for it in order, in
 * turns held by a lock (`lockedTurns`): a turn reads the stored generation,
 * opens the database again from the stored bytes when another copy has
 * saved since, runs transactions until the page rests or one of them has
 * written, waiting on the page's answers with the transaction open, and
 * stores the bytes of that write before the page hears that its
 * transaction ended (or, when the store refused them, hears that it failed,
 * and the database goes back to the stored bytes). No other copy's turn on
 * that database runs meanwhile. The engine is loaded on the
 * first database the page opens.
 */

import type { SqlJsStatic } from "sql.js";
import {
  bytesToStore,
  cannotOpen,
  engineLoad,
  failingWhileUnreachable,
  forgetUnstored,
  heldDatabase,
  notStored,
  reopen,
  type HeldDatabase,
} from "./database";
import { SqlErrorCode, messageOf, sqlError } from "./errors";
import type { SteppedStore } from "./persistence";
import { outbox, type EngineStart, type FromEngine, type ToEngine } from "./protocol";
import { engineTransaction, type EngineTransaction, type Step, type TransactionOutcome } from "./transaction";
import { lockedTurns, type Locks } from "./turns";

export interface SqlHostOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  store: SteppedStore;
  locks: Locks;
}

interface HostedDatabase extends HeldDatabase {
  /** The page's messages not taken yet. */
  readonly inbox: Inbound[];
  /** Wakes a run waiting for the page's next message. */
  arrived: (() => void) | null;
  /** A turn is on its way or under way. */
  busy: boolean;
  /** Rests taken in the turn under way, answered once it has stored. */
  rests: number;
}

interface Running {
  tx: number;
  silent: boolean;
  engine: EngineTransaction;
}

/** A transaction that wrote, waiting for its turn to store it before the page hears how it ended. */
interface Written {
  tx: number;
  silent: boolean;
  outcome: TransactionOutcome;
}

type Inbound = Exclude<ToEngine, { kind: "open" }>;
type Message<K extends Inbound["kind"]> = Extract<Inbound, { kind: K }>;

export function createSqlHost(options: SqlHostOptions): EngineStart {
  return (sendBatch) => {
    const send = outbox<FromEngine>(sendBatch);
    const databases = new Map<string, HostedDatabase>();
    const turn = lockedTurns(options.store, options.locks);
    const engine = engineLoad(options.loadEngine, () => {
      for (const database of databases.values()) schedule(database);
    });

    function databaseNamed(name: string): HostedDatabase {
      let database = databases.get(name);
      if (!database) {
        database = { ...heldDatabase(name), inbox: [], arrived: null, busy: false, rests: 0 };
        databases.set(name, database);
        engine.start();
      }
      return database;
    }

    function schedule(database: HostedDatabase): void {
      if (database.busy) return;
      // A rest with nothing before it needs no turn: what the database wrote is stored.
      while (database.inbox[0]?.kind === "rest") {
        database.inbox.shift();
        send({ kind: "rested", db: database.name });
      }
      const state = engine.state();
      if (database.inbox.length === 0 || !state || state.kind === "loading") return;
      database.busy = true;
      const run = state.kind === "ready" ? takeTurn(database, state.sql) : runWithoutEngine(database, state.reason);
      void run.then(() => {
        for (; database.rests > 0; database.rests--) send({ kind: "rested", db: database.name });
        database.busy = false;
        schedule(database);
      });
    }

    /** Without an engine no turn is taken, and the stored bytes are left alone. */
    async function runWithoutEngine(database: HostedDatabase, reason: string): Promise<void> {
      database.state = { kind: "failed", error: cannotOpen(database.name, reason) };
      await runMessages(database);
    }

    async function takeTurn(database: HostedDatabase, sql: SqlJsStatic): Promise<void> {
      let worked = false;
      let writer = null as Written | null;
      try {
        database.generation = await turn(database.name, database.generation, async (newer) => {
          worked = true;
          if (newer) reopen(database, sql, newer);
          writer = await runMessages(database);
          return bytesToStore(database);
        });
        database.unstored = false;
        const stored = writer;
        if (stored) tellEnd(database, stored, stored.outcome);
      } catch (thrown) {
        const error = notStored(database.name, thrown);
        if (worked) {
          // Its write is not in the store: the transaction fails, and the database goes back to what is.
          forgetUnstored(database);
          const lost = writer;
          if (lost) tellEnd(database, lost, { committed: false, error });
        } else {
          await failingWhileUnreachable(database, error, () => runMessages(database).then(() => undefined));
        }
      }
    }

    function tellEnd(database: HostedDatabase, written: Written, outcome: TransactionOutcome): void {
      if (!written.silent) send({ kind: "end", db: database.name, tx: written.tx, outcome });
    }

    /**
     * Runs the page's messages until it rests with nothing after, or up to
     * the first transaction that writes: that one has committed, and is
     * answered once the turn has stored it (returned here). A transaction
     * under way waits here for the page's answer.
     */
    async function runMessages(database: HostedDatabase): Promise<Written | null> {
      let current: Running | null = null;
      for (;;) {
        const message = database.inbox.shift();
        if (!message) {
          await new Promise<void>((resolve) => (database.arrived = resolve));
          continue;
        }
        switch (message.kind) {
          case "rest":
            database.rests++;
            // The page rests only between transactions.
            if (database.inbox.length === 0) return null;
            continue;
          case "abort":
            if (current?.tx === message.tx) current.engine.abort();
            current = null;
            continue;
          case "begin":
            current = begin(database, message);
            break;
          case "resume":
            if (current?.tx !== message.tx) continue;
            break;
        }
        if (!current) continue;
        const step = runStep(current, message);
        if (step.kind === "statement") {
          const { index, outcome } = step;
          send({ kind: "statement", db: database.name, tx: current.tx, index, outcome });
          continue;
        }
        const ended: Running = current;
        current = null;
        if (step.outcome.committed && step.outcome.wrote) {
          database.unstored = true;
          return { tx: ended.tx, silent: ended.silent, outcome: step.outcome };
        }
        if (!ended.silent) send({ kind: "end", db: database.name, tx: ended.tx, outcome: step.outcome });
      }
    }

    /** A transaction to run, or null when the database is not open and the transaction has failed. */
    function begin(database: HostedDatabase, message: Message<"begin">): Running | null {
      const { state } = database;
      if (state.kind === "open") {
        return { tx: message.tx, silent: message.silent, engine: engineTransaction(state.connection) };
      }
      if (!message.silent) {
        const error = state.kind === "failed" ? state.error : cannotOpen(database.name, "it is not open");
        send({ kind: "end", db: database.name, tx: message.tx, outcome: { committed: false, error } });
      }
      return null;
    }

    function runStep(current: Running, message: Message<"begin" | "resume">): Step {
      try {
        return current.engine.run(message.statements);
      } catch (thrown) {
        // The engine itself failed: the transaction is given up, and the turn goes on.
        current.engine.abort();
        const error = sqlError(SqlErrorCode.DATABASE, messageOf(thrown));
        return { kind: "end", outcome: { committed: false, error } };
      }
    }

    return (batch) => {
      for (const message of batch) {
        const database = databaseNamed(message.db);
        if (message.kind === "open") continue;
        database.inbox.push(message);
        const arrived = database.arrived;
        database.arrived = null;
        arrived?.();
        schedule(database);
      }
    };
  };
}
