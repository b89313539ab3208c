import { BULK_CHANGES, CollectionIndexes } from './collection-indexes';
import { DocRecord } from './doc-record';
import { IndexFile } from './index-check';
import { CurrentDoc, splitPath, StoredChange } from './stored-change';

/** What applying a change did to one collection's document. */
export interface AppliedChange {
  readonly parent: string;
  readonly id: string;
  readonly before: DocRecord | undefined;
  readonly after: DocRecord | undefined;
}

/**
 * The in-memory copy of every document, by collection, with the collections'
 * indexes. A change applies only
 * when it is newer than what is held, so changes arriving twice or late (from
 * another tab, or re-read from IndexedDB) never take a document back.
 */
export class DocStore {
  private readonly collections = new Map<string, CollectionIndexes>();
  /** Sequence numbers of deleted documents. */
  private readonly deleted = new Map<string, number>();
  private documents = 0;
  /** The highest sequence number seen. */
  seq = 0;

  constructor(private readonly indexFile: IndexFile) {}

  get size(): number {
    return this.documents;
  }

  /** The documents and indexes of a collection (kept from now on, even while empty). */
  indexes(parent: string): CollectionIndexes {
    let found = this.collections.get(parent);
    if (!found) {
      found = new CollectionIndexes(parent.slice(parent.lastIndexOf('/') + 1), this.indexFile);
      this.collections.set(parent, found);
    }
    return found;
  }

  get(path: string): DocRecord | undefined {
    const { parent, id } = splitPath(path);
    return this.collections.get(parent)?.docs.get(id);
  }

  current(path: string): CurrentDoc {
    const record = this.get(path);
    if (record) {
      return { seq: record.seq, data: record.data };
    }
    return { seq: this.deleted.get(path) ?? 0, data: null };
  }

  version(path: string): number {
    return this.get(path)?.seq ?? this.deleted.get(path) ?? 0;
  }

  /** Applies changes in order; returns the ones that changed something. */
  apply(changes: readonly StoredChange[]): AppliedChange[] {
    const applied: AppliedChange[] = [];
    for (const change of changes) {
      if (change.seq > this.seq) {
        this.seq = change.seq;
      }
      if (change.seq <= this.version(change.path)) {
        continue;
      }
      const { parent, id } = splitPath(change.path);
      const docs = this.collections.get(parent);
      const before = docs?.docs.get(id);
      let after: DocRecord | undefined;
      if (change.data === null) {
        if (before) {
          docs?.put(id, undefined);
          this.documents -= 1;
        }
        this.deleted.set(change.path, change.seq);
      } else {
        after = new DocRecord(id, change.data, change.seq);
        this.indexes(parent).put(id, after);
        this.deleted.delete(change.path);
        if (!before) {
          this.documents += 1;
        }
      }
      if (before || after) {
        applied.push({ parent, id, before, after });
      }
    }
    this.reindex(applied);
    return applied;
  }

  /** Brings the indexes up to date, change by change, or anew after a large batch. */
  private reindex(applied: readonly AppliedChange[]): void {
    const byParent = new Map<string, AppliedChange[]>();
    for (const change of applied) {
      let list = byParent.get(change.parent);
      if (!list) {
        list = [];
        byParent.set(change.parent, list);
      }
      list.push(change);
    }
    byParent.forEach((changes, parent) => {
      const indexes = this.indexes(parent);
      if (changes.length >= BULK_CHANGES) {
        indexes.dropIndexes();
      } else {
        changes.forEach((change) => indexes.reindex(change.id, change.before, change.after));
      }
    });
  }
}
