import { documentIdProblem } from '../../cloud';
import { randomId } from '../random-id';
import { MAX_ID_BYTES, utf8Length } from './document-size';

/** Generated document ids: 20 letters and digits, as Cloud Firestore's. */
export function generateId(): string {
  return randomId(20);
}

/** Why a text cannot be one document or collection id here, or null when it can. */
export function idProblem(id: unknown): string | null {
  const problem = documentIdProblem(id);
  if (problem === null && utf8Length(id as string) > MAX_ID_BYTES) {
    return `an id is at most ${MAX_ID_BYTES} bytes long, and this one is ${utf8Length(id as string)}`;
  }
  return problem;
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
  const bad = segments.map(idProblem).find((problem) => problem !== null);
  return bad ? `"${path}" is not a valid collection path` : null;
}

/** Why a text cannot be a document path, or null when it can. */
export function documentPathProblem(path: string): string | null {
  const segments = path.split('/');
  if (segments.length % 2 !== 0) {
    return `"${path}" is not a document path`;
  }
  return segments.map(idProblem).find((problem) => problem !== null) ?? null;
}
