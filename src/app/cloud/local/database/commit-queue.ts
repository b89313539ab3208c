import { CloudError } from '../../cloud';
import { computeGroup, GroupOutcome, groupPaths } from './commit-group';
import { AppliedChange, DocStore } from './doc-store';
import { IdbPersistence } from './idb-persistence';
import { LoggedStore } from './logged-store';
import { CommitOutcome, PendingCommit } from './pending-commit';
import { StoredChange } from './stored-change';

interface Queued {
  readonly commit: PendingCommit;
  resolve(outcome: CommitOutcome): void;
  reject(error: unknown): void;
}

export interface CommitSink {
  /**
   * Called once per group, after the changes are durable and in memory; the
   * group's writes resolve once what it returns has.
   */
  committed(
    applied: readonly AppliedChange[],
    changes: readonly StoredChange[],
    span: CommitSpan | null,
  ): void | Promise<void>;
}

/** The sequence numbers of one group's commits: after `after`, up to `upTo`. */
export interface CommitSpan {
  readonly after: number;
  readonly upTo: number;
}

/** Where commits go: memory alone, or IndexedDB with the changes held in memory. */
export type CommitTarget =
  | { readonly store: DocStore; readonly persistence: null }
  | { readonly store: LoggedStore; readonly persistence: IdbPersistence };

/**
 * Commits one group at a time, in submission order. The commits submitted
 * while a group is being written go together into the next group, so a burst
 * of writes costs one IndexedDB transaction.
 */
export class CommitQueue {
  private queue: Queued[] = [];
  private running = false;

  constructor(
    private readonly target: CommitTarget,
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
    const target = this.target;
    if (!target.persistence) {
      const store = target.store;
      const decision = computeGroup(commits, (path) => store.current(path), store.seq);
      await this.notify(store.apply(decision.changes), decision.changes, null);
      return decision.outcomes;
    }
    // A commit that read what memory already holds a newer change of conflicts without
    // a look into IndexedDB (a burst's losers cost no IndexedDB transaction).
    const overtaken = commits.map(
      (commit) =>
        !commit.inMemoryAhead &&
        [...commit.reads].some(([path, version]) => target.store.loggedSeq(path) > version),
    );
    const fresh = commits.filter((_, i) => !overtaken[i]);
    if (fresh.length === 0) {
      return commits.map(() => 'conflict');
    }
    const { decision, read, start } = await target.persistence.commit(
      groupPaths(fresh),
      (lookup, seq) => computeGroup(fresh, lookup, seq),
    );
    // What IndexedDB held may be newer than memory (another tab's change not heard yet).
    const applied = target.store.apply([...read, ...decision.changes]);
    const span = { after: start, upTo: decision.seq };
    target.store.covered(span);
    await this.notify(applied, decision.changes, span);
    let next = 0;
    return overtaken.map((stale) => (stale ? 'conflict' : decision.outcomes[next++]));
  }

  /** The commit stands whatever a listener does. */
  private async notify(
    applied: readonly AppliedChange[],
    changes: readonly StoredChange[],
    span: CommitSpan | null,
  ): Promise<void> {
    try {
      await this.sink.committed(applied, changes, span);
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
