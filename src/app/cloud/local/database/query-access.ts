import { CollectionIndexes } from './collection-indexes';
import { FieldIndex, IndexEntry } from './field-index';
import { IndexFile, requiredIndexSpec } from './index-check';
import { PlannedFilter, QueryPlan } from './query-plan';
import { compareValues, typeRank } from './value-order';

/** A bound's value, or the start (-1) or end (1) of the values of one type. */
type BoundValue = { readonly value: unknown } | { readonly rank: number; readonly edge: -1 | 1 };

/**
 * A place in an index: entries whose leading values equal `key` (then by the
 * tail: -1 before such entries, 1 after them).
 */
export interface Probe {
  readonly key: readonly BoundValue[];
  readonly tail: -1 | 1;
}

/**
 * How a query reads its documents: a range of one index, walked forwards or
 * backwards. When `ordered`, the walk meets the matching documents in the
 * query's own order, so a limited query stops after `limit` of them.
 */
export interface Access {
  readonly index: FieldIndex;
  readonly low: Probe;
  readonly high: Probe;
  readonly reverse: boolean;
  readonly ordered: boolean;
}

export function compareToProbe(
  index: Pick<FieldIndex, 'fields'>,
  entry: IndexEntry,
  probe: Probe,
): number {
  for (let i = 0; i < probe.key.length; i++) {
    const bound = probe.key[i];
    const value = entry.key[i];
    let c: number;
    if ('value' in bound) {
      c = compareValues(value, bound.value);
    } else {
      const rank = typeRank(value);
      c = rank !== bound.rank ? (rank < bound.rank ? -1 : 1) : -bound.edge;
    }
    if (c !== 0) {
      return c * index.fields[i].sign;
    }
  }
  return -probe.tail;
}

export interface Range {
  low: { bound: BoundValue; inclusive: boolean } | null;
  high: { bound: BoundValue; inclusive: boolean } | null;
}

/**
 * A value range that holds every document the filters on one field let
 * through (the filters themselves are still checked document by document).
 */
export function rangeOf(filters: readonly PlannedFilter[], field: string): Range {
  const range: Range = { low: null, high: null };
  // A bound of a filter's own value wins over the edge of a type.
  const set = (side: 'low' | 'high', bound: BoundValue, inclusive: boolean) => {
    const present = range[side];
    if (!present || ('rank' in present.bound && 'value' in bound)) {
      range[side] = { bound, inclusive };
    }
  };
  for (const filter of filters) {
    if (filter.field !== field) {
      continue;
    }
    const bound = { value: filter.value };
    const rank = typeRank(filter.value);
    switch (filter.op) {
      case '==':
        set('low', bound, true);
        set('high', bound, true);
        break;
      case '>':
      case '>=':
        set('low', bound, filter.op === '>=');
        set('high', { rank, edge: 1 }, true);
        break;
      case '<':
      case '<=':
        set('low', { rank, edge: -1 }, true);
        set('high', bound, filter.op === '<=');
        break;
    }
  }
  return range;
}

/** The probes of a range on the field after `prefix`, in the index's own order. */
export function probes(
  prefix: readonly unknown[],
  range: Range,
  sign: 1 | -1,
): { low: Probe; high: Probe } {
  const head: BoundValue[] = prefix.map((value) => ({ value }));
  const [first, last] = sign === 1 ? [range.low, range.high] : [range.high, range.low];
  return {
    low: first
      ? { key: [...head, first.bound], tail: first.inclusive ? -1 : 1 }
      : { key: head, tail: -1 },
    high: last
      ? { key: [...head, last.bound], tail: last.inclusive ? 1 : -1 }
      : { key: head, tail: 1 },
  };
}

const NO_RANGE: Range = { low: null, high: null };

/** Picks the index range that answers a query, preferring one in the query's own order. */
export function chooseAccess(
  plan: QueryPlan,
  indexes: CollectionIndexes,
  collectionId: string,
  file: IndexFile,
): Access {
  const { filters, orders } = plan;
  const equalTo = (field: string) => filters.find((f) => f.field === field && f.op === '==');
  const spec = requiredIndexSpec(collectionId, plan, file);
  if (spec) {
    const index = indexes.composite(spec);
    const head = index ? index.fields.length - orders.length : -1;
    const equalities = index
      ? spec.fields
          .filter((field) => field.fieldPath !== '__name__')
          .slice(0, head)
          .map((field) => equalTo(field.fieldPath))
      : [];
    if (index && equalities.every((filter) => filter !== undefined)) {
      const prefix = equalities.map((filter) => filter!.value);
      const range = rangeOf(filters, orders[0].field);
      return {
        index,
        ...probes(prefix, range, index.fields[head].sign),
        reverse: false,
        ordered: true,
      };
    }
  }
  if (orders.length === 1) {
    // Other filters are checked document by document along the field's order.
    const index = indexes.field(orders[0].field);
    return {
      index,
      ...probes([], rangeOf(filters, orders[0].field), 1),
      reverse: orders[0].direction === 'desc',
      ordered: true,
    };
  }
  if (orders.length === 0) {
    const equality = filters.find((f) => f.op === '==');
    if (equality) {
      return {
        index: indexes.field(equality.field),
        ...probes([], rangeOf([equality], equality.field), 1),
        reverse: false,
        ordered: true,
      };
    }
    return { index: indexes.byId, ...probes([], NO_RANGE, 1), reverse: false, ordered: true };
  }
  return { index: indexes.byId, ...probes([], NO_RANGE, 1), reverse: false, ordered: false };
}

/** A walk over every document of the collection, sorted afterwards: no index helps. */
export function scanAccess(indexes: CollectionIndexes): Access {
  return { index: indexes.byId, ...probes([], NO_RANGE, 1), reverse: false, ordered: false };
}

/**
 * Walks the access's range in its direction, from its start or from just past
 * `after`, calling `visit` until it returns false.
 */
export function walk(
  access: Access,
  visit: (entry: IndexEntry) => boolean,
  after?: IndexEntry,
): void {
  const { index, low, high, reverse } = access;
  const entries = index.entries;
  let cursor;
  if (!reverse) {
    cursor = after
      ? entries.seek((entry) => index.compare(entry, after) <= 0)
      : entries.seek((entry) => compareToProbe(index, entry, low) < 0);
  } else {
    cursor = after
      ? entries.seek((entry) => index.compare(entry, after) < 0)
      : entries.seek((entry) => compareToProbe(index, entry, high) < 0);
    if (!entries.step(cursor, -1)) {
      return;
    }
  }
  const step = reverse ? -1 : 1;
  for (let entry = entries.at(cursor); entry !== undefined; entry = entries.at(cursor)) {
    if (!reverse ? compareToProbe(index, entry, high) > 0 : compareToProbe(index, entry, low) < 0) {
      return;
    }
    if (!visit(entry) || !entries.step(cursor, step)) {
      return;
    }
  }
}
