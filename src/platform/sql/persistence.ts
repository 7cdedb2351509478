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
 * A shared store read and written in two steps, for turns that a lock holds
 * rather than one transaction of the store (see `lockedTurns` in
 * `turns.ts`): a turn that waits on the app's callbacks between them cannot
 * keep a store's transaction open. Same entries, same generations.
 */
export interface SteppedStore {
  /** The name of the lock of this database's turns, the same in every copy of the app. */
  lockName(name: string): string;
  /**
   * Reads the stored generation and, when it is not `known`, the bytes, in
   * one read of the store: the stored state then, or null when it is `known`.
   */
  look(name: string, known: number | null): Promise<{ generation: number; newer: StoredDatabase | null }>;
  /** Stores the bytes as the generation after the stored one, in one write; resolves with it. */
  put(name: string, bytes: Uint8Array): Promise<number>;
}

/** A store that copies of the app share, with turns of either kind. */
export type SharedPersistence = SqlPersistence & SteppedStore & Required<Pick<SqlPersistence, "turn">>;

/** The work of a turn; the store reads the bytes it answers within the turn. */
export type TurnWork = (newer: StoredDatabase | null) => (() => Uint8Array) | null;

/**
 * Bytes kept in a map: a new service given the same object sees what the
 * earlier one saved, as a phone restarted within one page would, and two
 * services given it at once share it as two tabs share a browser's store.
 */
export function memoryPersistence(): SharedPersistence {
  const saved = new Map<string, StoredDatabase>();
  const generationOf = (name: string): number => saved.get(name)?.generation ?? 0;
  const keep = (name: string, bytes: Uint8Array): number => {
    const generation = generationOf(name) + 1;
    saved.set(name, { generation, bytes: bytes.slice() });
    return generation;
  };
  /** The stored state when its generation is not `known`; a copy of the bytes, as a store would read them. */
  const newerThan = (name: string, known: number | null): StoredDatabase | null => {
    const generation = generationOf(name);
    if (generation === known) return null;
    const bytes = saved.get(name)?.bytes ?? null;
    return { generation, bytes: bytes && bytes.slice() };
  };
  return {
    lockName: (name) => `memory:${name}`,
    look(name, known) {
      return Promise.resolve().then(() => ({ generation: generationOf(name), newer: newerThan(name, known) }));
    },
    put(name, bytes) {
      return Promise.resolve().then(() => keep(name, bytes));
    },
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
        const toStore = work(newerThan(name, known));
        return toStore ? keep(name, toStore()) : generationOf(name);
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
 * time across all the pages of the origin, make its turns; for turns held
 * by a lock, a read-only transaction reads and a read-write one writes.
 */
export function indexedDbPersistence(idb: IDBFactory, dbName = "quillmap-sql"): SharedPersistence {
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

  /** Reads the keys in one read-only transaction, each value once the one before has come. */
  async function readOnly(name: string, keys: (values: unknown[]) => IDBValidKey | null): Promise<unknown[]> {
    const db = await open();
    return new Promise<unknown[]>((resolve, reject) => {
      const store = db.transaction(STORE, "readonly").objectStore(STORE);
      const values: unknown[] = [];
      const readNext = (): void => {
        const key = keys(values);
        if (key === null) return resolve(values);
        const request = store.get(key);
        request.onsuccess = () => {
          values.push(request.result);
          readNext();
        };
        request.onerror = () => reject(request.error ?? new Error(`cannot read ${name}`));
      };
      readNext();
    });
  }

  function put(name: string, bytes: Uint8Array): Promise<number> {
    return readWrite<number>(name, ({ store, read, settle }) =>
      read(generationKey(name), (value) => settle(write(store, name, toGeneration(value), bytes))),
    );
  }

  return {
    async load(name) {
      const [value] = await readOnly(name, (values) => (values.length === 0 ? name : null));
      return toBytes(value);
    },
    async save(name, bytes) {
      await put(name, bytes);
    },
    lockName: (name) => `${dbName}:${name}`,
    async look(name, known) {
      const [stored, bytes] = await readOnly(name, (values) => {
        if (values.length === 0) return generationKey(name);
        return values.length === 1 && toGeneration(values[0]) !== known ? name : null;
      });
      const generation = toGeneration(stored);
      return { generation, newer: generation === known ? null : { generation, bytes: toBytes(bytes) } };
    },
    put,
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
