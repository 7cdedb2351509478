/**
 * How much more the phone lets the app keep: the room its storage has left
 * for the app's data (the saved destinations' database among it), and
 * whether the browser keeps that data when space runs short or may clear it.
 */

export interface RoomEstimate {
  /** Bytes the app's data takes now. */
  usage: number;
  /** Bytes the app's data may take in all; the room left is `quota - usage`. */
  quota: number;
  /** The data is kept when space runs short: true, false, or null where it cannot be told. */
  kept: boolean | null;
}

export interface StorageRoom {
  /** The estimate now; null where the phone cannot tell. Never rejects. */
  estimate(): Promise<RoomEstimate | null>;
  /** Asks that the app's data be kept when space runs short; whether it is, or null where it cannot be asked. Never rejects. */
  keep(): Promise<boolean | null>;
}

/** A phone that cannot tell. */
export const unknownRoom: StorageRoom = {
  estimate: () => Promise.resolve(null),
  keep: () => Promise.resolve(null),
};
