/*
 * Gathers writes in memory and hands them to the engine as a single commit. Each write is built as
 * soon as it is requested, but an error from building it is held back and surfaces only from
 * `commit()`. A batch serves for one `commit()` call, whether or not that call succeeds.
 */
import { CloudError, DocumentRef, UpdateData, WriteBatch } from '../../cloud';
import { EngineContext } from './engine-context';
import { ownRef } from './local-document-ref';
import { PendingWrite } from './pending-commit';

export class LocalWriteBatch implements WriteBatch {
  private readonly writes: PendingWrite[] = [];
  private failure: unknown = null;
  private committed = false;

  constructor(private readonly context: EngineContext) {}

  set<T>(ref: DocumentRef<T>, data: T): WriteBatch {
    return this.add(() => ownRef(this.context, ref).setWrite(data));
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): WriteBatch {
    return this.add(() => ownRef(this.context, ref).updateWrite(data));
  }

  delete<T>(ref: DocumentRef<T>): WriteBatch {
    return this.add(() => ownRef(this.context, ref).deleteWrite());
  }

  /** Commits every write or none; a refused write fails the whole batch. */
  async commit(): Promise<void> {
    this.checkOpen();
    // Set before the first await, so that a second call made while this one waits is refused.
    this.committed = true;
    if (this.failure !== null) {
      throw this.failure;
    }
    await this.context.whenOpen();
    if (this.writes.length > 0) {
      await this.context.submit({ writes: this.writes, reads: new Map() });
    }
  }

  private add(build: () => PendingWrite): WriteBatch {
    // Outside the try, so that use after `commit()` throws to the caller at once instead of being
    // stored.
    this.checkOpen();
    try {
      this.writes.push(build());
    } catch (error) {
      this.failure ??= error;
    }
    return this;
  }

  private checkOpen(): void {
    if (this.committed) {
      throw new CloudError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }
}
