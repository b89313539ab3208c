/*
 * Checks a query once, when the plan is built, and then answers two questions for each document:
 * whether it matches, and where it sorts. Malformed filters, orders or limits throw from the
 * constructor. `keyOf` tests the filters and collects the values to sort by, and `compare` orders
 * two such keys. A key's positions follow `orders`, so keys are only comparable within the plan
 * that made them.
 */
import { CloudError, Filter, OrderDirection, Query, WhereOp } from '../../cloud';
import { checkValue } from './document-values';
import { getField, parseFieldPath } from './field-path';
import { compareUtf8, compareValues, valuesEqual } from './value-order';

/** A filter ready to test field values. */
export interface PlannedFilter {
  readonly field: string;
  readonly segments: readonly string[];
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface PlannedOrder {
  readonly field: string;
  readonly segments: readonly string[];
  readonly direction: OrderDirection;
}

/**
 * '!=' belongs here too: like a range, it adds an implicit order on its field.
 */
const INEQUALITIES: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=', '!=']);
const MAX_IN_VALUES = 30;

function invalidQuery(message: string): CloudError {
  return new CloudError('invalid-argument', `Invalid query. ${message}`);
}

/**
 * A checked query: its filters, the orders the database applies (the explicit
 * ones, then each inequality field), the limit and the key to sort by.
 */
export class QueryPlan {
  readonly filters: readonly PlannedFilter[];
  readonly orders: readonly PlannedOrder[];
  /**
   * Infinity when the query sets no limit, so callers can compare positions with it without a
   * special case.
   */
  readonly limit: number;
  /** Ties break by document id in the direction of the last order. */
  private readonly idSign: number;
  /**
   * 1 or -1 for each entry of `orders`, at the same index.
   */
  private readonly signs: readonly number[];

  constructor(query: Query) {
    this.filters = query.filters.map(planFilter);
    if (this.filters.filter((f) => f.op === 'array-contains').length > 1) {
      throw invalidQuery("You cannot use more than one 'array-contains' filter.");
    }
    const orders = query.orders.map((order): PlannedOrder => {
      if (order.direction !== 'asc' && order.direction !== 'desc') {
        throw invalidQuery(`Unknown order direction "${String(order.direction)}".`);
      }
      return {
        field: order.field,
        segments: parseFieldPath(order.field),
        direction: order.direction,
      };
    });
    // Implicit orders and the id tie-break follow the last explicit direction: ordering by `a`
    // descending with a filter `b > 1` sorts by `a`, `b` and id, all descending.
    const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
    // The set keeps one order per field, so `x > 1` together with `x < 9` adds `x` once; a field
    // already ordered explicitly is not added again.
    const implicit = [
      ...new Set(this.filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field)),
    ]
      .filter((field) => !orders.some((order) => order.field === field))
      .sort(compareUtf8);
    for (const field of implicit) {
      orders.push({ field, segments: parseFieldPath(field), direction });
    }
    this.orders = orders;
    const limit = query.limitCount;
    if (limit !== null && !(Number.isInteger(limit) && limit > 0)) {
      throw invalidQuery(`limit() requires a positive whole number, but it was: ${String(limit)}.`);
    }
    this.limit = limit ?? Infinity;
    this.signs = orders.map((order) => (order.direction === 'desc' ? -1 : 1));
    const last = orders[orders.length - 1];
    this.idSign = last?.direction === 'desc' ? -1 : 1;
  }

  /** The sort key of a document, or null when it does not match. */
  keyOf(data: Record<string, unknown>): unknown[] | null {
    for (const filter of this.filters) {
      if (!matches(filter, getField(data, filter.segments))) {
        return null;
      }
    }
    const key: unknown[] = [];
    for (const order of this.orders) {
      const value = getField(data, order.segments);
      // A document without a value for an ordered field leaves the result even though it passed
      // every filter; null counts as a value and stays.
      if (value === undefined) {
        return null;
      }
      key.push(value);
    }
    return key;
  }

  /**
   * Negative when A comes first. With one descending order and the keys [3] and [5], the values
   * compare as negative, the sign turns that positive, and 5 comes first. The ids decide only when
   * every key value ties.
   */
  compare(keyA: readonly unknown[], idA: string, keyB: readonly unknown[], idB: string): number {
    for (let i = 0; i < keyA.length; i++) {
      const c = compareValues(keyA[i], keyB[i]);
      if (c !== 0) {
        return c * this.signs[i];
      }
    }
    return compareUtf8(idA, idB) * this.idSign;
  }
}

function planFilter(filter: Filter): PlannedFilter {
  const segments = parseFieldPath(filter.field);
  const { op, value } = filter;
  if (value === undefined) {
    throw invalidQuery(`Unsupported field value: undefined (filter on "${filter.field}").`);
  }
  switch (op) {
    case '==':
    case '!=':
    case 'array-contains':
      checkValue(value, `filter on "${filter.field}"`);
      break;
    case '<':
    case '<=':
    case '>':
    case '>=':
      // Accepted as Cloud Firestore accepts them; a range on null or NaN matches nothing.
      checkValue(value, `filter on "${filter.field}"`);
      break;
    case 'in':
      if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
        throw invalidQuery(`A filter 'in' needs an array of 1 to ${MAX_IN_VALUES} values.`);
      }
      // Each value may itself be an array: `in [[1, 2]]` finds the array [1, 2].
      value.forEach((element, i) => checkValue(element, `filter on "${filter.field}"[${i}]`));
      break;
    // Reached when an operator outside the declared type arrives at run time.
    default:
      throw invalidQuery(`Unknown filter operator "${String(op)}".`);
  }
  return { field: filter.field, segments, op, value };
}

/** Whether a filter value can be compared: null and NaN, compared, match nothing. */
function comparable(value: unknown): boolean {
  return value !== null && !(typeof value === 'number' && Number.isNaN(value));
}

/**
 * Keeps a range within the type of its bound, so `x > 5` does not match the text "7". Arrays,
 * dates and plain objects all have the typeof "object", so the last line tells them apart.
 */
function sameType(a: unknown, b: unknown): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  const type = typeof a;
  if (type !== typeof b) {
    return false;
  }
  if (type !== 'object') {
    return true;
  }
  return Array.isArray(a) === Array.isArray(b) && a instanceof Date === b instanceof Date;
}

/**
 * Works in two passes: the first settles '==' and 'in' and rejects ranges across types, and the
 * second compares what is left.
 */
function matches(filter: PlannedFilter, value: unknown): boolean {
  // A missing field matches no filter, not even '!='.
  if (value === undefined) {
    return false;
  }
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '<':
    case '<=':
    case '>':
    case '>=':
      if (!comparable(filter.value) || !sameType(value, filter.value)) {
        return false;
      }
      break;
    case 'in':
      // Null and NaN in the list match nothing, as in Cloud Firestore.
      return (filter.value as unknown[]).some(
        (candidate) => comparable(candidate) && valuesEqual(value, candidate),
      );
  }
  switch (filter.op) {
    case '!=':
      // A field holding null fails '!=' whatever value it is compared with.
      return value !== null && !valuesEqual(value, filter.value);
    case '<':
      return compareValues(value, filter.value) < 0;
    case '<=':
      return compareValues(value, filter.value) <= 0;
    case '>':
      return compareValues(value, filter.value) > 0;
    case '>=':
      return compareValues(value, filter.value) >= 0;
    case 'array-contains':
      return Array.isArray(value) && value.some((element) => valuesEqual(element, filter.value));
    default:
      return false;
  }
}
