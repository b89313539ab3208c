import { CloudError, DocSnapshot, DocumentRef, Transaction, UpdateData } from '../../cloud';
import { EngineContext } from './engine-context';
import { ownRef } from './local-document-ref';
import { PendingCommit, PendingWrite } from './pending-commit';

/**
 * One attempt of a transaction: reads see documents as committed and record
 * the version they saw; writes wait for the commit, which checks those
 * versions. Nothing is held meanwhile.
 */
export class LocalTransaction implements Transaction {
  private readonly reads = new Map<string, number>();
  private readonly writes: PendingWrite[] = [];
  /** The first refused write: the whole transaction fails with it. */
  private failure: unknown = null;

  constructor(private readonly context: EngineContext) {}

  async get<T>(ref: DocumentRef<T>): Promise<DocSnapshot<T>> {
    if (this.writes.length > 0 || this.failure !== null) {
      throw new CloudError(
        'invalid-argument',
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    const local = ownRef(this.context, ref);
    await this.context.whenOpen();
    const { snapshot, version } = await local.read();
    if (local.problem === null && !this.reads.has(local.path)) {
      this.reads.set(local.path, version);
    }
    return snapshot;
  }

  set<T>(ref: DocumentRef<T>, data: T): Transaction {
    return this.add(() => ownRef(this.context, ref).setWrite(data));
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): Transaction {
    return this.add(() => ownRef(this.context, ref).updateWrite(data));
  }

  delete<T>(ref: DocumentRef<T>): Transaction {
    return this.add(() => ownRef(this.context, ref).deleteWrite());
  }

  /** The commit of this attempt; throws the first refused write. */
  pending(): PendingCommit {
    if (this.failure !== null) {
      throw this.failure;
    }
    return { writes: this.writes, reads: this.reads };
  }

  private add(build: () => PendingWrite): Transaction {
    try {
      this.writes.push(build());
    } catch (error) {
      this.failure ??= error;
    }
    return this;
  }
}
