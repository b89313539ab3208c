import { declaredComposites } from './collection-indexes';
import { DocRecord } from './doc-record';
import { FieldIndex, IndexEntry } from './field-index';
import { IdbPersistence, sameHead, SnapshotRead } from './idb-persistence';
import { IndexFile, requiredIndexSpec } from './index-check';
import { LoggedDoc, LoggedStore } from './logged-store';
import { compareToProbe, Probe, probes, rangeOf } from './query-access';
import { QueryPlan } from './query-plan';
import { ViewEntry } from './query-view';
import { firstNotBefore } from './sorted-list';
import {
  CollectionPages,
  comparePlaces,
  DocPlace,
  ID_PAGES,
  PageDoc,
  PageRef,
  SnapshotHead,
} from './snapshot-layout';
import { compareUtf8, compareValues } from './value-order';

const NO_DOCS: ReadonlyMap<string, DocRecord> = new Map();

/** How a query reads the snapshot of its collection. */
type StoredAccess =
  /** Every page, or (`cluster`) the pages of the documents whose cluster field equals a value. */
  | { readonly kind: 'scan'; readonly cluster?: { readonly value: unknown } }
  | { readonly kind: 'ids' }
  | {
      readonly kind: 'index';
      readonly name: string;
      readonly index: FieldIndex;
      readonly low: Probe;
      readonly high: Probe;
    };

/** Documents of the snapshot a read found, in the query's order unless `sorted` is false. */
interface Candidates {
  readonly records: ViewEntry[];
  readonly sorted: boolean;
  /** False when the read stopped at the limit: documents past the last one were not read. */
  readonly complete: boolean;
}

/**
 * Answers a query from IndexedDB: the snapshot's pages, read through the
 * query's composite index (a limited query reads about as many documents as
 * its limit), in id order (a limited query without an order), or all of the
 * collection's pages, then brought up to date with the changes held since.
 * The snapshot never changes under a read, and the changes are merged in at
 * the end in one step, so the result is exactly the query over what the
 * engine has applied at that moment.
 */
export class SnapshotReader {
  constructor(
    private readonly persistence: IdbPersistence,
    private readonly store: LoggedStore,
    private readonly file: IndexFile,
    /** Brings the engine up to a newer head found in IndexedDB. */
    private readonly adopt: (head: SnapshotHead) => Promise<void>,
    /** Whether the stored snapshot is known to be empty, so the changes held are the answer. */
    private readonly noSnapshot: () => boolean = () => false,
  ) {}

  /** The query's documents in its order, limit applied, with their sort keys. */
  async top(parent: string, plan: QueryPlan): Promise<ViewEntry[]> {
    if (this.noSnapshot() && Object.keys(this.store.head.collections).length === 0) {
      return this.merge(parent, plan, { records: [], sorted: true, complete: true })!;
    }
    for (;;) {
      const generation = this.store.generation;
      const read = this.persistence.read();
      const head = await read.head();
      if (!sameHead(head, this.store.head)) {
        await this.adopt(head);
        continue;
      }
      const collection = head.collections[parent];
      const found = collection
        ? await this.candidates(read, parent, collection, plan)
        : { records: [], sorted: true, complete: true };
      if (this.store.generation !== generation) {
        continue;
      }
      const merged = this.merge(parent, plan, found);
      if (merged) {
        return merged;
      }
    }
  }

  private access(parent: string, plan: QueryPlan, collection: CollectionPages): StoredAccess {
    const equal = plan.filters.find((f) => f.field === collection.cluster && f.op === '==');
    const scan: StoredAccess = { kind: 'scan', cluster: equal && { value: equal.value } };
    if (plan.limit === Infinity) {
      return scan;
    }
    const collectionId = parent.slice(parent.lastIndexOf('/') + 1);
    const spec = requiredIndexSpec(collectionId, plan, this.file);
    if (spec) {
      const declared = declaredComposites(collectionId, this.file).find((d) => d.spec === spec);
      const head = declared ? declared.fields.length - plan.orders.length : -1;
      const equalities = declared
        ? spec.fields
            .filter((field) => field.fieldPath !== '__name__')
            .slice(0, head)
            .map((field) => plan.filters.find((f) => f.field === field.fieldPath && f.op === '=='))
        : [];
      if (
        declared &&
        collection.indexes[declared.name] &&
        equalities.every((filter) => filter !== undefined)
      ) {
        const index = new FieldIndex(declared.fields, NO_DOCS);
        const range = rangeOf(plan.filters, plan.orders[0].field);
        const prefix = equalities.map((filter) => filter!.value);
        return {
          kind: 'index',
          name: declared.name,
          index,
          ...probes(prefix, range, index.fields[head].sign),
        };
      }
      return scan;
    }
    return plan.orders.length === 0 ? { kind: 'ids' } : scan;
  }

