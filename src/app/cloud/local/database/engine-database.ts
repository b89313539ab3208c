import {
  CloudDatabase,
  CollectionRef,
  DocumentData,
  DocumentRef,
  Query,
  QueryFn,
  Transaction,
  WriteBatch,
} from '../../cloud';
import { documentPathProblem, generateId } from './document-ids';
import { EngineContext } from './engine-context';
import { LocalCollectionRef } from './local-collection-ref';
import { LocalDocumentRef } from './local-document-ref';
import { LocalWriteBatch } from './local-write-batch';
import { runTransaction } from './transaction-runner';

/**
 * The port's database over one engine context. `LocalDatabase` hands one out
 * to every caller; a second one, which does not wait for the first fill,
 * lets that fill (a new device's demo content) write before anyone else reads.
 */
export class EngineDatabase extends CloudDatabase {
  private readonly context: EngineContext;

  constructor(
    parts: Omit<EngineContext, 'doc'>,
    private readonly transactionLock: string,
  ) {
    super();
    this.context = { ...parts, doc: <T>(path: string) => this.doc<T>(path) };
  }

  collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T> {
    const query = queryFn ? queryFn(new Query()) : new Query();
    return new LocalCollectionRef<T>(this.context, path, query);
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    const text = String(path);
    const id = text.slice(text.lastIndexOf('/') + 1);
    return new LocalDocumentRef<T>(this.context, text, id, documentPathProblem(text));
  }

  createId(): string {
    return generateId();
  }

  runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R> {
    return runTransaction(this.context, this.transactionLock, body);
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this.context);
  }

  /** Whether the database holds no document at all. */
  async isEmpty(): Promise<boolean> {
    await this.context.whenOpen();
    return this.context.isEmpty();
  }
}
