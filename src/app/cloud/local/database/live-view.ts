import { Subscriber } from 'rxjs';

import { DocRecord } from './doc-record';
import { copyDocument } from './document-values';
import { AppliedChange } from './doc-store';
import { QueryPlan } from './query-plan';
import { valuesEqual } from './value-order';

interface Entry {
  readonly id: string;
  readonly key: unknown[];
  readonly record: DocRecord;
}

/**
 * The sorted result of one query over one collection, kept up to date change
 * by change (a binary search and a splice each) instead of re-running the
 * query. All matching documents are kept, so that a limited list refills
 * when a document leaves it.
 */
export class LiveView {
  private entries: Entry[] = [];
  private readonly byId = new Map<string, Entry>();
  readonly subscribers = new Set<Subscriber<unknown[]>>();

  constructor(
    readonly parent: string,
    readonly plan: QueryPlan,
    docs: ReadonlyMap<string, DocRecord> | undefined,
  ) {
    if (docs) {
      for (const record of docs.values()) {
        const key = plan.keyOf(record.data);
        if (key) {
          const entry: Entry = { id: record.id, key, record };
          this.entries.push(entry);
          this.byId.set(record.id, entry);
        }
      }
      this.entries.sort((a, b) => plan.compare(a.key, a.id, b.key, b.id));
    }
  }

  /** The documents of the result, in order, limit applied. */
  records(): DocRecord[] {
    const size = Math.min(this.entries.length, this.plan.limit);
    const records = new Array<DocRecord>(size);
    for (let i = 0; i < size; i++) {
      records[i] = this.entries[i].record;
    }
    return records;
  }

  /** A fresh copy of the result's field values for one reader. */
  values<T>(): T[] {
    const size = Math.min(this.entries.length, this.plan.limit);
    const values = new Array<T>(size);
    for (let i = 0; i < size; i++) {
      const record = this.entries[i].record;
      values[i] = copyDocument<T>(record.data, record.flat);
    }
    return values;
  }

  /** Takes in one document change; says whether the delivered result changed. */
  apply(change: AppliedChange): boolean {
    const old = this.byId.get(change.id);
    const key = change.after ? this.plan.keyOf(change.after.data) : null;
    if (!old && !key) {
      return false;
    }
    const limit = this.plan.limit;
    if (old && key && change.after) {
      const at = this.indexOf(old);
      const entry: Entry = { id: change.id, key, record: change.after };
      this.byId.set(change.id, entry);
      if (this.fitsAt(at, entry)) {
        this.entries[at] = entry;
        return at < limit && !valuesEqual(old.record.data, change.after.data);
      }
      this.entries.splice(at, 1);
      const to = this.insertionPoint(entry);
      this.entries.splice(to, 0, entry);
      return at < limit || to < limit;
    }
    if (old) {
      const at = this.indexOf(old);
      this.entries.splice(at, 1);
      this.byId.delete(change.id);
      return at < limit;
    }
    if (!key || !change.after) {
      return false;
    }
    const entry: Entry = { id: change.id, key, record: change.after };
    const to = this.insertionPoint(entry);
    this.entries.splice(to, 0, entry);
    this.byId.set(change.id, entry);
    return to < limit;
  }

  private compare(a: Entry, b: Entry): number {
    return this.plan.compare(a.key, a.id, b.key, b.id);
  }

  /** Whether `entry` can replace the entry at `at` without breaking the order. */
  private fitsAt(at: number, entry: Entry): boolean {
    const before = this.entries[at - 1];
    const after = this.entries[at + 1];
    return (
      (!before || this.compare(before, entry) < 0) && (!after || this.compare(entry, after) < 0)
    );
  }

  /** The first position whose entry sorts at or after `entry`. */
  private insertionPoint(entry: Entry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(this.entries[mid], entry) < 0) {
        low = mid + 1;
      } else {
        high = mid;
      }
    }
    return low;
  }

  private indexOf(entry: Entry): number {
    const at = this.insertionPoint(entry);
    return this.entries[at] === entry ? at : this.entries.indexOf(entry);
  }
}