  private async candidates(
    read: SnapshotRead,
    parent: string,
    collection: CollectionPages,
    plan: QueryPlan,
  ): Promise<Candidates> {
    const access = this.access(parent, plan, collection);
    const logged = () => this.store.logged(parent);
    if (access.kind === 'scan') {
      const records: ViewEntry[] = [];
      let pages: (readonly PageDoc[])[];
      if (access.cluster) {
        const { value } = access.cluster;
        const start: DocPlace = { has: true, value, id: '' };
        const from = Math.max(
          0,
          countBefore(collection.docs, (f) => comparePlaces(f, start) < 0) - 1,
        );
        const to = countBefore(
          collection.docs,
          (first) => !first.has || compareValues(first.value, value) <= 0,
        );
        pages = await read.allDocPages(collection.gen, from, to);
      } else {
        pages = await read.allDocPages(collection.gen);
      }
      for (const page of pages) {
        collect(page, plan, records);
      }
      // Pages are in id order within one value of the cluster field.
      const byId = collection.cluster === null || access.cluster !== undefined;
      return { records, sorted: plan.orders.length === 0 && byId, complete: true };
    }
    if (access.kind === 'ids' && collection.cluster === null) {
      const records: ViewEntry[] = [];
      for (let n = 0; n < collection.docs.length; n++) {
        collect(await read.docPage(collection.gen, n), plan, records);
        if (unchanged(records, logged()) >= plan.limit) {
          return { records, sorted: true, complete: false };
        }
      }
      return { records, sorted: true, complete: true };
    }
    if (access.kind === 'ids') {
      const records: ViewEntry[] = [];
      for (let n = 0; n < collection.ids.length; n++) {
        const page = await read.indexPage(collection.gen, ID_PAGES, n);
        const wanted = page.ids.filter((id) => !logged()?.has(id));
        if (await this.fetchUntil(read, parent, collection, wanted, plan, records, logged)) {
          return { records, sorted: true, complete: false };
        }
      }
      return { records, sorted: true, complete: true };
    }
    return this.walkIndex(read, parent, collection, access, plan, logged);
  }

  /** Walks the index's pages through the range, fetching each entry's document. */
  private async walkIndex(
    read: SnapshotRead,
    parent: string,
    collection: CollectionPages,
    access: Extract<StoredAccess, { kind: 'index' }>,
    plan: QueryPlan,
    logged: () => ReadonlyMap<string, LoggedDoc> | undefined,
  ): Promise<Candidates> {
    const { index, low, high } = access;
    const refs = collection.indexes[access.name];
    const width = index.fields.length;
    const records: ViewEntry[] = [];
    let n = lastBefore(refs, (first) => compareToProbe(index, first, low) < 0);
    for (; n < refs.length; n++) {
      const page = await read.indexPage(collection.gen, access.name, n);
      const wanted: string[] = [];
      let ended = false;
      for (let i = 0; i < page.ids.length; i++) {
        const entry: IndexEntry = {
          id: page.ids[i],
          key: page.keys.slice(i * width, (i + 1) * width),
        };
        if (compareToProbe(index, entry, low) < 0) {
          continue;
        }
        if (compareToProbe(index, entry, high) > 0) {
          ended = true;
          break;
        }
        if (!logged()?.has(entry.id)) {
          wanted.push(entry.id);
        }
      }
      if (await this.fetchUntil(read, parent, collection, wanted, plan, records, logged)) {
        return { records, sorted: true, complete: false };
      }
      if (ended) {
        break;
      }
    }
    return { records, sorted: true, complete: true };
  }

