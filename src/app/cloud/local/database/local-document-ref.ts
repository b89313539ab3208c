/*
 * Turns calls on one document into reads and pending writes for the engine. Reading waits until
 * the database is open and then goes through the context; set, update and delete each build a
 * checked write and submit it as a commit of its own. The write builders also work alone, so a
 * caller can gather several writes into one commit.
 */
import { CloudError, DocSnapshot, DocumentRef, UpdateData } from '../../cloud';
import { EngineContext } from './engine-context';
import { LocalDocSnapshot } from './local-doc-snapshot';
import { PendingWrite } from './pending-commit';
import { checkSetData, checkUpdateData, copyWriteData } from './write-data';

export class LocalDocumentRef<T> implements DocumentRef<T> {
  constructor(
    readonly context: EngineContext,
    readonly path: string,
    readonly id: string,
    /** Why this reference names no document, or null when it names one. */
    readonly problem: string | null,
  ) {}

  async get(): Promise<DocSnapshot<T>> {
    await this.context.whenOpen();
    return (await this.read()).snapshot;
  }

  /** The present state and its version (the engine must be open). */
  async read(): Promise<{ snapshot: LocalDocSnapshot<T>; version: number }> {
    // A reference that names no document reads as missing, at version 0, without asking the store;
    // writes through it throw instead.
    if (this.problem !== null) {
      return { snapshot: new LocalDocSnapshot<T>(this.id, undefined), version: 0 };
    }
    const { record, version } = await this.context.readDoc(this.path);
    return { snapshot: new LocalDocSnapshot<T>(this.id, record), version };
  }

  set(data: T): Promise<void> {
    return this.commit(() => this.setWrite(data));
  }

  update(data: UpdateData): Promise<void> {
    return this.commit(() => this.updateWrite(data));
  }

  delete(): Promise<void> {
    return this.commit(() => this.deleteWrite());
  }

  setWrite(data: T): PendingWrite {
    this.checkWritable();
    checkSetData(data);
    // Copied after the check, so that later edits to the caller's object cannot change a write
    // still waiting to be committed.
    return { kind: 'set', path: this.path, data: copyWriteData(data as Record<string, unknown>) };
  }

  updateWrite(data: UpdateData): PendingWrite {
    this.checkWritable();
    checkUpdateData(data);
    return { kind: 'update', path: this.path, data: copyWriteData(data) };
  }

  deleteWrite(): PendingWrite {
    this.checkWritable();
    return { kind: 'delete', path: this.path };
  }

  private checkWritable(): void {
    if (this.problem !== null) {
      throw new CloudError('invalid-argument', `Invalid document reference: ${this.problem}`);
    }
  }

  private async commit(build: () => PendingWrite): Promise<void> {
    // Built before the first await, so the data is taken as it was at the call. As the method is
    // async, a refusal here reaches the caller as a rejection, not a throw.
    const write = build();
    await this.context.whenOpen();
    await this.context.submit({ writes: [write], reads: new Map() });
  }
}

/** The engine's own reference behind `ref`, refusing references of another database. */
export function ownRef<T>(context: EngineContext, ref: DocumentRef<T>): LocalDocumentRef<T> {
  // Contexts are compared by identity: another database's reference is refused even when its path
  // is the same.
  if (!(ref instanceof LocalDocumentRef) || ref.context !== context) {
    throw new CloudError('invalid-argument', 'The document reference belongs to another database');
  }
  return ref as LocalDocumentRef<T>;
}
