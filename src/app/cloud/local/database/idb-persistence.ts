import { DBSchema, IDBPDatabase } from 'idb';

import { openIndexedDb, StoreMode } from '../device-store';
import { CurrentDoc, StoredChange } from './stored-change';

interface DocumentsSchema extends DBSchema {
  docs: { key: string; value: StoredChange };
  meta: { key: string; value: number };
}

const SEQ_KEY = 'seq';

/**
 * The documents in IndexedDB. Each group of commits runs in one read-write
 * transaction over both stores; the browser runs such transactions one at a
 * time across tabs, so the version checks and writes of a commit are atomic
 * against every other tab even without Web Locks.
 */
export class IdbPersistence {
  private constructor(
    private readonly db: IDBPDatabase<DocumentsSchema>,
    /** Created by this very open: it holds nothing yet (other tabs' writes come as messages). */
    private created: boolean,
  ) {}

  /** The documents of the database `name`, or null where they are kept in memory only. */
  static async open(
    name: string,
    mode: StoreMode,
    memoryOnly: (reason: unknown) => void,
  ): Promise<IdbPersistence | null> {
    let created = false;
    const db = await openIndexedDb<DocumentsSchema>(
      name,
      mode,
      (database) => {
        created = true;
        database.createObjectStore('docs', { keyPath: 'path' });
        database.createObjectStore('meta');
      },
      memoryOnly,
    );
    return db && new IdbPersistence(db, created);
  }

  async load(): Promise<{ changes: StoredChange[]; seq: number }> {
    if (this.created) {
      // A new device's first load: one round trip less while the app starts.
      this.created = false;
      return { changes: [], seq: 0 };
    }
    const tx = this.db.transaction(['docs', 'meta'], 'readonly');
    const [changes, seq] = await Promise.all([
      tx.objectStore('docs').getAll(),
      tx.objectStore('meta').get(SEQ_KEY),
      tx.done,
    ]);
    return { changes, seq: seq ?? 0 };
  }

  /** The highest sequence number committed by any tab. */
  async seq(): Promise<number> {
    return (await this.db.get('meta', SEQ_KEY)) ?? 0;
  }

  /**
   * Reads the named documents and the sequence number, lets `decide` work out
   * the changes, and writes them, all in one transaction. Returns what was read
   * (to refresh the memory copy) along with the decision.
   */
  async commit<R extends { changes: StoredChange[]; seq: number }>(
    paths: readonly string[],
    decide: (lookup: (path: string) => CurrentDoc, seq: number) => R,
  ): Promise<{ decision: R; read: StoredChange[] }> {
    const tx = this.db.transaction(['docs', 'meta'], 'readwrite');
    const docs = tx.objectStore('docs');
    const meta = tx.objectStore('meta');
    const done = tx.done;
    // Keep a failed transaction from surfacing as an unhandled rejection before it is awaited.
    done.catch(() => undefined);
    try {
      const [seq, ...records] = await Promise.all([
        meta.get(SEQ_KEY),
        ...paths.map((path) => docs.get(path)),
      ]);
      const read = records.filter((record): record is StoredChange => record !== undefined);
      const byPath = new Map<string, StoredChange>(read.map((record) => [record.path, record]));
      const lookup = (path: string): CurrentDoc => {
        const record = byPath.get(path);
        return record ? { seq: record.seq, data: record.data } : { seq: 0, data: null };
      };
      const start = Math.max(seq ?? 0, ...read.map((record) => record.seq));
      const decision = decide(lookup, start);
      const last = new Map<string, StoredChange>();
      for (const change of decision.changes) {
        last.set(change.path, change);
      }
      last.forEach((change) => {
        docs.put(change).catch(() => undefined);
      });
      if (decision.seq !== start || seq === undefined) {
        meta.put(decision.seq, SEQ_KEY).catch(() => undefined);
      }
      await done;
      return { decision, read };
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }
}
