import { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

import { MemoryOnly, openIndexedDb, StoreMode } from '../device-store';
import {
  buildingKey,
  buildingRange,
  docPageKey,
  docPagesBetween,
  docPagesRange,
  EMPTY_HEAD,
  generationRange,
  HEAD_KEY,
  IndexPage,
  indexPageKey,
  PageDoc,
  SnapshotHead,
} from './snapshot-layout';
import { CurrentDoc, StoredChange } from './stored-change';

/** One group of commits in the change log: its changes took the numbers after `after` up to `upTo`. */
export interface LoggedGroup {
  readonly after: number;
  readonly upTo: number;
  readonly changes: readonly StoredChange[];
}

interface DocumentsSchema extends DBSchema {
  docs: { key: string; value: StoredChange };
  meta: { key: string; value: number };
  log: { key: number; value: LoggedGroup };
  pages: { key: IDBValidKey; value: SnapshotHead | readonly PageDoc[] | IndexPage | number };
}

const SEQ_KEY = 'seq';
/** 1: documents and the sequence number; 2: the change log and the snapshot pages. */
const VERSION = 2;

type ReadTx = IDBPTransaction<DocumentsSchema, ('pages' | 'docs' | 'log')[], 'readonly'>;

/** The groups after `seq`, in order. */
function groupsAfter(seq: number): IDBKeyRange {
  return IDBKeyRange.lowerBound(seq, true);
}

function countChanges(groups: readonly LoggedGroup[]): number {
  return groups.reduce((sum, group) => sum + group.changes.length, 0);
}

/** Reads of one consistent moment of the snapshot pages and the documents. */
export class SnapshotRead {
  constructor(
    private readonly tx: ReadTx,
    private readonly counted: (documents: number) => void,
  ) {}

  async head(): Promise<SnapshotHead> {
    return ((await this.tx.objectStore('pages').get(HEAD_KEY)) as SnapshotHead) ?? EMPTY_HEAD;
  }

  async docPage(gen: string, n: number): Promise<readonly PageDoc[]> {
    const page = ((await this.tx.objectStore('pages').get(docPageKey(gen, n))) ??
      []) as readonly PageDoc[];
    this.counted(page.length);
    return page;
  }

  /** The document pages of a generation, all of them or those from `from` up to `to`. */
  async allDocPages(gen: string, from?: number, to?: number): Promise<(readonly PageDoc[])[]> {
    const range = from === undefined ? docPagesRange(gen) : docPagesBetween(gen, from, to!);
    const pages = (await this.tx.objectStore('pages').getAll(range)) as (readonly PageDoc[])[];
    this.counted(pages.reduce((sum, page) => sum + page.length, 0));
    return pages;
  }

  async indexPage(gen: string, index: string, n: number): Promise<IndexPage> {
    return ((await this.tx.objectStore('pages').get(indexPageKey(gen, index, n))) ?? {
      ids: [],
      keys: [],
    }) as IndexPage;
  }

  /** The change log's groups after `seq`, in order. */
  async groupsAfter(seq: number): Promise<LoggedGroup[]> {
    const groups = await this.tx.objectStore('log').getAll(groupsAfter(seq));
    this.counted(countChanges(groups));
    return groups;
  }

  /** The document's present stored state (possibly newer than the snapshot). */
  async doc(path: string): Promise<StoredChange | undefined> {
    const found = await this.tx.objectStore('docs').get(path);
    this.counted(1);
    return found;
  }
}

/**
 * The documents in IndexedDB: every document's latest state (the source of
 * truth of commits), the change log (each group of commits' changes in one
 * record, since the snapshot) and the compact snapshot pages. Each group of
 * commits runs in one read-write transaction over the documents, the log and
 * the sequence number; the browser runs such transactions one at a time
 * across tabs, so the version checks and writes of a commit are atomic
 * against every other tab even without Web Locks.
 */
export class IdbPersistence {
  /** Documents read out of IndexedDB so far (pages count each of their documents). */
  documentsRead = 0;

  private constructor(
    private readonly db: IDBPDatabase<DocumentsSchema>,
    /** Created by this very open: it holds nothing yet (other tabs' writes come as messages). */
    private created: boolean,
  ) {}

  /** The documents of the database `name`, or null where they are kept in memory only. */
  static async open(
    name: string,
    mode: StoreMode,
    memoryOnly: MemoryOnly,
  ): Promise<IdbPersistence | null> {
    let created = false;
    const db = await openIndexedDb<DocumentsSchema>(
      name,
      mode,
      (database, oldVersion, transaction) => {
        created = oldVersion === 0;
        if (oldVersion < 1) {
          database.createObjectStore('docs', { keyPath: 'path' });
          database.createObjectStore('meta');
        }
        if (oldVersion < 2) {
          database.createObjectStore('log');
          database.createObjectStore('pages');
        }
        if (oldVersion === 1) {
          // The documents stored so far go into the log as one group, for the first snapshot to take in.
          const docs = transaction.objectStore('docs');
          const meta = transaction.objectStore('meta');
          void Promise.all([docs.getAll(), meta.get(SEQ_KEY)]).then(([changes, seq]) => {
            const upTo = Math.max(seq ?? 0, ...changes.map((change) => change.seq));
            if (changes.length > 0) {
              void transaction.objectStore('log').put({ after: 0, upTo, changes }, upTo);
            }
          });
        }
      },
      memoryOnly,
      VERSION,
    );
    return db && new IdbPersistence(db, created);
  }

  /** The snapshot's head, the log after it and the sequence number, at one moment. */
  async opening(): Promise<{ head: SnapshotHead; groups: LoggedGroup[]; seq: number }> {
    if (this.created) {
      // A new device's first read: one round trip less while the app starts.
      this.created = false;
      return { head: EMPTY_HEAD, groups: [], seq: 0 };
    }
    const tx = this.db.transaction(['pages', 'log', 'meta'], 'readonly');
    const head = ((await tx.objectStore('pages').get(HEAD_KEY)) as SnapshotHead) ?? EMPTY_HEAD;
    const [groups, seq] = await Promise.all([
      tx.objectStore('log').getAll(groupsAfter(head.seq)),
      tx.objectStore('meta').get(SEQ_KEY),
    ]);
    await tx.done;
    this.documentsRead += countChanges(groups);
    return { head, groups, seq: seq ?? 0 };
  }

  /**
   * The log's groups after `after`, and the sequence number now. The groups
   * may start later than asked when a snapshot has taken the earlier ones in.
   */
  async groupsAfter(after: number): Promise<{ groups: LoggedGroup[]; seq: number }> {
    const tx = this.db.transaction(['log', 'meta'], 'readonly');
    const [groups, seq] = await Promise.all([
      tx.objectStore('log').getAll(groupsAfter(after)),
      tx.objectStore('meta').get(SEQ_KEY),
    ]);
    await tx.done;
    this.documentsRead += countChanges(groups);
    return { groups, seq: seq ?? 0 };
  }

  /** The stored state of one document, or undefined when it was never written. */
  async get(path: string): Promise<StoredChange | undefined> {
    this.documentsRead += 1;
    return this.db.get('docs', path);
  }

  /** Whether any document exists (deleted ones leave a record behind). */
  async hasDocuments(): Promise<boolean> {
    let cursor = await this.db.transaction('docs').store.openCursor();
    while (cursor) {
      this.documentsRead += 1;
      if (cursor.value.data !== null) {
        return true;
      }
      cursor = await cursor.continue();
    }
    return false;
  }

  /** A read of the snapshot pages and the documents, consistent within itself. */
  read(): SnapshotRead {
    const tx = this.db.transaction(['pages', 'docs', 'log'], 'readonly');
    tx.done.catch(() => undefined);
    return new SnapshotRead(tx, (documents) => (this.documentsRead += documents));
  }

  /** The highest sequence number committed by any tab. */
  async seq(): Promise<number> {
    return (await this.db.get('meta', SEQ_KEY)) ?? 0;
  }

  /**
   * Marks generations about to be written, and removes those that a page
   * closed before it finished (marked long enough ago, and not in use).
   */
  async beginGenerations(gens: readonly string[], inUse: SnapshotHead, staleAfterMs: number) {
    const tx = this.db.transaction('pages', 'readwrite');
    const used = new Set(Object.values(inUse.collections).map((collection) => collection.gen));
    const marks = await tx.store.getAllKeys(buildingRange());
    const since = await Promise.all(marks.map((mark) => tx.store.get(mark)));
    marks.forEach((mark, i) => {
      const gen = (mark as string[])[1];
      if (!used.has(gen) && Date.now() - ((since[i] as number) ?? 0) > staleAfterMs) {
        tx.store.delete(generationRange(gen)).catch(() => undefined);
        tx.store.delete(mark).catch(() => undefined);
      }
    });
    for (const gen of gens) {
      tx.store.put(Date.now(), buildingKey(gen)).catch(() => undefined);
    }
    await tx.done;
  }

  /** Stores pages of a new snapshot generation (not yet in use). */
  async putPages(pages: readonly (readonly [IDBValidKey, readonly PageDoc[] | IndexPage])[]) {
    const tx = this.db.transaction('pages', 'readwrite');
    for (const [key, value] of pages) {
      tx.store.put(value, key).catch(() => undefined);
    }
    await tx.done;
  }

  /**
   * Puts `next` in place of the head, unless the head is no longer `expected`
   * (another tab switched first); the generations dropped and the log groups
   * it took in go with it.
   */
  async switchHead(
    expected: SnapshotHead,
    next: SnapshotHead,
    dropped: readonly string[],
  ): Promise<boolean> {
    const tx = this.db.transaction(['pages', 'log'], 'readwrite');
    const pages = tx.objectStore('pages');
    const present = ((await pages.get(HEAD_KEY)) as SnapshotHead) ?? EMPTY_HEAD;
    if (!sameHead(present, expected)) {
      await tx.done;
      return false;
    }
    pages.put(next, HEAD_KEY).catch(() => undefined);
    for (const gen of dropped) {
      pages.delete(generationRange(gen)).catch(() => undefined);
    }
    for (const collection of Object.values(next.collections)) {
      pages.delete(buildingKey(collection.gen)).catch(() => undefined);
    }
    tx.objectStore('log')
      .delete(IDBKeyRange.upperBound(next.seq))
      .catch(() => undefined);
    await tx.done;
    return true;
  }

  /** Removes the pages of a generation that never came into use. */
  async dropGeneration(gen: string): Promise<void> {
    const tx = this.db.transaction('pages', 'readwrite');
    tx.store.delete(generationRange(gen)).catch(() => undefined);
    tx.store.delete(buildingKey(gen)).catch(() => undefined);
    await tx.done;
  }

  /**
   * Reads the named documents and the sequence number, lets `decide` work out
   * the changes, and writes them, all in one transaction. Returns what was read
   * (to refresh the memory copy) and the sequence number the group followed,
   * along with the decision.
   */
  async commit<R extends { changes: StoredChange[]; seq: number }>(
    paths: readonly string[],
    decide: (lookup: (path: string) => CurrentDoc, seq: number) => R,
  ): Promise<{ decision: R; read: StoredChange[]; start: number }> {
    const tx = this.db.transaction(['docs', 'meta', 'log'], 'readwrite');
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
      if (decision.seq !== start) {
        const group: LoggedGroup = {
          after: start,
          upTo: decision.seq,
          changes: [...last.values()],
        };
        tx.objectStore('log')
          .put(group, decision.seq)
          .catch(() => undefined);
      }
      await done;
      return { decision, read, start };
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

/** Whether two heads name the same snapshot. */
export function sameHead(a: SnapshotHead, b: SnapshotHead): boolean {
  if (a.seq !== b.seq) {
    return false;
  }
  const names = Object.keys(a.collections);
  return (
    names.length === Object.keys(b.collections).length &&
    names.every((name) => a.collections[name].gen === b.collections[name]?.gen)
  );
}
