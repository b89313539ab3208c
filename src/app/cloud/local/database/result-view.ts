/*
 * Walks an index range once to collect the matches, then keeps them current one document change at
 * a time. The sorted list and the id map share the same entry objects, so both must change
 * together. What a change does to the part within the limit is reported as steps that subscribers
 * replay in order, each position counting from the state the previous step left.
 */
import { CollectionIndexes } from './collection-indexes';
import { DocRecord } from './doc-record';
import { AppliedChange } from './doc-store';
import { Access, walk } from './query-access';
import { QueryPlan } from './query-plan';
import { QueryView, ViewEntry, WindowOp } from './query-view';
import { SortedList } from './sorted-list';
import { valuesEqual } from './value-order';

/**
 * A result that keeps every matching document, sorted: for queries without a
 * limit, and for those no index walks in their own order. A limited list
 * refills from the documents kept past its limit.
 */
export class ResultView extends QueryView {
  private readonly list: SortedList<ViewEntry>;
  private readonly byId = new Map<string, ViewEntry>();

  constructor(parent: string, plan: QueryPlan, indexes: CollectionIndexes, access: Access) {
    super(parent, plan);
    const compare = (a: ViewEntry, b: ViewEntry) => plan.compare(a.key, a.id, b.key, b.id);
    const found: ViewEntry[] = [];
    walk(access, (entry) => {
      const record = indexes.docs.get(entry.id);
      // The walked range may be wider than the query, so every filter is tested again here.
      const key = record ? plan.keyOf(record.data) : null;
      if (record && key) {
        const item: ViewEntry = { id: entry.id, key, record };
        found.push(item);
        this.byId.set(entry.id, item);
      }
      // Goes on past the limit, because the matches beyond it are the later refills.
      return true;
    });
    if (!access.ordered) {
      found.sort(compare);
    }
    this.list = SortedList.fromSorted(compare, found);
  }

  records(): DocRecord[] {
    return this.list.slice(this.plan.limit).map((entry) => entry.record);
  }

  apply(change: AppliedChange, ops: WindowOp[]): void {
    const old = this.byId.get(change.id);
    const after = change.after;
    const key = after ? this.plan.keyOf(after.data) : null;
    if (!old && !key) {
      return;
    }
    const limit = this.plan.limit;
    // The sort position is unchanged, so the entry stays where it is and only its record is
    // swapped; equal data reports nothing.
    if (old && key && after && this.plan.compare(old.key, old.id, key, change.id) === 0) {
      const before = old.record;
      old.record = after;
      if (!valuesEqual(before.data, after.data)) {
        const at = this.list.indexOf(this.list.seek((e) => this.compareEntries(e, old) < 0));
        if (at < limit) {
          ops.push({ kind: 'replace', at, record: after });
        }
      }
      return;
    }
    if (old) {
      const at = this.list.remove(old);
      this.byId.delete(change.id);
      if (at >= 0 && at < limit) {
        ops.push({ kind: 'remove', at });
        // With a limit of 3 and A, B, C, D, removing B reports a removal at 1, then inserts D at
        // 2. Without a limit, the size check rules a refill out.
        const refill = this.list.get(limit - 1);
        if (refill && this.list.size >= limit) {
          ops.push({ kind: 'insert', at: limit - 1, record: refill.record });
        }
      }
    }
    // A document whose key changed was removed above and enters again here as a new entry.
    if (key && after) {
      const entry: ViewEntry = { id: change.id, key, record: after };
      const at = this.list.insert(entry);
      this.byId.set(change.id, entry);
      if (at < limit) {
        ops.push({ kind: 'insert', at, record: after });
        // The insert pushed one document past the limit: subscribers drop it, but the list keeps
        // it.
        if (this.list.size > limit) {
          ops.push({ kind: 'remove', at: limit });
        }
      }
    }
  }
}
