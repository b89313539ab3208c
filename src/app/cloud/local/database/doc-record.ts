import { DocumentData } from '../../cloud';
import { isFlat } from './document-values';

/** A stored document in memory. Its data is never handed out, only copies of it. */
export class DocRecord {
  readonly flat: boolean;

  constructor(
    readonly id: string,
    readonly data: DocumentData,
    readonly seq: number,
  ) {
    this.flat = isFlat(data);
  }
}
