/**
 * The room the simulated phone's storage has left for the app's data, as a
 * script sets it (`phone.setStorageRoom`); by default the phone cannot tell.
 * Each estimate and each request to keep the data is logged
 * (`storageEstimate`, `storageKeep`) and answered after the answer time.
 */
import type { RoomEstimate, StorageRoom } from "../storageRoom";
import type { AppRun } from "./run";

/** What a script sets: the bytes free for the app's data, and whether the phone keeps it when space runs short (asked or not: the same answer). */
export interface SimRoom {
  free: number;
  kept?: boolean;
}

export class SimStorageRoom {
  private room: SimRoom | null = null;

  /** The room from now on; null: the phone cannot tell (the default). */
  set(room: SimRoom | null): void {
    this.room = room && { free: Math.max(0, Number(room.free) || 0), kept: room.kept === undefined ? undefined : Boolean(room.kept) };
  }

  service(run: AppRun, record: (kind: string) => void): StorageRoom {
    return {
      estimate: () => {
        record("storageEstimate");
        const room = this.room;
        const estimate: RoomEstimate | null = room && { usage: 0, quota: room.free, kept: room.kept ?? null };
        return run.later(estimate);
      },
      keep: () => {
        record("storageKeep");
        return run.later(this.room?.kept ?? null);
      },
    };
  }
}
