/**
 * The room left in the browser's storage for the app's data, from its
 * storage manager: the estimate of what the origin takes and may take, and
 * whether its data is kept for sure (the request at start is the offline
 * part's, `offline.ts`; an import asks again where it is not). In the
 * native shell the same, of the web view, where the database is kept too.
 * Where the browser has no storage manager, or it fails, nothing is told.
 */
import type { RoomEstimate, StorageRoom } from "../storageRoom";

export function createBrowserStorageRoom(nav: Navigator): StorageRoom {
  const storage = (): Partial<StorageManager> | undefined => nav.storage as Partial<StorageManager> | undefined;
  const persisted = async (): Promise<boolean | null> => {
    const manager = storage();
    if (typeof manager?.persisted !== "function") return null;
    try {
      return await manager.persisted();
    } catch {
      return null;
    }
  };
  return {
    async estimate(): Promise<RoomEstimate | null> {
      const manager = storage();
      if (typeof manager?.estimate !== "function") return null;
      try {
        const [{ usage, quota }, kept] = await Promise.all([manager.estimate(), persisted()]);
        if (typeof usage !== "number" || typeof quota !== "number" || !Number.isFinite(quota)) return null;
        return { usage, quota, kept };
      } catch {
        return null;
      }
    },
    async keep(): Promise<boolean | null> {
      const manager = storage();
      if (typeof manager?.persist !== "function") return null;
      try {
        return (await persisted()) === true || (await manager.persist());
      } catch {
        return false;
      }
    },
  };
}