  /**
   * Fetches the documents of `ids` in order, a batch at a time (about as many
   * as are still missing), adding those that match; true once the limit is
   * reached.
   */
  private async fetchUntil(
    read: SnapshotRead,
    parent: string,
    collection: CollectionPages,
    ids: readonly string[],
    plan: QueryPlan,
    records: ViewEntry[],
    logged: () => ReadonlyMap<string, LoggedDoc> | undefined,
  ): Promise<boolean> {
    for (let start = 0; ;) {
      const valid = unchanged(records, logged());
      if (valid >= plan.limit) {
        return true;
      }
      if (start >= ids.length) {
        return false;
      }
      const batch = ids.slice(start, start + Math.max(1, plan.limit - valid));
      start += batch.length;
      const docs = await Promise.all(
        batch.map((id) => this.snapshotDoc(read, parent, collection, id)),
      );
      for (const record of docs) {
        const key = record && plan.keyOf(record.data);
        if (record && key) {
          records.push({ id: record.id, key, record });
        }
      }
    }
  }

  /** A document as the snapshot holds it. */
  private async snapshotDoc(
    read: SnapshotRead,
    parent: string,
    collection: CollectionPages,
    id: string,
  ): Promise<DocRecord | undefined> {
    const stored = await read.doc(`${parent}/${id}`);
    if (stored && stored.data !== null && stored.seq <= this.store.head.seq) {
      return new DocRecord(id, stored.data, stored.seq);
    }
    // Changed since the snapshot, by a change not heard of yet: its page has it as it was.
    const ids = await read.indexPage(
      collection.gen,
      ID_PAGES,
      lastBefore(collection.ids, (first) => compareUtf8(first, id) <= 0),
    );
    const at = ids.ids.indexOf(id);
    if (at < 0) {
      return undefined;
    }
    const page = await read.docPage(collection.gen, ids.keys[at] as number);
    const found = page.find((doc) => doc[0] === id);
    return found && new DocRecord(found[0], found[2], found[1]);
  }

  /** The snapshot's documents without those changed since, with the changes, in order. */
  private merge(parent: string, plan: QueryPlan, found: Candidates): ViewEntry[] | null {
    const log = this.store.logged(parent);
    const kept = log ? found.records.filter((entry) => !log.has(entry.id)) : found.records;
    if (!found.complete && kept.length < plan.limit) {
      return null;
    }
    const compare = (a: ViewEntry, b: ViewEntry) => plan.compare(a.key, a.id, b.key, b.id);
    const changed: ViewEntry[] = [];
    log?.forEach((doc, id) => {
      const key = doc.record && plan.keyOf(doc.record.data);
      if (doc.record && key) {
        changed.push({ id, key, record: doc.record });
      }
    });
    let all = kept;
    if (!found.sorted) {
      all.sort(compare);
    }
    if (changed.length > 0) {
      changed.sort(compare);
      const merged: ViewEntry[] = [];
      let i = 0;
      let j = 0;
      while (i < all.length || j < changed.length) {
        if (j >= changed.length || (i < all.length && compare(all[i], changed[j]) < 0)) {
          merged.push(all[i++]);
        } else {
          merged.push(changed[j++]);
        }
      }
      all = merged;
    }
    return plan.limit < all.length ? all.slice(0, plan.limit) : all;
  }
}

/** How many of the records are not superseded by a change since the snapshot. */
function unchanged(records: readonly ViewEntry[], log: ReadonlyMap<string, LoggedDoc> | undefined) {
  if (!log) {
    return records.length;
  }
  let count = 0;
  for (const record of records) {
    if (!log.has(record.id)) {
      count += 1;
    }
  }
  return count;
}

/** Adds a page's documents that match the query. */
function collect(page: readonly PageDoc[], plan: QueryPlan, into: ViewEntry[]): void {
  for (const [id, seq, data] of page) {
    const key = plan.keyOf(data);
    if (key) {
      into.push({ id, key, record: new DocRecord(id, data, seq) });
    }
  }
}

/** The last page whose first item is before the target (`before` holds), or 0. */
function lastBefore<F>(refs: readonly PageRef<F>[], before: (first: F) => boolean): number {
  return Math.max(0, countBefore(refs, before) - 1);
}

/** How many pages have a first item before the target (`before` holds for a leading run). */
function countBefore<F>(refs: readonly PageRef<F>[], before: (first: F) => boolean): number {
  return firstNotBefore(refs, (ref) => before(ref.first));
}
