import { CommitSpan } from './commit-queue';
import { DocRecord } from './doc-record';
import { AppliedChange } from './doc-store';
import { EMPTY_HEAD, SnapshotHead } from './snapshot-layout';
import { splitPath, StoredChange } from './stored-change';

/** A document's state after the snapshot: its record, or undefined once deleted. */
export interface LoggedDoc {
  readonly seq: number;
  readonly record: DocRecord | undefined;
}

/**
 * What the engine holds in memory over IndexedDB: the head of the stored
 * snapshot and the changes it has taken in since the snapshot's sequence
 * number, by collection. Everything else stays in IndexedDB until a query
 * reads it. A change applies only when it is newer than what is known of its
 * document, so changes arriving twice or late (from another tab, or re-read
 * from IndexedDB) never take a document back.
 */
export class LoggedStore {
  /** The highest sequence number seen. */
  seq = 0;
  private current: SnapshotHead = EMPTY_HEAD;
  private readonly logs = new Map<string, Map<string, LoggedDoc>>();
  private entries = 0;
  private taken = 0;
  /** Grows with each new head, so that reads begun over the previous one start again. */
  generation = 0;
  /** Every change up to this sequence number has been applied. */
  private applied = 0;
  /** Spans applied past a gap, by where they start. */
  private readonly ahead = new Map<number, number>();

  /** Whether the changes held are every change up to the highest sequence number seen. */
  get whole(): boolean {
    return this.applied >= this.seq;
  }

  /** The highest sequence number up to which every change has been applied. */
  get appliedUpTo(): number {
    return this.applied;
  }

  /** Notes that a group's changes (all of them) have been applied. */
  covered(span: CommitSpan): void {
    if (span.after > this.applied) {
      this.ahead.set(span.after, Math.max(span.upTo, this.ahead.get(span.after) ?? 0));
      return;
    }
    this.applied = Math.max(this.applied, span.upTo);
    for (let advanced = true; advanced;) {
      advanced = false;
      for (const [after, upTo] of this.ahead) {
        if (after <= this.applied) {
          this.ahead.delete(after);
          if (upTo > this.applied) {
            this.applied = upTo;
            advanced = true;
          }
        }
      }
    }
  }

  /** Notes that every stored change up to `seq` has been read and applied. */
  caughtUp(seq: number): void {
    this.covered({ after: 0, upTo: seq });
  }

  get head(): SnapshotHead {
    return this.current;
  }

  /** Documents changed since the snapshot. */
  get logSize(): number {
    return this.entries;
  }

  /** Changes taken in since the snapshot, each counted (what reading the log back costs). */
  get changesSince(): number {
    return this.taken;
  }

  /** The changes since the snapshot of one collection, by document id. */
  logged(parent: string): ReadonlyMap<string, LoggedDoc> | undefined {
    return this.logs.get(parent);
  }

  /** The sequence number of a document's latest change held, or 0 if none is. */
  loggedSeq(path: string): number {
    const { parent, id } = splitPath(path);
    return this.logs.get(parent)?.get(id)?.seq ?? 0;
  }

  /** Whether any document changed since the snapshot still exists. */
  hasLoggedDocuments(): boolean {
    for (const log of this.logs.values()) {
      for (const doc of log.values()) {
        if (doc.record) {
          return true;
        }
      }
    }
    return false;
  }

  /** The changes held, as stored. */
  held(): StoredChange[] {
    const changes: StoredChange[] = [];
    this.logs.forEach((log, parent) => {
      log.forEach((doc, id) => {
        changes.push({ path: `${parent}/${id}`, seq: doc.seq, data: doc.record?.data ?? null });
      });
    });
    return changes;
  }

  /** Applies changes in order; returns the ones that changed something. */
  apply(changes: readonly StoredChange[]): AppliedChange[] {
    const applied: AppliedChange[] = [];
    for (const change of changes) {
      if (change.seq > this.seq) {
        this.seq = change.seq;
      }
      const { parent, id } = splitPath(change.path);
      let log = this.logs.get(parent);
      const known = log?.get(id);
      if (change.seq <= (known?.seq ?? this.current.seq)) {
        continue;
      }
      if (!log) {
        log = new Map();
        this.logs.set(parent, log);
      }
      const after = change.data === null ? undefined : new DocRecord(id, change.data, change.seq);
      if (!known) {
        this.entries += 1;
      }
      log.set(id, { seq: change.seq, record: after });
      this.taken += 1;
      applied.push({ parent, id, before: known?.record, after });
    }
    return applied;
  }

  /**
   * Takes back changes applied ahead of their commit, where nothing newer has
   * replaced them since; returns what that undid.
   */
  withdraw(changes: readonly StoredChange[]): AppliedChange[] {
    const undone: AppliedChange[] = [];
    for (const change of changes) {
      const { parent, id } = splitPath(change.path);
      const log = this.logs.get(parent);
      const known = log?.get(id);
      if (!log || !known || known.seq !== change.seq) {
        continue;
      }
      log.delete(id);
      if (log.size === 0) {
        this.logs.delete(parent);
      }
      this.entries -= 1;
      this.taken = Math.max(0, this.taken - 1);
      undone.push({ parent, id, before: known.record, after: undefined });
    }
    return undone;
  }

  /**
   * Takes a newer snapshot as the base: the changes it holds leave the log.
   * Every change up to its sequence number must have been applied first.
   */
  adopt(head: SnapshotHead): void {
    if (head.seq < this.current.seq) {
      return;
    }
    this.current = head;
    this.generation += 1;
    this.taken = 0;
    this.logs.forEach((log, parent) => {
      log.forEach((doc, id) => {
        if (doc.seq <= head.seq) {
          log.delete(id);
          this.entries -= 1;
        } else {
          this.taken += 1;
        }
      });
      if (log.size === 0) {
        this.logs.delete(parent);
      }
    });
    this.seq = Math.max(this.seq, head.seq);
  }
}
