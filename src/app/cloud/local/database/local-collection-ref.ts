/*
 * Turns a collection path and a query into one-time reads and live lists, both answered by the
 * views that the context shares. Either way the code waits for the database to open, checks the
 * path, the query and its index, and then asks the views under a key computed from path and query.
 * A bad path does not throw on construction: the problem is stored and fails the read or the list
 * later.
 */
import { Observable, Subscriber } from 'rxjs';

import { CloudError, CollectionRef, DocumentRef, Query, QueryDocSnapshot } from '../../cloud';
import { collectionPathProblem, idProblem } from './document-ids';
import { EngineContext } from './engine-context';
import { checkIndex } from './index-check';
import { LocalDocumentRef } from './local-document-ref';
import { LocalQueryDocSnapshot } from './local-query-doc-snapshot';
import { QueryPlan } from './query-plan';
import { queryKey } from './query-key';

export class LocalCollectionRef<T> implements CollectionRef<T> {
  private readonly problem: string | null;

  constructor(
    private readonly context: EngineContext,
    readonly path: string,
    private readonly query: Query,
  ) {
    this.problem = collectionPathProblem(path);
  }

  doc(id: string): DocumentRef<T> {
    // A problem with the collection path wins over one with the id; either is handed to the
    // document reference instead of being thrown here.
    const problem = this.problem ?? idProblem(id);
    return new LocalDocumentRef<T>(this.context, `${this.path}/${id}`, String(id), problem);
  }

  valueChanges(): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const listener = subscriber as unknown as Subscriber<unknown[]>;
      let active = true;
      let key: string | null = null;
      this.context
        .whenOpen()
        .then(() => {
          if (!active) {
            return;
          }
          const plan = this.plan();
          // Set before attaching, so that an unsubscribe while the view is still being read
          // already reaches `detach`.
          key = queryKey(this.path, this.query);
          return this.context.views.attach(key, this.path, plan, listener);
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        active = false;
        if (key !== null) {
          this.context.views.detach(key, listener);
        }
      };
    });
  }

  async get(): Promise<QueryDocSnapshot<T>[]> {
    await this.context.whenOpen();
    const plan = this.plan();
    const records = await this.context.views.read(queryKey(this.path, this.query), this.path, plan);
    return records.map(
      (record) =>
        new LocalQueryDocSnapshot<T>(this.context.doc<T>(`${this.path}/${record.id}`), record),
    );
  }

  /** The checked query; fails like production for bad queries and missing indexes. */
  private plan(): QueryPlan {
    if (this.problem !== null) {
      throw new CloudError('invalid-argument', `Invalid collection reference: ${this.problem}`);
    }
    const plan = new QueryPlan(this.query);
    // For `a/b/c` this gives `c`; without a slash `lastIndexOf` returns -1, so the whole path is
    // kept.
    const collectionId = this.path.slice(this.path.lastIndexOf('/') + 1);
    checkIndex(collectionId, plan, this.context.indexes);
    return plan;
  }
}
