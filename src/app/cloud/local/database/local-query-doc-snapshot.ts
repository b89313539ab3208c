/*
 * Pairs a document reference with a stored record for query results; the id is read once, while
 * the fields are copied only on request.
 */
import { DocumentRef, QueryDocSnapshot } from '../../cloud';
import { DocRecord } from './doc-record';
import { copyDocument } from './document-values';

export class LocalQueryDocSnapshot<T> implements QueryDocSnapshot<T> {
  readonly id: string;

  constructor(
    readonly ref: DocumentRef<T>,
    private readonly record: DocRecord,
  ) {
    this.id = record.id;
  }

  /** A fresh copy on every call. */
  data(): T {
    return copyDocument<T>(this.record.data, this.record.flat);
  }
}
