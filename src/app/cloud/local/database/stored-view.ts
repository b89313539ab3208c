import { DocRecord } from './doc-record';
import { AppliedChange } from './doc-store';
import { DeliveryRunner } from './live-views';
import { QueryPlan } from './query-plan';
import { QueryView, ViewEntry, WindowOp } from './query-view';
import { valuesEqual } from './value-order';

/**
 * The live result of a query over IndexedDB: it keeps only its delivered
 * documents (all matches without a limit). A change placed among them, or
 * before the last of them, is taken in at once; when a limited list falls
 * short and more documents may lie past its end, it is read again from
 * IndexedDB and the difference is delivered.
 */
export class StoredView extends QueryView {
  private entries: ViewEntry[] = [];
  private byId = new Map<string, ViewEntry>();
  /** Whether the list holds every match (so nothing lies past its end). */
  private exhausted = true;
  private stale = false;
  private reading: Promise<void> | null = null;
  /** What changed since the last delivery, kept back while the list is read again. */
  private held: WindowOp[] = [];

  constructor(
    parent: string,
    plan: QueryPlan,
    entries: ViewEntry[],
    private readonly reread: () => Promise<ViewEntry[]>,
  ) {
    super(parent, plan);
    this.reset(entries);
  }

  records(): DocRecord[] {
    return this.entries.map((entry) => entry.record);
  }

  /** Whether the round's changes must wait for a read before they are delivered. */
  get waitsForRead(): boolean {
    return this.stale || this.reading !== null;
  }

  apply(change: AppliedChange, ops: WindowOp[]): void {
    if (this.reading) {
      // The read under way ends with this change taken in.
      return;
    }
    const old = this.byId.get(change.id);
    const after = change.after;
    const key = after ? this.plan.keyOf(after.data) : null;
    if (!old && !key) {
      return;
    }
    if (old && key && after && this.plan.compare(old.key, old.id, key, change.id) === 0) {
      const before = old.record;
      old.record = after;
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
    }
    if (key && after) {
      const entry: ViewEntry = { id: change.id, key, record: after };
      const last = this.entries[this.entries.length - 1];
      // Past the last kept document only a full list knows what lies there.
      if (this.exhausted || (last && this.compareEntries(entry, last) < 0)) {
        const at = this.insertionPoint(this.entries, entry);
        this.entries.splice(at, 0, entry);
        this.byId.set(change.id, entry);
        ops.push({ kind: 'insert', at, record: after });
        if (this.entries.length > this.plan.limit) {
          const dropped = this.entries.pop()!;
          this.byId.delete(dropped.id);
          ops.push({ kind: 'remove', at: this.plan.limit });
          this.exhausted = false;
        }
      }
    }
    if (this.entries.length < this.plan.limit && !this.exhausted) {
      this.stale = true;
    }
  }

  /**
   * Reads the list again and delivers the round's changes with what the read
   * found; resolves once delivered.
   */
  refresh(ops: readonly WindowOp[], run: DeliveryRunner): Promise<void> {
    this.held.push(...ops);
    this.reading ??= this.readAgain(run);
    return this.reading;
  }

  private async readAgain(run: DeliveryRunner): Promise<void> {
    let next: ViewEntry[];
    try {
      next = await this.reread();
    } catch (error) {
      this.reading = null;
      console.error('A live list could not be read again.', error);
      return;
    }
    this.reading = null;
    this.stale = false;
    const ops = this.held;
    this.held = [];
    // Both lists are in the query's order: one pass finds what left, came and changed.
    let i = 0;
    let a = 0;
    let b = 0;
    const old = this.entries;
    while (a < old.length || b < next.length) {
      if (a < old.length && b < next.length && old[a].id === next[b].id) {
        if (old[a].record.seq !== next[b].record.seq) {
          ops.push({ kind: 'replace', at: i, record: next[b].record });
        }
        a++;
        b++;
        i++;
      } else if (b >= next.length || (a < old.length && this.compareEntries(old[a], next[b]) < 0)) {
        ops.push({ kind: 'remove', at: i });
        a++;
      } else {
        ops.push({ kind: 'insert', at: i, record: next[b].record });
        b++;
        i++;
      }
    }
    this.reset(next);
    if (ops.length > 0) {
      run(() => this.deliver(ops));
    }
  }

  private reset(entries: ViewEntry[]): void {
    this.entries = entries;
    this.byId = new Map(this.entries.map((entry) => [entry.id, entry]));
    this.exhausted = this.entries.length < this.plan.limit;
  }
}
