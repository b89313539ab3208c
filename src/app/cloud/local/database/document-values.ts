import { ArrayRemove, ArrayUnion, CloudError, DocumentData } from '../../cloud';

/*
 * Values the database stores: null, booleans, numbers, texts, dates, arrays
 * (not directly nested) and plain maps. Everything else is refused with a
 * clear error before anything is written.
 */

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function invalidData(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** Cloud Firestore's deepest nesting of maps and arrays in a document. */
export const MAX_DEPTH = 20;

/** The maps and arrays around a value, and how deep in the document it lies. */
export interface Nesting {
  readonly around: readonly object[];
  readonly depth: number;
}

export const TOP_LEVEL: Nesting = { around: [], depth: 0 };

/**
 * The nesting inside `value`, a map or array at `nesting`. One that holds
 * itself, or lies deeper than Cloud Firestore allows, is refused here, before
 * anything walks it further (and overflows the stack).
 */
export function inside(value: object, nesting: Nesting, where: string): Nesting {
  if (nesting.around.includes(value)) {
    throw invalidData(`A value cannot contain itself (found in ${where})`);
  }
  if (nesting.depth >= MAX_DEPTH) {
    throw invalidData(
      `Maps and arrays cannot be nested more than ${MAX_DEPTH} levels deep (found in ${where})`,
    );
  }
  return { around: [...nesting.around, value], depth: nesting.depth + 1 };
}

/**
 * Checks one value (no transforms allowed); `where` names it in errors. A
 * value to be written may not hold reserved field names.
 */
export function checkValue(
  value: unknown,
  where: string,
  inArray = false,
  writing = false,
  nesting: Nesting = TOP_LEVEL,
): void {
  if (value === null) {
    return;
  }
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return;
    case 'undefined':
      throw invalidData(`Unsupported field value: undefined (found in ${where})`);
    case 'object':
      break;
    default:
      throw invalidData(`Unsupported field value: a ${typeof value} (found in ${where})`);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) {
      throw invalidData(`Unsupported field value: an invalid date (found in ${where})`);
    }
    return;
  }
  if (value instanceof ArrayUnion || value instanceof ArrayRemove) {
    throw invalidData(`arrayUnion() and arrayRemove() are not supported inside arrays (${where})`);
  }
  if (Array.isArray(value)) {
    if (inArray) {
      throw invalidData(`Nested arrays are not supported (found in ${where})`);
    }
    const within = inside(value, nesting, where);
    value.forEach((element, i) => checkValue(element, `${where}[${i}]`, true, writing, within));
    return;
  }
  if (!isPlainMap(value)) {
    throw invalidData(`Unsupported field value: a custom object (found in ${where})`);
  }
  const within = inside(value, nesting, where);
  for (const key of Object.keys(value)) {
    if (writing) {
      checkFieldName(key, where);
    } else if (key === '') {
      throw invalidData(`Empty field names are not supported (found in ${where})`);
    }
    checkValue(value[key], `${where}.${key}`, false, writing, within);
  }
}

/** Checks a field name of written data: not empty, and not of the reserved form "__…__". */
export function checkFieldName(name: string, where: string): void {
  if (name === '') {
    throw invalidData(`Empty field names are not supported (found in ${where})`);
  }
  if (/^__.*__$/.test(name)) {
    throw invalidData(
      `Document fields cannot begin and end with "__" (found "${name}" in ${where})`,
    );
  }
}

/** Deep copy of a stored value. Maps made only of scalars copy with one spread. */
export function copyValue<V>(value: V): V {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(copyValue) as V;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as V;
  }
  return copyMap(value as Record<string, unknown>) as V;
}

export function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  for (const key in copy) {
    const field = copy[key];
    if (field !== null && typeof field === 'object') {
      copy[key] = copyValue(field);
    }
  }
  return copy;
}

/** Whether a document holds only scalar fields (then a spread copies it fully). */
export function isFlat(data: DocumentData): boolean {
  for (const key in data) {
    const field = data[key];
    if (field !== null && typeof field === 'object') {
      return false;
    }
  }
  return true;
}

/** Copy of a document for a reader. */
export function copyDocument<T>(data: DocumentData, flat: boolean): T {
  return (flat ? { ...data } : copyMap(data)) as T;
}
