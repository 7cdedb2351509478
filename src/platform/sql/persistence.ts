/**
 * Where the SQL service keeps each database's bytes between runs of the app:
 * one entry per database name.
 *
 * A store that several copies of the app may use at once (two tabs of one
 * browser) also counts the saves of each database, its generation, and
 * offers turns: a copy holds the database's entry for the length of a turn,
 * learns there whether another copy has saved since it last looked, and
 * saves before letting go, so that no copy writes over bytes it has not
 * seen.
 */

export interface SqlPersistence {
  /** The bytes last saved under this name, or null when there are none. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Runs `work` while no other copy of the app can read or write this
   * database's entry, always after `turn` has returned. `work` is given the
   * stored state when its generation is not `known` (null when the copy has
   * seen the latest save), runs to its end without waiting, and answers how
   * to read the bytes to store as the next generation, or null to store
   * nothing.
   * Resolves with the generation stored when the turn ends. Rejects when the
   * entry could not be read or written; nothing is stored then.
   * Missing from a store that only one copy of the app uses.
   */
  turn?(name: string, known: number | null, work: TurnWork): Promise<number>;
}

/** A database's entry as the last save left it. */
export interface StoredDatabase {
  /** How many saves it has seen; 0 for bytes saved without a count, or none. */
  generation: number;
  bytes: Uint8Array | null;
}

/**
 * The work of a turn. A shared store reads the bytes it answers at once,
 * within the turn; one that only this copy uses may read them later, when
 * its save begins, for the latest bytes.
 */
export type TurnWork = (newer: StoredDatabase | null) => (() => Uint8Array) | null;

/**
 * Bytes kept in a map: a new service given the same object sees what the
 * earlier one saved, as a phone restarted within one page would, and two
 * services given it at once share it as two tabs share a browser's store.
 */
export function memoryPersistence(): SqlPersistence {
  const saved = new Map<string, StoredDatabase>();
  const generationOf = (name: string): number => saved.get(name)?.generation ?? 0;
  const keep = (name: string, bytes: Uint8Array): number => {
    const generation = generationOf(name) + 1;
    saved.set(name, { generation, bytes: bytes.slice() });
    return generation;
  };
  return {
    load(name) {
      const bytes = saved.get(name)?.bytes;
      return Promise.resolve(bytes ? bytes.slice() : null);
    },
    save(name, bytes) {
      keep(name, bytes);
      return Promise.resolve();
    },
    turn(name, known, work) {
      // A turn runs in one go, so no other turn can come between its read and its write.
      return Promise.resolve().then(() => {
        const generation = generationOf(name);
        const bytes = saved.get(name)?.bytes ?? null;
        const newer = generation === known ? null : { generation, bytes: bytes && bytes.slice() };
        const toStore = work(newer);
        return toStore ? keep(name, toStore()) : generation;
      });
    },
  };
}

const STORE = "databases";

/** One read-write transaction of the store, as `readWrite` hands it to its body. */
interface StoreTurn<T> {
  store: IDBObjectStore;
  read(key: IDBValidKey, then: (value: unknown) => void): void;
  settle(value: T): void;
}

/**
 * The generation of each database sits beside its bytes in the same store,
 * under a key that no database name can take.
 */
function generationKey(name: string): IDBValidKey {
  return ["generation", name];
}

/**
 * Bytes kept in IndexedDB: one object store, each database under its name.
 * The store's own read-write transactions, which IndexedDB runs one at a
 * time across all the pages of the origin, make its turns.
 */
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

  /**
   * Runs `body` in one read-write transaction, and each value it reads in
   * the request's own callback, while the transaction is still active.
   * Resolves with what the body settled on once the transaction has
   * committed; a throw aborts the transaction.
   */
  async function readWrite<T>(name: string, body: (turn: StoreTurn<T>) => void): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      let outcome: { value: T } | null = null;
      let failure: unknown = null;
      const guarded = (step: () => void): void => {
        try {
          step();
        } catch (thrown) {
          failure = thrown;
          tx.abort();
        }
      };
      tx.oncomplete = () => {
        if (outcome) resolve(outcome.value);
        else reject(new Error(`the turn of ${name} ended without an answer`));
      };
      tx.onabort = () => reject(failure ?? tx.error ?? new Error(`saving ${name} was aborted`));
      guarded(() =>
        body({
          store,
          read(key, then) {
            const request = store.get(key);
            request.onsuccess = () => guarded(() => then(request.result));
          },
          settle: (value) => (outcome = { value }),
        }),
      );
    });
  }

  function write(store: IDBObjectStore, name: string, generation: number, bytes: Uint8Array): number {
    store.put(whole(bytes), name);
    store.put(generation + 1, generationKey(name));
    return generation + 1;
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
      await readWrite<number>(name, ({ store, read, settle }) =>
        read(generationKey(name), (value) => settle(write(store, name, toGeneration(value), bytes))),
      );
    },
    turn(name, known, work) {
      return readWrite<number>(name, ({ store, read, settle }) => {
        const finish = (generation: number, newer: StoredDatabase | null): void => {
          const toStore = work(newer);
          settle(toStore ? write(store, name, generation, toStore()) : generation);
        };
        read(generationKey(name), (value) => {
          const generation = toGeneration(value);
          if (generation === known) finish(generation, null);
          else read(name, (bytes) => finish(generation, { generation, bytes: toBytes(bytes) }));
        });
      });
    },
  };
}

function toGeneration(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return null;
}

/** The bytes over a buffer of their own: IndexedDB stores a view's whole buffer. */
function whole(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}
