import { documentIdProblem } from '../../cloud';
import { randomId } from '../random-id';

/** Generated document ids: 20 letters and digits, as Cloud Firestore's. */
export function generateId(): string {
  return randomId(20);
}

/** Why a text cannot be a collection path, or null when it can. */
export function collectionPathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') {
    return 'a collection path is a non-empty text';
  }
  const segments = path.split('/');
  if (segments.length % 2 === 0) {
    return `"${path}" names a document, not a collection`;
  }
  const bad = segments.map(documentIdProblem).find((problem) => problem !== null);
  return bad ? `"${path}" is not a valid collection path` : null;
}

/** Why a text cannot be a document path, or null when it can. */
export function documentPathProblem(path: string): string | null {
  const segments = path.split('/');
  if (segments.length % 2 !== 0) {
    return `"${path}" is not a document path`;
  }
  return segments.map(documentIdProblem).find((problem) => problem !== null) ?? null;
}
