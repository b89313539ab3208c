import { CloudError } from '../../cloud';
import { QueryPlan } from './query-plan';

export interface IndexFieldSpec {
  readonly fieldPath: string;
  readonly order?: string;
  readonly arrayConfig?: string;
}

export interface IndexSpec {
  readonly collectionGroup: string;
  readonly queryScope?: string;
  readonly fields: readonly IndexFieldSpec[];
}

/** The parsed `firestore.indexes.json`, as Firebase's tools deploy it. */
export interface IndexFile {
  readonly indexes: readonly IndexSpec[];
  readonly fieldOverrides?: readonly unknown[];
}

interface IndexField {
  readonly fieldPath: string;
  readonly mode: 'ASCENDING' | 'DESCENDING' | 'CONTAINS';
}

/**
 * The composite index a query needs, or null when single-field indexes serve
 * it: a query needs one when it orders on two or more fields, or filters on
 * a field other than the one it orders on.
 */
export function requiredIndex(
  plan: QueryPlan,
): { equalities: IndexField[]; orders: IndexField[] } | null {
  const { orders, filters } = plan;
  if (orders.length === 0) {
    return null;
  }
  if (orders.length === 1 && filters.every((filter) => filter.field === orders[0].field)) {
    return null;
  }
  const ordered = new Set(orders.map((order) => order.field));
  const equalities = new Map<string, IndexField>();
  for (const filter of filters) {
    if (!ordered.has(filter.field)) {
      equalities.set(filter.field, {
        fieldPath: filter.field,
        mode: filter.op === 'array-contains' ? 'CONTAINS' : 'ASCENDING',
      });
    }
  }
  return {
    equalities: [...equalities.values()],
    orders: orders.map((order) => ({
      fieldPath: order.field,
      mode: order.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
    })),
  };
}

function modeOf(field: IndexFieldSpec): string | undefined {
  return field.arrayConfig === 'CONTAINS' ? 'CONTAINS' : field.order;
}

/** The declared composite index a query needs, or null when it needs none; throws when it is missing. */
export function requiredIndexSpec(
  collectionId: string,
  plan: QueryPlan,
  file: IndexFile,
): IndexSpec | null {
  const needed = requiredIndex(plan);
  if (needed === null) {
    return null;
  }
  const { equalities, orders } = needed;
  const found = (file.indexes ?? []).find((index) => {
    if (index.collectionGroup !== collectionId) {
      return false;
    }
    if (index.queryScope !== undefined && index.queryScope !== 'COLLECTION') {
      return false;
    }
    const fields = index.fields.filter((field) => field.fieldPath !== '__name__');
    if (fields.length !== equalities.length + orders.length) {
      return false;
    }
    const head = fields.slice(0, equalities.length);
    const tail = fields.slice(equalities.length);
    const equalitiesMatch = equalities.every((wanted) =>
      head.some(
        (field) =>
          field.fieldPath === wanted.fieldPath &&
          (wanted.mode === 'CONTAINS'
            ? modeOf(field) === 'CONTAINS'
            : modeOf(field) !== 'CONTAINS'),
      ),
    );
    const ordersMatch = orders.every(
      (wanted, i) => tail[i].fieldPath === wanted.fieldPath && modeOf(tail[i]) === wanted.mode,
    );
    return equalitiesMatch && ordersMatch;
  });
  if (!found) {
    const fields = [...equalities, ...orders].map((field) => `${field.fieldPath} ${field.mode}`);
    throw new CloudError(
      'failed-precondition',
      `The query requires an index. Add it to firestore.indexes.json: collection "${collectionId}", ` +
        `fields ${fields.join(', ')}`,
    );
  }
  return found;
}

/** Fails, as production would, when the query's composite index is not in the file. */
export function checkIndex(collectionId: string, plan: QueryPlan, file: IndexFile): void {
  requiredIndexSpec(collectionId, plan, file);
}
