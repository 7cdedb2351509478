/**
 * What the engine holds of one named database from turn to turn: the
 * connection open over the stored bytes it last saw, and their generation,
 * or why the database cannot be opened; whether it holds a write that the
 * store does not (within a turn only: a turn ends once its write is stored,
 * or gives the write up). Both forms of the service keep one per database: in the
 * app's thread (`engine.ts`) and in a worker (`host.ts`). Also the loading
 * of the engine they share.
 */

import type { SqlJsStatic } from "sql.js";
import type { SqlError } from "../sql";
import { openConnection, type Connection } from "./connection";
import { SqlErrorCode, messageOf, sqlError } from "./errors";
import type { StoredDatabase } from "./persistence";

export type OpenState =
  | { kind: "opening" }
  | { kind: "open"; connection: Connection }
  | { kind: "failed"; error: SqlError };

export interface HeldDatabase {
  readonly name: string;
  state: OpenState;
  /** The generation of the stored bytes the database was opened from; null before. */
  generation: number | null;
  /** Writes committed here that the store does not hold yet. */
  unstored: boolean;
}

export function heldDatabase(name: string): HeldDatabase {
  return { name, state: { kind: "opening" }, generation: null, unstored: false };
}

export function cannotOpen(name: string, reason: string): SqlError {
  return sqlError(SqlErrorCode.DATABASE, `the database "${name}" cannot be opened: ${reason}`);
}

/**
 * Opens the database over the bytes another copy saved (or the first
 * bytes): writes of this copy that the store lost are given up for them.
 */
export function reopen(database: HeldDatabase, sql: SqlJsStatic, newer: StoredDatabase): void {
  if (database.state.kind === "open") database.state.connection.close();
  database.generation = newer.generation;
  database.unstored = false;
  try {
    database.state = { kind: "open", connection: openConnection(sql, newer.bytes) };
  } catch (thrown) {
    database.state = { kind: "failed", error: cannotOpen(database.name, messageOf(thrown)) };
  }
}

/** How to read the bytes a turn stores, or null when it has nothing to store. */
export function bytesToStore(database: HeldDatabase): (() => Uint8Array) | null {
  const { state } = database;
  if (state.kind !== "open" || !database.unstored) return null;
  return () => state.connection.exportBytes();
}

/**
 * Why the transactions of a turn failed when the store could not be read or
 * written: a full storage as the web database API names it, anything else
 * as a failure of the database.
 */
export function notStored(name: string, thrown: unknown): SqlError {
  const quota = (thrown as { name?: unknown } | null)?.name === "QuotaExceededError";
  return sqlError(
    quota ? SqlErrorCode.QUOTA : SqlErrorCode.DATABASE,
    `the store of the database "${name}" failed: ${messageOf(thrown)}`,
  );
}

/**
 * Gives up what this copy holds of the database when the store failed it:
 * the next turn opens the database again from the stored bytes, so that no
 * transaction after sees a write the store does not hold.
 */
export function forgetUnstored(database: HeldDatabase): void {
  if (database.state.kind === "open") database.state.connection.close();
  database.state = { kind: "opening" };
  database.generation = null;
  database.unstored = false;
}

/**
 * Fails, with `error`, the transactions that `run` runs: for a turn whose
 * store could not be read, after which the database is opened again from
 * the store at the next turn.
 */
export async function failingWhileUnreachable(
  database: HeldDatabase,
  error: SqlError,
  run: () => void | Promise<void>,
): Promise<void> {
  if (database.state.kind === "open") database.state.connection.close();
  database.state = { kind: "failed", error };
  await run();
  forgetUnstored(database);
}

export type EngineState =
  | { kind: "loading" }
  | { kind: "ready"; sql: SqlJsStatic }
  | { kind: "failed"; reason: string };

export interface EngineLoad {
  /** Starts loading the engine, the first time only. */
  start(): void;
  /** Null before `start`. */
  state(): EngineState | null;
}

/** Loads the engine once; `settled` hears when it is ready or has failed. */
export function engineLoad(load: () => Promise<SqlJsStatic>, settled: () => void): EngineLoad {
  let engine: EngineState | null = null;
  return {
    start() {
      if (engine) return;
      engine = { kind: "loading" };
      new Promise<SqlJsStatic>((resolve) => resolve(load()))
        .then(
          (sql): EngineState => ({ kind: "ready", sql }),
          (thrown: unknown): EngineState => ({ kind: "failed", reason: messageOf(thrown) }),
        )
        .then((state) => {
          engine = state;
          settled();
        });
    },
    state: () => engine,
  };
}
