/**
 * The turns the engine takes on a database, over any persistence. A store
 * that copies of the app share gives the turns itself, and a turn ends once
 * its bytes are stored. Over a persistence that only this copy uses, a turn
 * waits for nothing: the first one loads the bytes, and the bytes a turn
 * answers are saved in the background. Saves of one database never overlap;
 * turns that end while one is under way are gathered into one more save of
 * the latest bytes, read when that save begins.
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
  /** True while bytes that turns answered are still on their way to the persistence. */
  saving(): boolean;
}

export function turnsOver(persistence: SqlPersistence, settled: () => void): DatabaseTurns {
  if (persistence.turn) {
    return {
      take: (name, known, work) => persistence.turn!(name, known, work),
      saving: () => false,
    };
  }
  return soleCopyTurns(persistence, settled);
}

interface PendingSave {
  saving: boolean;
  latest: (() => Uint8Array) | null;
}

/** Turns over a persistence with no other copy behind it: its generation stays 0. */
function soleCopyTurns(persistence: SqlPersistence, settled: () => void): DatabaseTurns {
  const pending = new Map<string, PendingSave>();

  function hand(name: string, toStore: (() => Uint8Array) | null): void {
    if (!toStore) return;
    let entry = pending.get(name);
    if (!entry) {
      entry = { saving: false, latest: null };
      pending.set(name, entry);
    }
    entry.latest = toStore;
    if (!entry.saving) void saveUntilCurrent(name, entry);
  }

  async function saveUntilCurrent(name: string, entry: PendingSave): Promise<void> {
    entry.saving = true;
    for (let next = entry.latest; next; next = entry.latest) {
      entry.latest = null;
      try {
        // Transactions run only within turns, so none is open here.
        await persistence.save(name, next());
      } catch {
        // Nothing to tell the app; the next write saves the bytes again.
      }
    }
    entry.saving = false;
    settled();
  }

  return {
    take(name, known, work) {
      if (known === null) {
        return persistence.load(name).then((bytes) => {
          hand(name, work({ generation: 0, bytes }));
          return 0;
        });
      }
      return Promise.resolve().then(() => {
        hand(name, work(null));
        return 0;
      });
    },
    saving() {
      for (const entry of pending.values()) if (entry.saving) return true;
      return false;
    },
  };
}
