import { arrayRemove, arrayUnion, DocumentData } from 'firebase/firestore';

import { ArrayRemove, ArrayUnion } from '../cloud';

/**
 * Copies write data with the port's array sentinels replaced by the SDK's own
 * field values, in plain maps at any depth. Inside arrays they are converted
 * as well, so that the SDK reports its own error for them there.
 */
export function toFirestoreData(data: unknown): DocumentData {
  return convert(data) as DocumentData;
}

function convert(value: unknown): unknown {
  if (value instanceof ArrayUnion) {
    return arrayUnion(...value.values);
  }
  if (value instanceof ArrayRemove) {
    return arrayRemove(...value.values);
  }
  if (Array.isArray(value)) {
    return value.map(convert);
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value)) {
      copy[field] = convert(fieldValue);
    }
    return copy;
  }
  return value;
}

// Dates, timestamps, references and the SDK's own field values go through untouched.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
