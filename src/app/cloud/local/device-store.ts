import { IDBPDatabase, IDBPTransaction, openDB, StoreNames } from 'idb';

/** Where a client of the local backend keeps its data. */
export type StoreMode = 'indexeddb' | 'memory';

/**
 * How long a store may take to open. An open that never answers (an upgrade
 * blocked by another tab, a stuck browser) must not hold the app's start: past
 * this the store is kept in memory.
 */
export const OPEN_TIME_LIMIT_MS = 3000;

/** Told once per store that keeps its data in memory only, with why. */
export type MemoryOnly = (reason: unknown) => void;

/**
 * Brings a database from `oldVersion` (0: new) to the version asked for,
 * inside the upgrade transaction; data already stored must come through.
 */
export type Upgrade<S> = (
  database: IDBPDatabase<S>,
  oldVersion: number,
  transaction: IDBPTransaction<S, StoreNames<S>[], 'versionchange'>,
) => void;

/**
 * Opens the IndexedDB database `name` at `version`, or resolves to null when
 * the client is to keep its data in memory: memory was asked for, there is no IndexedDB
 * here, it refused to open (private windows of some browsers), or it did not
 * answer within `OPEN_TIME_LIMIT_MS`. In the last three cases `memoryOnly`
 * hears why. Every database of the local backend is opened here.
 */
export async function openIndexedDb<S = unknown>(
  name: string,
  mode: StoreMode,
  upgrade: Upgrade<S>,
  memoryOnly: MemoryOnly,
  version = 1,
): Promise<IDBPDatabase<S> | null> {
  if (mode === 'memory') {
    return null;
  }
  if (typeof indexedDB === 'undefined') {
    memoryOnly('no indexedDB in this environment');
    return null;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<'too late'>((resolve) => {
    timer = setTimeout(() => resolve('too late'), OPEN_TIME_LIMIT_MS);
  });
  let opening: Promise<IDBPDatabase<S>>;
  try {
    opening = openDB<S>(name, version, {
      upgrade: (database, oldVersion, _newVersion, transaction) =>
        upgrade(database, oldVersion, transaction),
      // A newer version of the app in another tab needs the database: let it go.
      blocking() {
        void opening.then((db) => db.close());
      },
    });
    const outcome = await Promise.race([opening, tooLate]);
    if (outcome === 'too late') {
      // Should it open after all, let it go: this client already keeps its data in memory.
      opening.then((db) => db.close()).catch(() => undefined);
      memoryOnly(new Error(`IndexedDB did not open "${name}" within ${OPEN_TIME_LIMIT_MS} ms`));
      return null;
    }
    return outcome;
  } catch (error) {
    memoryOnly(error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the browser says plainly that it has no database `name` (a new
 * device). False where it cannot tell; it never waits for an open.
 */
export async function lacksDatabase(name: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') {
    return false;
  }
  try {
    return !(await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return false;
  }
}

/** How the records of one device store are kept. */
export interface RecordLayout<V> {
  /** The object store of the records. */
  readonly store: string;
  /** The field that identifies a record. */
  readonly key: keyof V & string;
  /** Fields no two records share. */
  readonly unique?: readonly (keyof V & string)[];
  /** The console's warning when the records are kept in memory only. */
  readonly memoryWarning: string;
}

/**
 * Records of one kind in their own IndexedDB database, or in memory (for the
 * life of the instance) where it cannot open. Records go in and come out as
 * copies, so no caller holds what is stored.
 */
export class DeviceStore<V extends object> {
  private readonly memory = new Map<unknown, V>();

  private constructor(
    private readonly layout: RecordLayout<V>,
    private readonly db: IDBPDatabase | null,
  ) {}

  /** `memoryOnly` replaces the layout's own warning (the backend warns once for all its stores). */
  static async open<V extends object>(
    name: string,
    mode: StoreMode,
    layout: RecordLayout<V>,
    memoryOnly: MemoryOnly = (reason) => console.warn(layout.memoryWarning, reason),
  ): Promise<DeviceStore<V>> {
    const db = await openIndexedDb(
      name,
      mode,
      (database) => {
        const store = database.createObjectStore(layout.store, { keyPath: layout.key });
        for (const field of layout.unique ?? []) {
          store.createIndex(field, field, { unique: true });
        }
      },
      memoryOnly,
    );
    return new DeviceStore(layout, db);
  }

  get mode(): StoreMode {
    return this.db === null ? 'memory' : 'indexeddb';
  }

  async get(key: string): Promise<V | undefined> {
    if (this.db === null) {
      return copy(this.memory.get(key));
    }
    return (await this.db.get(this.layout.store, key)) as V | undefined;
  }

  /** The record whose unique field `field` holds `value`. */
  async find<K extends keyof V & string>(field: K, value: V[K]): Promise<V | undefined> {
    if (this.db === null) {
      return copy([...this.memory.values()].find((record) => record[field] === value));
    }
    return (await this.db.getFromIndex(this.layout.store, field, value as IDBValidKey)) as
      V | undefined;
  }

  /** Adds a new record; false when its key or a unique field is taken (also by another tab). */
  async add(record: V): Promise<boolean> {
    if (this.db === null) {
      const taken =
        this.memory.has(record[this.layout.key]) ||
        (this.layout.unique ?? []).some((field) =>
          [...this.memory.values()].some((stored) => stored[field] === record[field]),
        );
      if (!taken) {
        this.memory.set(record[this.layout.key], { ...record });
      }
      return !taken;
    }
    try {
      await this.db.add(this.layout.store, record);
      return true;
    } catch (error) {
      if (isConstraintError(error)) {
        return false;
      }
      throw error;
    }
  }

  /** Stores a record, replacing the one of the same key. */
  async put(record: V): Promise<void> {
    if (this.db === null) {
      this.memory.set(record[this.layout.key], { ...record });
      return;
    }
    await this.db.put(this.layout.store, record);
  }

  /** Removes the record of `key`; removing a missing one is no error. */
  async delete(key: string): Promise<void> {
    if (this.db === null) {
      this.memory.delete(key);
      return;
    }
    await this.db.delete(this.layout.store, key);
  }

  close(): void {
    this.db?.close();
  }
}

function isConstraintError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'ConstraintError'
  );
}

function copy<V extends object>(record: V | undefined): V | undefined {
  return record && { ...record };
}
