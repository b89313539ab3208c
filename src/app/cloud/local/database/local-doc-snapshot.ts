/*
 * Presents one read of a document: whether it exists is settled at construction from the record,
 * and its fields are copied out only when asked for.
 */
import { DocSnapshot } from '../../cloud';
import { DocRecord } from './doc-record';
import { copyDocument } from './document-values';

export class LocalDocSnapshot<T> implements DocSnapshot<T> {
  readonly exists: boolean;

  constructor(
    readonly id: string,
    private readonly record: DocRecord | undefined,
  ) {
    this.exists = record !== undefined;
  }

  /** A fresh copy on every call. */
  data(): T | undefined {
    return this.record ? copyDocument<T>(this.record.data, this.record.flat) : undefined;
  }
}
