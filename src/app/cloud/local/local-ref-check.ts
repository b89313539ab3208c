import { CloudError, DocumentRef } from '../cloud';
import { EngineContext } from './engine-context';
import { LocalDocumentRef } from './local-document-ref';

/** The engine's own reference behind `ref`, refusing references of another database. */
export function ownRef<T>(context: EngineContext, ref: DocumentRef<T>): LocalDocumentRef<T> {
  if (!(ref instanceof LocalDocumentRef) || ref.context !== context) {
    throw new CloudError('invalid-argument', 'The document reference belongs to another database');
  }
  return ref as LocalDocumentRef<T>;
}
