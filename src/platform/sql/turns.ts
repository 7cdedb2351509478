/**
 * The turns the engine takes on a database, over any persistence. A store
 * that copies of the app share gives the turns itself, and a turn ends once
 * its bytes are stored. Over a persistence that only this copy uses, a turn
 * waits for nothing: the first one loads the bytes, and the bytes a turn
 * answers are saved in the background. Saves of one database never overlap;
 * turns that end while one is under way are gathered into one more save of
 * the latest bytes, read when that save begins.
 */

import type { SqlPersistence, TurnWork } from "./persistence";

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
