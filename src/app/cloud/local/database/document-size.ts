import { DocumentData } from '../../cloud';
import { invalidData, isPlainMap } from './document-values';

/** Cloud Firestore's largest document: 1 MiB. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

/** Cloud Firestore's longest document or collection id. */
export const MAX_ID_BYTES = 1_500;

/** The length of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes += 1;
    } else if (code < 0x800) {
      bytes += 2;
    } else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair: one character of four bytes.
      bytes += 4;
      i += 1;
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

/**
 * A document's size as Cloud Firestore counts it for its limit: the path's
 * ids, each field's name and value, and fixed overheads.
 */
export function documentSize(path: string, data: DocumentData): number {
  let size = 16 + 32;
  for (const segment of path.split('/')) {
    size += utf8Length(segment) + 1;
  }
  return size + mapSize(data);
}

function mapSize(map: Record<string, unknown>): number {
  let size = 0;
  for (const key in map) {
    size += utf8Length(key) + 1 + valueSize(map[key]);
  }
  return size;
}

function valueSize(value: unknown): number {
  if (typeof value === 'string') {
    return utf8Length(value) + 1;
  }
  if (typeof value === 'number' || value instanceof Date) {
    return 8;
  }
  if (Array.isArray(value)) {
    let size = 0;
    for (const element of value) {
      size += valueSize(element);
    }
    return size;
  }
  return isPlainMap(value) ? mapSize(value) : 1;
}

/** Refuses a document larger than Cloud Firestore stores. */
export function checkDocumentSize(path: string, data: DocumentData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidData(
      `The document ${path} would take ${size} bytes, more than the ${MAX_DOCUMENT_BYTES} ` +
        '(1 MiB) a document may hold',
    );
  }
}
