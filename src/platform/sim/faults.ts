/**
 * Faults of the simulated phone that a script asks for ahead: the nth write
 * of the key-value storage from now throws, the nth SQL statement from now
 * fails, the nth write of the database to the phone's storage from now is
 * refused. Each fault strikes once; asking again replaces the one that waits.
 * They stay armed across restarts of the app, as the phone does.
 */

/** The nth event of one kind from now fails, once. */
export class NthFault {
  private left = 0;

  /** The nth event from now fails; 0 or less: none does. */
  arm(n: number): void {
    this.left = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  /** Counts one event; true when it is the one that fails. */
  strikes(): boolean {
    if (this.left <= 0) return false;
    this.left--;
    return this.left === 0;
  }
}

export class SimFaults {
  /** Writes of the key-value storage (the one-character support probe aside). */
  readonly storageWrite = new NthFault();
  /** Statements of the SQL store, as the app issues them. */
  readonly sql = new NthFault();
  /** Writes of the SQL store's bytes to the phone's storage. */
  readonly persist = new NthFault();
}
