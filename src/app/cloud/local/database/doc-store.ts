import { DocRecord } from './doc-record';
import { CurrentDoc, splitPath, StoredChange } from './stored-change';

/** What applying a change did to one collection's document. */
export interface AppliedChange {
  readonly parent: string;
  readonly id: string;
  readonly before: DocRecord | undefined;
  readonly after: DocRecord | undefined;
}

/**
 * The in-memory copy of every document, by collection. A change applies only
 * when it is newer than what is held, so changes arriving twice or late (from
 * another tab, or re-read from IndexedDB) never take a document back.
 */
export class DocStore {
  private readonly collections = new Map<string, Map<string, DocRecord>>();
  /** Sequence numbers of deleted documents. */
  private readonly deleted = new Map<string, number>();
  private documents = 0;
  /** The highest sequence number seen. */
  seq = 0;

  get size(): number {
    return this.documents;
  }

  collection(parent: string): ReadonlyMap<string, DocRecord> | undefined {
    return this.collections.get(parent);
  }

  get(path: string): DocRecord | undefined {
    const { parent, id } = splitPath(path);
    return this.collections.get(parent)?.get(id);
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
      let docs = this.collections.get(parent);
      const before = docs?.get(id);
      let after: DocRecord | undefined;
      if (change.data === null) {
        if (before) {
          docs?.delete(id);
          this.documents -= 1;
        }
        this.deleted.set(change.path, change.seq);
      } else {
        if (!docs) {
          docs = new Map();
          this.collections.set(parent, docs);
        }
        after = new DocRecord(id, change.data, change.seq);
        docs.set(id, after);
        this.deleted.delete(change.path);
        if (!before) {
          this.documents += 1;
        }
      }
      if (before || after) {
        applied.push({ parent, id, before, after });
      }
    }
    return applied;
  }
}
