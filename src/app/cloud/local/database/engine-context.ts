import { DocumentRef } from '../../cloud';
import { DocStore } from './doc-store';
import { IndexFile } from './index-check';
import { LiveViews } from './live-views';
import { CommitOutcome, PendingCommit } from './pending-commit';

/** What the references, transactions and batches of one engine share. */
export interface EngineContext {
  readonly store: DocStore;
  readonly views: LiveViews;
  readonly indexes: IndexFile;
  /** Resolves once the data is loaded; rejects once the engine is closed. */
  whenOpen(): Promise<void>;
  submit(commit: PendingCommit): Promise<CommitOutcome>;
  doc<T>(path: string): DocumentRef<T>;
}
