import { CollectionIndexes } from './collection-indexes';
import { DocRecord } from './doc-record';
import { AppliedChange } from './doc-store';
import { Access, walk } from './query-access';
import { QueryPlan } from './query-plan';
import { QueryView, ViewEntry, WindowOp } from './query-view';
import { valuesEqual } from './value-order';

interface WindowEntry extends ViewEntry {
  /** The document's values in the index the view walks. */
  indexKey: readonly unknown[];
}

/**
 * The result of a limited query that an index walks in the query's own order:
 * only the delivered documents are kept, and when one leaves, the walk goes on
 * from the last of them to fill the list again. Reading and updating it cost
 * a logarithm of the collection and the limit, never the whole collection.
 */
export class WindowView extends QueryView {
  private readonly entries: WindowEntry[] = [];
  private readonly byId = new Map<string, WindowEntry>();

  constructor(
    parent: string,
    plan: QueryPlan,
    private readonly indexes: CollectionIndexes,
    private readonly access: Access,
  ) {
    super(parent, plan);
    this.fill(null);
  }

  records(): DocRecord[] {
    return this.entries.map((entry) => entry.record);
  }

  apply(change: AppliedChange, ops: WindowOp[]): void {
    const old = this.byId.get(change.id);
    const after = change.after;
    const key = after ? this.plan.keyOf(after.data) : null;
    if (!old && !key) {
      return;
    }
    if (old && key && after && this.plan.compare(old.key, old.id, key, change.id) === 0) {
      const before = old.record;
      old.record = after;
      old.indexKey = this.access.index.keyOf(after.data) ?? old.indexKey;
      if (!valuesEqual(before.data, after.data)) {
        ops.push({ kind: 'replace', at: this.position(this.entries, old), record: after });
      }
      return;
    }
    if (old) {
      const at = this.position(this.entries, old);
      this.entries.splice(at, 1);
      this.byId.delete(change.id);
      ops.push({ kind: 'remove', at });
      this.fill(ops);
    }
    if (key && after && !this.byId.has(change.id)) {
      const entry: WindowEntry = {
        id: change.id,
        key,
        record: after,
        indexKey: this.access.index.keyOf(after.data) ?? [],
      };
      const limit = this.plan.limit;
      const last = this.entries[this.entries.length - 1];
      if (this.entries.length < limit || this.compareEntries(entry, last) < 0) {
        const at = this.insertionPoint(this.entries, entry);
        this.entries.splice(at, 0, entry);
        this.byId.set(change.id, entry);
        ops.push({ kind: 'insert', at, record: after });
        if (this.entries.length > limit) {
          const dropped = this.entries.pop()!;
          this.byId.delete(dropped.id);
          ops.push({ kind: 'remove', at: limit });
        }
      }
    }
  }

  /** Walks on from the last kept document until the list is full or the range ends. */
  private fill(ops: WindowOp[] | null): void {
    const limit = this.plan.limit;
    if (this.entries.length >= limit) {
      return;
    }
    const last = this.entries[this.entries.length - 1];
    walk(
      this.access,
      (found) => {
        if (this.byId.has(found.id)) {
          return true;
        }
        const record = this.indexes.docs.get(found.id);
        const key = record ? this.plan.keyOf(record.data) : null;
        if (record && key) {
          const entry: WindowEntry = { id: found.id, key, record, indexKey: found.key };
          this.entries.push(entry);
          this.byId.set(found.id, entry);
          ops?.push({ kind: 'insert', at: this.entries.length - 1, record });
        }
        return this.entries.length < limit;
      },
      last ? { id: last.id, key: last.indexKey } : undefined,
    );
  }
}
