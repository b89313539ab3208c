/*
 * Settles a batch of pending commits in memory and returns one outcome per commit, in the same
 * order, with the document changes to store. `groupPaths` names the documents whose present state
 * `computeGroup` will ask `lookup` for, so they can be gathered beforehand. Nothing is written
 * here: the caller gets the changes and the last sequence number used.
 */
import { CloudError, DocumentData } from '../../cloud';
import { checkDocumentSize } from './document-size';
import { PendingCommit } from './pending-commit';
import { CurrentDoc, StoredChange } from './stored-change';
import { applySet, applyUpdate } from './write-data';

export type GroupOutcome = 'committed' | 'conflict' | CloudError;

export interface GroupResult {
  readonly outcomes: GroupOutcome[];
  readonly changes: StoredChange[];
  readonly seq: number;
}

/** Every document path a group of commits reads or writes. */
export function groupPaths(commits: readonly PendingCommit[]): string[] {
  const paths = new Set<string>();
  for (const commit of commits) {
    commit.reads.forEach((_, path) => paths.add(path));
    commit.writes.forEach((write) => paths.add(write.path));
  }
  return [...paths];
}

/**
 * Decides each commit of a group in order against the present documents:
 * a commit whose reads are stale is a conflict, one that updates a missing
 * document fails, and either way none of its writes take effect.
 */
export function computeGroup(
  commits: readonly PendingCommit[],
  lookup: (path: string) => CurrentDoc,
  startSeq: number,
): GroupResult {
  const overlay = new Map<string, CurrentDoc>();
  // Earlier commits of the group win over `lookup`, so each commit sees what those before it
  // changed.
  const present = (path: string): CurrentDoc => overlay.get(path) ?? lookup(path);
  const outcomes: GroupOutcome[] = [];
  const changes: StoredChange[] = [];
  let seq = startSeq;
  for (const commit of commits) {
    let stale = false;
    commit.reads.forEach((version, path) => {
      // If a document is at 4 and two commits both read it at 4, the first to write it moves it to
      // 5 and the second becomes a conflict.
      stale ||= present(path).seq !== version;
    });
    if (stale) {
      outcomes.push('conflict');
      continue;
    }
    const staged = new Map<string, CurrentDoc>();
    let failure: CloudError | null = null;
    for (const write of commit.writes) {
      // A second write to the same path builds on the first, even though the commit may still
      // fail.
      const base = staged.get(write.path) ?? present(write.path);
      try {
        if (write.kind === 'set') {
          staged.set(write.path, { seq: base.seq, data: sized(write.path, applySet(write.data)) });
        } else if (write.kind === 'delete') {
          staged.set(write.path, { seq: base.seq, data: null });
        } else if (base.data === null) {
          failure = new CloudError('not-found', `No document to update: ${write.path}`);
        } else {
          const data = sized(write.path, applyUpdate(base.data, write.data));
          staged.set(write.path, { seq: base.seq, data });
        }
      } catch (error) {
        failure =
          error instanceof CloudError ? error : new CloudError('invalid-argument', String(error));
      }
      if (failure) {
        break;
      }
    }
    if (failure) {
      outcomes.push(failure);
      continue;
    }
    // Only a successful commit takes a number, shared by all its writes: from 7, committed,
    // conflict, committed gives 8 and 9, and `seq` returns 9.
    seq += 1;
    staged.forEach((doc, path) => {
      // Deleting what does not exist changes nothing.
      if (doc.data === null && present(path).data === null) {
        return;
      }
      overlay.set(path, { seq, data: doc.data });
      changes.push({ path, seq, data: doc.data });
    });
    outcomes.push('committed');
  }
  return { outcomes, changes, seq };
}

function sized(path: string, data: DocumentData): DocumentData {
  checkDocumentSize(path, data);
  return data;
}
