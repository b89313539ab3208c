import { Subscriber } from 'rxjs';

import { DocRecord } from './doc-record';
import { AppliedChange } from './doc-store';
import { copyDocument } from './document-values';
import { QueryPlan } from './query-plan';
import { firstNotBefore } from './sorted-list';

/** What one change did to the delivered part of a result (limit applied), in order. */
export type WindowOp =
  | { readonly kind: 'insert'; readonly at: number; readonly record: DocRecord }
  | { readonly kind: 'remove'; readonly at: number }
  | { readonly kind: 'replace'; readonly at: number; readonly record: DocRecord };

/** A document in a result, with its sort key. */
export interface ViewEntry {
  readonly id: string;
  key: readonly unknown[];
  record: DocRecord;
}

/**
 * The live result of one query over one collection, and its subscribers.
 * Each subscriber keeps its own copies of the delivered documents; a delivery
 * replays what changed on them, so only documents that changed are copied
 * again, and each delivery is a fresh array.
 */
export abstract class QueryView {
  private readonly mirrors = new Map<Subscriber<unknown[]>, unknown[]>();

  constructor(
    readonly parent: string,
    readonly plan: QueryPlan,
  ) {}

  /** The result's order between two entries. */
  protected compareEntries(a: ViewEntry, b: ViewEntry): number {
    return this.plan.compare(a.key, a.id, b.key, b.id);
  }

  /** Where `entry` goes in `entries`, sorted by the result's order. */
  protected insertionPoint(entries: readonly ViewEntry[], entry: ViewEntry): number {
    return firstNotBefore(entries, (present) => this.compareEntries(present, entry) < 0);
  }

  /** Where `entry` stands in `entries`. */
  protected position(entries: readonly ViewEntry[], entry: ViewEntry): number {
    const at = this.insertionPoint(entries, entry);
    return entries[at] === entry ? at : entries.indexOf(entry);
  }

  /** The documents of the result, in order, limit applied. */
  abstract records(): DocRecord[];

  /** Takes in one document change, appending what it did to the delivered part to `ops`. */
  abstract apply(change: AppliedChange, ops: WindowOp[]): void;

  get subscriberCount(): number {
    return this.mirrors.size;
  }

  /** Adds a subscriber; returns its first delivery. */
  attach<T>(subscriber: Subscriber<unknown[]>): T[] {
    const mirror = this.records().map((record) => copyDocument(record.data, record.flat));
    this.mirrors.set(subscriber, mirror);
    return mirror.slice() as T[];
  }

  detach(subscriber: Subscriber<unknown[]>): void {
    this.mirrors.delete(subscriber);
  }

  /** Delivers a round of changes to every subscriber. */
  deliver(ops: readonly WindowOp[]): void {
    for (const [subscriber, mirror] of [...this.mirrors]) {
      if (subscriber.closed || !this.mirrors.has(subscriber)) {
        continue;
      }
      for (const op of ops) {
        if (op.kind === 'remove') {
          mirror.splice(op.at, 1);
        } else if (op.kind === 'insert') {
          mirror.splice(op.at, 0, copyDocument(op.record.data, op.record.flat));
        } else {
          mirror[op.at] = copyDocument(op.record.data, op.record.flat);
        }
      }
      subscriber.next(mirror.slice());
    }
  }

  /** Ends every subscriber's list. */
  complete(): void {
    const subscribers = [...this.mirrors.keys()];
    this.mirrors.clear();
    subscribers.forEach((subscriber) => subscriber.complete());
  }
}
