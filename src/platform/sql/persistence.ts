/**
 * Where the SQL service keeps each database's bytes between runs of the app:
 * one entry per database name.
 */

export interface SqlPersistence {
  /** The bytes last saved under this name, or null when there are none. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Bytes kept in a map: a new service given the same object sees what the
 * earlier one saved, as a phone restarted within one page would.
 */
export function memoryPersistence(): SqlPersistence {
  const saved = new Map<string, Uint8Array>();
  return {
    load(name) {
      const bytes = saved.get(name);
      return Promise.resolve(bytes ? bytes.slice() : null);
    },
    save(name, bytes) {
      saved.set(name, bytes.slice());
      return Promise.resolve();
    },
  };
}

const STORE = "databases";

/** Bytes kept in IndexedDB: one object store, each database under its name. */
export function indexedDbPersistence(idb: IDBFactory, dbName = "quillmap-sql"): SqlPersistence {
  let opened: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) {
          request.result.createObjectStore(STORE);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version of the app upgrade the store; open again when needed.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`cannot open ${dbName}`));
    });
    // A failed open is tried again on the next use.
    opened.catch(() => {
      opened = null;
    });
    return opened;
  }

  return {
    async load(name) {
      const db = await open();
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(STORE, "readonly").objectStore(STORE).get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot read ${name}`));
      });
      return toBytes(value);
    },
    async save(name, bytes) {
      const db = await open();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, "readwrite");
        tx.objectStore(STORE).put(bytes.slice(), name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error(`cannot save ${name}`));
        tx.onabort = () => reject(tx.error ?? new Error(`saving ${name} was aborted`));
      });
    },
  };
}

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return null;
}
