import { storageErrors } from './local-storage-errors';

const BASE64 = /^[A-Za-z0-9+/]*$/;
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

/**
 * Checks base64 text the way the browser's decoder reads it (white space
 * ignored, padding optional) and gives it back in canonical padded form.
 * Other text fails with 'storage/invalid-format'.
 */
export function canonicalBase64(text: string): string {
  if (typeof text !== 'string') {
    throw storageErrors.invalidFormat('Not a string');
  }
  let body = text.replace(ASCII_WHITESPACE, '');
  if (body.length % 4 === 0) {
    body = body.replace(/={1,2}$/, '');
  }
  if (!BASE64.test(body)) {
    throw storageErrors.invalidFormat('Invalid character found');
  }
  if (body.length % 4 === 1) {
    throw storageErrors.invalidFormat('Invalid length');
  }
  return body + '='.repeat((4 - (body.length % 4)) % 4);
}
