import { DocumentData } from 'firebase/firestore';

import { ArrayRemove, ArrayUnion } from '../cloud';
import { FirestoreSdk } from './firestore-sdk';

type FieldValues = Pick<FirestoreSdk, 'arrayUnion' | 'arrayRemove'>;

/**
 * Copies write data with the port's array sentinels replaced by the SDK's own
 * field values, in plain maps at any depth. Inside arrays they are converted
 * as well, so that the SDK reports its own error for them there.
 */
export function toFirestoreData(data: unknown, sdk: FieldValues): DocumentData {
  return convert(data, sdk) as DocumentData;
}

function convert(value: unknown, sdk: FieldValues): unknown {
  if (value instanceof ArrayUnion) {
    return sdk.arrayUnion(...value.values);
  }
  if (value instanceof ArrayRemove) {
    return sdk.arrayRemove(...value.values);
  }
  if (Array.isArray(value)) {
    return value.map((item) => convert(item, sdk));
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value)) {
      copy[field] = convert(fieldValue, sdk);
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
