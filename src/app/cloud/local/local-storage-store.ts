/*
 * Keeps uploaded objects by path behind one pair of read and write calls. `open` chooses the
 * backing once: a database connection, or null, which sends later reads and writes to the
 * instance's own map. Objects held in that map go with the instance.
 */
import { DBSchema, IDBPDatabase, openDB } from 'idb';

/** One stored object: its content as canonical base64 and its content type. */
export interface StoredObject {
  readonly path: string;
  readonly contentType: string;
  readonly base64: string;
  readonly updated: number;
}

interface StorageSchema extends DBSchema {
  objects: { key: string; value: StoredObject };
}

/** The uploaded objects in their own IndexedDB database, or in memory where it is missing. */
export class StorageObjectStore {
  private readonly memory = new Map<string, StoredObject>();

  private constructor(private readonly db: IDBPDatabase<StorageSchema> | null) {}

  static async open(name: string, persistent: boolean): Promise<StorageObjectStore> {
    if (!persistent || typeof indexedDB === 'undefined') {
      return new StorageObjectStore(null);
    }
    try {
      const db = await openDB<StorageSchema>(name, 1, {
        upgrade(database) {
          database.createObjectStore('objects', { keyPath: 'path' });
        },
        // Gives up the connection when another one wants to upgrade or delete this database, which
        // would otherwise have to wait for it.
        blocking() {
          db.close();
        },
      });
      return new StorageObjectStore(db);
    } catch (error) {
      console.warn('Uploads are kept in memory only: IndexedDB is not available.', error);
      return new StorageObjectStore(null);
    }
  }

  async get(path: string): Promise<StoredObject | undefined> {
    if (this.db === null) {
      return this.memory.get(path);
    }
    return this.db.get('objects', path);
  }

  async put(object: StoredObject): Promise<void> {
    if (this.db === null) {
      this.memory.set(object.path, object);
      return;
    }
    // The key is the object's own `path`, so a second upload to a path replaces the first.
    await this.db.put('objects', object);
  }

  close(): void {
    this.db?.close();
  }
}
