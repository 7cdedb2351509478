/**
 * The turns the engine takes on a database, over any persistence: a store
 * that copies of the app share gives the turns itself; over one that only
 * this copy uses, a turn loads or saves as it needs. Either way a turn ends
 * once its bytes are stored, and fails when they could not be.
 *
 * Turns whose work waits (on the app's callbacks, in another thread) are
 * held by a lock instead (`lockedTurns`).
 */

import type { SqlPersistence, SteppedStore, StoredDatabase, TurnWork } from "./persistence";

/**
 * Runs `work` holding the lock of that name, which every copy of the app
 * asks for by the same name, until its promise settles; answers as it does.
 */
export type Locks = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/** The work of a locked turn: as `TurnWork`, and it may wait. */
export type LockedTurnWork = (newer: StoredDatabase | null) => Promise<(() => Uint8Array) | null>;

/**
 * Turns held by a lock for their whole length: read the stored generation
 * (and the bytes, when another copy saved since `known`), do the work, store
 * the bytes it answers as the next generation, let go. Resolves with the
 * generation stored when the turn ends; rejects, storing nothing more, when
 * the store could not be read or written.
 */
export function lockedTurns(store: SteppedStore, locks: Locks) {
  return (name: string, known: number | null, work: LockedTurnWork): Promise<number> =>
    locks(store.lockName(name), async () => {
      const { generation, newer } = await store.look(name, known);
      const toStore = await work(newer);
      return toStore ? store.put(name, toStore()) : generation;
    });
}

/** Locks within one thread, as the browser's locks are for all the pages of an origin. */
export function memoryLocks(): Locks {
  const last = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const held = (last.get(name) ?? Promise.resolve()).then(work);
    const released = held.then(
      () => undefined,
      () => undefined,
    );
    last.set(name, released);
    void released.then(() => {
      if (last.get(name) === released) last.delete(name);
    });
    return held;
  };
}

export interface DatabaseTurns {
  /** As `SqlPersistence.turn`. */
  take(name: string, known: number | null, work: TurnWork): Promise<number>;
}

export function turnsOver(persistence: SqlPersistence): DatabaseTurns {
  if (persistence.turn) {
    return { take: (name, known, work) => persistence.turn!(name, known, work) };
  }
  return soleCopyTurns(persistence);
}

/**
 * Turns over a persistence with no other copy behind it: its generation
 * stays 0, the first turn loads the bytes (and so does the first after a
 * failed save), and a turn ends once its bytes are saved.
 */
function soleCopyTurns(persistence: SqlPersistence): DatabaseTurns {
  return {
    async take(name, known, work) {
      const newer = known === null ? { generation: 0, bytes: await persistence.load(name) } : null;
      const toStore = work(newer);
      if (toStore) await persistence.save(name, toStore());
      return 0;
    },
  };
}
