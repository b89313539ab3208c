import { IDBPDatabase, openDB } from 'idb';

/** Where a client of the local backend keeps its data. */
export type StoreMode = 'indexeddb' | 'memory';

/**
 * Opens the IndexedDB database `name`, or resolves to null when the client is
 * to keep its data in memory: memory was asked for, there is no IndexedDB
 * here, or it refused to open (private windows of some browsers). In the last
 * two cases `memoryOnly` hears why. Every database of the local backend is
 * opened here.
 */
export async function openIndexedDb<S = unknown>(
  name: string,
  mode: StoreMode,
  upgrade: (database: IDBPDatabase<S>) => void,
  memoryOnly: (reason: unknown) => void,
): Promise<IDBPDatabase<S> | null> {
  if (mode === 'memory') {
    return null;
  }
  if (typeof indexedDB === 'undefined') {
    memoryOnly('no indexedDB in this environment');
    return null;
  }
  try {
    const db = await openDB<S>(name, 1, {
      upgrade: (database) => upgrade(database),
      // A newer version of the app in another tab needs the database: let it go.
      blocking() {
        db.close();
      },
    });
    return db;
  } catch (error) {
    memoryOnly(error);
    return null;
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

  static async open<V extends object>(
    name: string,
    mode: StoreMode,
    layout: RecordLayout<V>,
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
      (reason) => console.warn(layout.memoryWarning, reason),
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
