/**
 * What the engine holds of one named database from turn to turn: the
 * connection open over the stored bytes it last saw, and their generation,
 * or why the database cannot be opened; whether it holds writes that the
 * store does not. Both forms of the service keep one per database: in the
 * app's thread (`engine.ts`) and in a worker (`host.ts`). Also the loading
 * of the engine they share.
 */

import type { SqlJsStatic } from "sql.js";
import type { SqlError } from "../sql";
import { openConnection, type Connection } from "./connection";
import { SqlErrorCode, messageOf, sqlError } from "./errors";
import type { StoredDatabase } from "./persistence";

/** A database runs at most this many writing transactions between two saves. */
export const WRITES_PER_SAVE = 100;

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
 * When the store cannot be reached, an open database runs its transactions
 * on what this copy holds, to be stored at a later turn; one never opened
 * fails them, and opens at a later turn if it can (`leaveUnshared`).
 */
export function enterUnshared(database: HeldDatabase, reason: string): void {
  if (database.state.kind !== "open") {
    database.state = { kind: "failed", error: cannotOpen(database.name, reason) };
  }
}

export function leaveUnshared(database: HeldDatabase): void {
  if (database.generation === null) database.state = { kind: "opening" };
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
