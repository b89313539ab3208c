import { ArrayRemove, ArrayUnion, DocumentData, UpdateData } from '../../cloud';
import {
  checkFieldName,
  checkValue,
  copyMap,
  copyValue,
  inside,
  invalidData,
  isPlainMap,
  MAX_DEPTH,
  Nesting,
  TOP_LEVEL,
} from './document-values';
import { getField, parseFieldPath } from './field-path';
import { valuesEqual } from './value-order';

/*
 * Turns the data of `set` and `update` into the stored document, applying
 * the array transforms against the value they replace.
 */

/** Checks the data of a write up front, so a bad write fails before anything commits. */
export function checkSetData(data: unknown): void {
  if (!isPlainMap(data)) {
    throw invalidData('Document data must be a plain object');
  }
  checkMapWithTransforms(data, 'document', TOP_LEVEL);
}

export function checkUpdateData(data: unknown): void {
  if (!isPlainMap(data)) {
    throw invalidData('Update data must be a plain object');
  }
  const paths = Object.keys(data).map((key) => {
    parseFieldPath(key).forEach((segment) => checkFieldName(segment, `field "${key}"`));
    return key;
  });
  for (const outer of paths) {
    const inner = paths.find((path) => path.startsWith(`${outer}.`));
    if (inner !== undefined) {
      throw invalidData(`Field "${outer}" is given together with "${inner}"`);
    }
  }
  for (const key of paths) {
    // A dotted path puts its value that many maps deep.
    const depth = parseFieldPath(key).length - 1;
    if (depth > MAX_DEPTH) {
      throw invalidData(
        `Maps and arrays cannot be nested more than ${MAX_DEPTH} levels deep (found in field "${key}")`,
      );
    }
    checkWithTransforms(data[key], `field "${key}"`, { around: [], depth });
  }
}

function checkMapWithTransforms(
  map: Record<string, unknown>,
  where: string,
  nesting: Nesting,
): void {
  for (const key of Object.keys(map)) {
    checkFieldName(key, where);
    checkWithTransforms(map[key], `${where}.${key}`, nesting);
  }
}

function checkWithTransforms(value: unknown, where: string, nesting: Nesting): void {
  if (value instanceof ArrayUnion || value instanceof ArrayRemove) {
    // The array the transform leaves is one level deeper.
    const within = inside(value.values, nesting, where);
    value.values.forEach((element, i) => checkValue(element, `${where}[${i}]`, true, true, within));
  } else if (isPlainMap(value)) {
    checkMapWithTransforms(value, where, inside(value, nesting, where));
  } else {
    checkValue(value, where, false, true, nesting);
  }
}

/**
 * The data of a write as it is when the write is asked for: later changes of the
 * caller's objects must not reach the commit (data already checked).
 */
export function copyWriteData<D extends Record<string, unknown>>(data: D): D {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    copy[key] = copyWriteValue(data[key]);
  }
  return copy as D;
}

function copyWriteValue(value: unknown): unknown {
  if (value instanceof ArrayUnion) {
    return new ArrayUnion(value.values.map(copyValue));
  }
  if (value instanceof ArrayRemove) {
    return new ArrayRemove(value.values.map(copyValue));
  }
  return isPlainMap(value) ? copyWriteData(value) : copyValue(value);
}

/** The document that `set(data)` stores (data already checked). */
export function applySet(data: DocumentData): DocumentData {
  return resolveMap(data);
}

/** The document after `update(data)` on `current` (data already checked). */
export function applyUpdate(current: DocumentData, data: UpdateData): DocumentData {
  const next = copyMap(current);
  for (const key of Object.keys(data)) {
    const segments = parseFieldPath(key);
    const resolved = resolve(data[key], getField(current, segments));
    let map = next;
    for (let i = 0; i < segments.length - 1; i++) {
      const child = map[segments[i]];
      if (!isPlainMap(child)) {
        // A missing or non-map step becomes a map, as in Firestore.
        map[segments[i]] = {};
      }
      map = map[segments[i]] as Record<string, unknown>;
    }
    map[segments[segments.length - 1]] = resolved;
  }
  return next;
}

function resolveMap(map: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(map)) {
    result[key] = resolve(map[key], undefined);
  }
  return result;
}

function resolve(value: unknown, previous: unknown): unknown {
  if (value instanceof ArrayUnion) {
    const result = Array.isArray(previous) ? previous.map(copyValue) : [];
    for (const element of value.values) {
      if (!result.some((present) => valuesEqual(present, element))) {
        result.push(copyValue(element));
      }
    }
    return result;
  }
  if (value instanceof ArrayRemove) {
    if (!Array.isArray(previous)) {
      return [];
    }
    return previous
      .filter((present) => !value.values.some((removed) => valuesEqual(present, removed)))
      .map(copyValue);
  }
  if (isPlainMap(value)) {
    return resolveMap(value);
  }
  return copyValue(value);
}
