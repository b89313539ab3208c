/*
 * Firestore's ordering of values: null < false < true < numbers (NaN first)
 * < timestamps < texts (UTF-8 bytes) < arrays < maps. Comparison is
 * type-strict: values of different types are never equal.
 */

const enum TypeRank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  Text = 4,
  Array = 5,
  Map = 6,
}

export function typeRank(value: unknown): number {
  if (value === null) {
    return TypeRank.Null;
  }
  switch (typeof value) {
    case 'boolean':
      return TypeRank.Boolean;
    case 'number':
      return TypeRank.Number;
    case 'string':
      return TypeRank.Text;
    default:
      if (Array.isArray(value)) {
        return TypeRank.Array;
      }
      return value instanceof Date ? TypeRank.Timestamp : TypeRank.Map;
  }
}

/** Compares texts by their UTF-8 bytes, which is code point order (not UTF-16 units). */
export function compareUtf8(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      const surrogateA = ca >= 0xd800 && ca <= 0xdfff;
      const surrogateB = cb >= 0xd800 && cb <= 0xdfff;
      if (surrogateA === surrogateB) {
        return ca < cb ? -1 : 1;
      }
      // A surrogate pair stands for a code point above every single unit.
      return surrogateA ? 1 : -1;
    }
  }
  return a.length - b.length < 0 ? -1 : a.length === b.length ? 0 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) {
    return -1;
  }
  if (a > b) {
    return 1;
  }
  if (a === b) {
    return 0;
  }
  const nanA = Number.isNaN(a);
  const nanB = Number.isNaN(b);
  return nanA === nanB ? 0 : nanA ? -1 : 1;
}

function sortedKeys(map: Record<string, unknown>): string[] {
  return Object.keys(map).sort(compareUtf8);
}

/** Total order over document values; negative, zero or positive. */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) {
    return rankA < rankB ? -1 : 1;
  }
  switch (rankA) {
    case TypeRank.Null:
      return 0;
    case TypeRank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeRank.Number:
      return compareNumbers(a as number, b as number);
    case TypeRank.Timestamp:
      return compareNumbers((a as Date).getTime(), (b as Date).getTime());
    case TypeRank.Text:
      return compareUtf8(a as string, b as string);
    case TypeRank.Array: {
      const arrayA = a as unknown[];
      const arrayB = b as unknown[];
      const length = Math.min(arrayA.length, arrayB.length);
      for (let i = 0; i < length; i++) {
        const c = compareValues(arrayA[i], arrayB[i]);
        if (c !== 0) {
          return c;
        }
      }
      return compareNumbers(arrayA.length, arrayB.length);
    }
    default: {
      const mapA = a as Record<string, unknown>;
      const mapB = b as Record<string, unknown>;
      const keysA = sortedKeys(mapA);
      const keysB = sortedKeys(mapB);
      const length = Math.min(keysA.length, keysB.length);
      for (let i = 0; i < length; i++) {
        const k = compareUtf8(keysA[i], keysB[i]);
        if (k !== 0) {
          return k;
        }
        const c = compareValues(mapA[keysA[i]], mapB[keysB[i]]);
        if (c !== 0) {
          return c;
        }
      }
      return compareNumbers(keysA.length, keysB.length);
    }
  }
}

/** Type-strict deep equality as the database sees it (NaN equals NaN, -0 equals 0). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  const type = typeof a;
  if (type !== typeof b || type !== 'object' || a === null || b === null) {
    return type === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  return compareValues(a, b) === 0;
}
