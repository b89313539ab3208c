import { isDocumentId } from '../cloud/cloud';

/**
 * The path of a collection below one document, e.g. `customers/{uid}/cart`.
 * The parent id must be exactly one document id: an empty id or one holding
 * "/" would name another collection, so it is refused.
 */
export function childCollection(parent: string, id: string, name: string): string {
  if (!isDocumentId(id)) {
    throw new Error(`Invalid document id: "${String(id)}"`);
  }
  return `${parent}/${id}/${name}`;
}
