import { DocRecord } from './doc-record';
import { getField } from './field-path';
import { SortedList } from './sorted-list';
import { compareUtf8, compareValues, valuesEqual } from './value-order';

/** One document in an index: its id and the values of the index's fields. */
export interface IndexEntry {
  readonly id: string;
  readonly key: readonly unknown[];
}

export interface IndexedField {
  readonly segments: readonly string[];
  /** 1 ascending, -1 descending. */
  readonly sign: 1 | -1;
}

/**
 * A sorted index over one collection: the documents that hold every field of
 * the index, by those fields' values, then by id in the direction of the last
 * field (ascending without fields). Entries hold ids, not documents, so a
 * write that leaves the indexed values alone leaves the index alone. An index
 * is built (sorted once) when a query first needs it, and kept up to date
 * from then on; a large batch of changes drops it, to be built again when
 * next needed rather than updated entry by entry.
 */
export class FieldIndex {
  private built: SortedList<IndexEntry> | null = null;
  readonly idSign: 1 | -1;

  constructor(
    readonly fields: readonly IndexedField[],
    private readonly docs: ReadonlyMap<string, DocRecord>,
  ) {
    this.idSign = fields.length > 0 ? fields[fields.length - 1].sign : 1;
  }

  /** The sorted entries, built on first use. */
  get entries(): SortedList<IndexEntry> {
    if (this.built === null) {
      const found: IndexEntry[] = [];
      for (const record of this.docs.values()) {
        const key = this.keyOf(record.data);
        if (key) {
          found.push({ id: record.id, key });
        }
      }
      const compare = (a: IndexEntry, b: IndexEntry) => this.compare(a, b);
      this.built = SortedList.fromSorted(compare, found.sort(compare));
    }
    return this.built;
  }

  /** Forgets the entries until they are needed again. */
  drop(): void {
    this.built = null;
  }

  /** The values of the index's fields in a document, or null when one is missing. */
  keyOf(data: Record<string, unknown>): unknown[] | null {
    const key = new Array<unknown>(this.fields.length);
    for (let i = 0; i < this.fields.length; i++) {
      const value = getField(data, this.fields[i].segments);
      if (value === undefined) {
        return null;
      }
      key[i] = value;
    }
    return key;
  }

  compare(a: IndexEntry, b: IndexEntry): number {
    for (let i = 0; i < this.fields.length; i++) {
      const c = compareValues(a.key[i], b.key[i]);
      if (c !== 0) {
        return c * this.fields[i].sign;
      }
    }
    return compareUtf8(a.id, b.id) * this.idSign;
  }

  /** Takes in one document's change (undefined: absent). */
  change(
    id: string,
    before: Record<string, unknown> | undefined,
    after: Record<string, unknown> | undefined,
  ): void {
    if (this.built === null) {
      return;
    }
    const old = before ? this.keyOf(before) : null;
    const next = after ? this.keyOf(after) : null;
    if (old && next && keysEqual(old, next)) {
      return;
    }
    if (old) {
      this.built.remove({ id, key: old });
    }
    if (next) {
      this.built.insert({ id, key: next });
    }
  }
}

function keysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) {
      return false;
    }
  }
  return true;
}
