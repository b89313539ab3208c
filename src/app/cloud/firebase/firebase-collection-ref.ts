/*
 * Presents a Firestore collection as the port's `CollectionRef`. The port query is turned into SDK
 * constraints afresh for each `get` and each subscription to `valueChanges`. A one-time read
 * resolves to documents with ids and refs, while a live list emits bare field values through the
 * callback zone.
 */
import { CollectionReference, Query as SdkQuery, QueryConstraint } from 'firebase/firestore';
import { Observable } from 'rxjs';

import { CollectionRef, DocumentRef, Query, QueryDocSnapshot } from '../cloud';
import { CallbackZone } from './firebase-callback-zone';
import { FirebaseDocumentRef } from './firebase-document-ref';
import { FirestoreSdk } from './firestore-sdk';

/** A collection of the Firestore adapter, narrowed by a port query. */
export class FirebaseCollectionRef<T> implements CollectionRef<T> {
  constructor(
    private readonly sdkRef: CollectionReference,
    private readonly portQuery: Query,
    private readonly zone: CallbackZone,
    private readonly sdk: FirestoreSdk,
  ) {}

  get path(): string {
    return this.sdkRef.path;
  }

  doc(id: string): DocumentRef<T> {
    // The SDK reads "a/b" as two path segments; a typed id must stay one id.
    if (!FirebaseDocumentRef.isValidId(id)) {
      return FirebaseDocumentRef.invalid<T>(this.sdkRef.path, id, this.sdk);
    }
    return FirebaseDocumentRef.of<T>(this.sdk.doc(this.sdkRef, id), this.sdk);
  }

  valueChanges(): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      let sdkQuery: SdkQuery;
      try {
        sdkQuery = this.sdkQuery();
      } catch (error) {
        // A query the SDK refuses fails the list, later, like any list error.
        queueMicrotask(() => this.zone.run(() => subscriber.error(error)));
        // No listener was opened, so there is nothing to tear down.
        return undefined;
      }
      // The unsubscribe function returned here becomes the Observable's teardown; without it the
      // listener would outlive its subscriber.
      return this.sdk.onSnapshot(
        sdkQuery,
        (snapshot) => this.zone.run(() => subscriber.next(snapshot.docs.map((d) => d.data() as T))),
        (error) => this.zone.run(() => subscriber.error(error)),
      );
    });
  }

  async get(): Promise<QueryDocSnapshot<T>[]> {
    // The query is built inside the async method, so one that the SDK refuses rejects the promise
    // instead of throwing at the caller.
    const snapshot = await this.sdk.getDocs(this.sdkQuery());
    return snapshot.docs.map((d) => ({
      id: d.id,
      ref: FirebaseDocumentRef.of<T>(d.ref, this.sdk),
      data: () => d.data() as T,
    }));
  }

  private sdkQuery(): SdkQuery {
    return this.sdk.query(this.sdkRef, ...toConstraints(this.portQuery, this.sdk));
  }
}

function toConstraints(portQuery: Query, sdk: FirestoreSdk): QueryConstraint[] {
  const constraints: QueryConstraint[] = [
    ...portQuery.filters.map((f) => sdk.where(f.field, f.op, f.value)),
    ...portQuery.orders.map((o) => sdk.orderBy(o.field, o.direction)),
  ];
  // Null means no limit; a limit of 0 passes this test and reaches the SDK.
  if (portQuery.limitCount !== null) {
    constraints.push(sdk.limit(portQuery.limitCount));
  }
  return constraints;
}
