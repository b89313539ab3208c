import { DocumentRef } from '../../cloud';
import { DocRecord } from './doc-record';
import { IndexFile } from './index-check';
import { LiveViews } from './live-views';
import { CommitOutcome, PendingCommit } from './pending-commit';

/** What the references, transactions and batches of one engine share. */
export interface EngineContext {
  readonly views: LiveViews;
  readonly indexes: IndexFile;
  /** Resolves once the data is loaded; rejects once the engine is closed. */
  whenOpen(): Promise<void>;
  submit(commit: PendingCommit): Promise<CommitOutcome>;
  /** A document's present state and the version a transaction compares (the engine must be open). */
  readDoc(path: string): Promise<{ record: DocRecord | undefined; version: number }>;
  /** Whether the database holds no document at all (the engine must be open). */
  isEmpty(): Promise<boolean>;
  doc<T>(path: string): DocumentRef<T>;
}
