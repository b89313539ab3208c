import { CloudError } from '../../cloud';
import { computeGroup, GroupOutcome, groupPaths } from './commit-group';
import { AppliedChange, DocStore } from './doc-store';
import { IdbPersistence } from './idb-persistence';
import { CommitOutcome, PendingCommit } from './pending-commit';
import { StoredChange } from './stored-change';

interface Queued {
  readonly commit: PendingCommit;
  resolve(outcome: CommitOutcome): void;
  reject(error: unknown): void;
}

export interface CommitSink {
  /** Called once per group, after the changes are durable and in memory. */
  committed(applied: readonly AppliedChange[], changes: readonly StoredChange[]): void;
}

/**
 * Commits one group at a time, in submission order. The commits submitted
 * while a group is being written go together into the next group, so a burst
 * of writes costs one IndexedDB transaction.
 */
export class CommitQueue {
  private queue: Queued[] = [];
  private running = false;

  /** Without persistence the commits go to memory only. */
  constructor(
    private readonly store: DocStore,
    private readonly persistence: IdbPersistence | null,
    private readonly sink: CommitSink,
  ) {}

  submit(commit: PendingCommit): Promise<CommitOutcome> {
    return new Promise<CommitOutcome>((resolve, reject) => {
      this.queue.push({ commit, resolve, reject });
      if (!this.running) {
        this.running = true;
        queueMicrotask(() => void this.drain());
      }
    });
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const group = this.queue;
      this.queue = [];
      try {
        const outcomes = await this.commitGroup(group.map((queued) => queued.commit));
        group.forEach((queued, i) => settle(queued, outcomes[i]));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const failure = new CloudError('unavailable', `The write could not be saved: ${message}`);
        group.forEach((queued) => queued.reject(failure));
      }
    }
    this.running = false;
  }

  private async commitGroup(commits: PendingCommit[]): Promise<GroupOutcome[]> {
    const persistence = this.persistence;
    if (!persistence) {
      const decision = computeGroup(commits, (path) => this.store.current(path), this.store.seq);
      this.notify(this.store.apply(decision.changes), decision.changes);
      return decision.outcomes;
    }
    const { decision, read } = await persistence.commit(groupPaths(commits), (lookup, seq) =>
      computeGroup(commits, lookup, seq),
    );
    // What IndexedDB held may be newer than memory (another tab's change not heard yet).
    const applied = this.store.apply([...read, ...decision.changes]);
    this.notify(applied, decision.changes);
    return decision.outcomes;
  }

  /** The commit stands whatever a listener does. */
  private notify(applied: readonly AppliedChange[], changes: readonly StoredChange[]): void {
    try {
      this.sink.committed(applied, changes);
    } catch (error) {
      console.error(error);
    }
  }
}

function settle(queued: Queued, outcome: GroupOutcome): void {
  if (outcome instanceof CloudError) {
    queued.reject(outcome);
  } else {
    queued.resolve(outcome);
  }
}
