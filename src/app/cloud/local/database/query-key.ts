/*
 * Builds the key as JSON, tagging filter values where plain JSON would let different ones look
 * alike.
 */
import { Query } from '../../cloud';

/** A text that names a query exactly, so that equal queries can share one live view. */
export function queryKey(parent: string, query: Query): string {
  return JSON.stringify([
    parent,
    query.filters.map((filter) => [filter.field, filter.op, encode(filter.value)]),
    query.orders.map((order) => [order.field, order.direction]),
    query.limitCount,
  ]);
}

function encode(value: unknown): unknown {
  if (value === null) {
    return ['null'];
  }
  switch (typeof value) {
    case 'number':
      // Plain JSON would turn NaN and the infinities into null, so numbers are kept as text; 0 and
      // -0 share a key.
      return ['n', Object.is(value, -0) ? '0' : String(value)];
    case 'string':
    case 'boolean':
      return value;
    case 'object':
      if (Array.isArray(value)) {
        return ['a', value.map(encode)];
      }
      if (value instanceof Date) {
        return ['t', value.getTime()];
      }
      // Sorted names give {b: 1, a: 2} and {a: 2, b: 1} the same text.
      return [
        'm',
        Object.keys(value)
          .sort()
          .map((key) => [key, encode((value as Record<string, unknown>)[key])]),
      ];
    default:
      return ['?', String(value)];
  }
}
