import { DocumentData, UpdateData } from '../../cloud';

export type PendingWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly data: UpdateData }
  | { readonly kind: 'delete'; readonly path: string };

/** How a commit ended: written, or refused because a document it read had changed. */
export type CommitOutcome = 'committed' | 'conflict';

/** A unit of writes that commits all-or-nothing, with the versions its reads saw. */
export interface PendingCommit {
  readonly writes: readonly PendingWrite[];
  readonly reads: ReadonlyMap<string, number>;
  /** Its writes are in memory already, ahead of being stored: only IndexedDB can tell a conflict. */
  readonly inMemoryAhead?: boolean;
}
