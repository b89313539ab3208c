import { invalidData } from './document-values';

/** A dotted field path split into its segments; every segment must be non-empty. */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw invalidData('Invalid field path: a field path is a non-empty text');
  }
  const segments = path.split('.');
  if (segments.some((segment) => segment === '')) {
    throw invalidData(`Invalid field path "${path}": empty segments are not allowed`);
  }
  return segments;
}

/** The value at a path, or undefined when a segment is missing or not a map. */
export function getField(data: unknown, segments: readonly string[]): unknown {
  let value = data;
  for (const segment of segments) {
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      value instanceof Date
    ) {
      return undefined;
    }
    const map = value as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(map, segment)) {
      return undefined;
    }
    value = map[segment];
  }
  return value;
}
