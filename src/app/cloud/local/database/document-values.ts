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

/**
 * Checks one value (no transforms allowed); `where` names it in errors. A
 * value to be written may not hold reserved field names.
 */
export function checkValue(value: unknown, where: string, inArray = false, writing = false): void {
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
    value.forEach((element, i) => checkValue(element, `${where}[${i}]`, true, writing));
    return;
  }
  if (!isPlainMap(value)) {
    throw invalidData(`Unsupported field value: a custom object (found in ${where})`);
  }
  for (const key of Object.keys(value)) {
    if (writing) {
      checkFieldName(key, where);
    } else if (key === '') {
      throw invalidData(`Empty field names are not supported (found in ${where})`);
    }
    checkValue(value[key], `${where}.${key}`, false, writing);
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
