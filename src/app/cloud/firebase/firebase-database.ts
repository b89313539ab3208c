import { FirebaseApp } from 'firebase/app';
import { Firestore } from 'firebase/firestore';

import {
  CloudDatabase,
  CollectionRef,
  DocumentData,
  DocumentRef,
  Query,
  QueryFn,
  Transaction,
  WriteBatch,
} from '../cloud';
import { CallbackZone, directZone } from './firebase-callback-zone';
import { FirebaseCollectionRef } from './firebase-collection-ref';
import { FirebaseDocumentRef } from './firebase-document-ref';
import { FirebaseTransaction } from './firebase-transaction';
import { FirebaseWriteBatch } from './firebase-write-batch';
import { FirestoreSdk, firestoreSdk } from './firestore-sdk';

/** The database port over Cloud Firestore. SDK errors pass through as they are. */
export class FirebaseDatabase extends CloudDatabase {
  constructor(
    private readonly firestore: Firestore,
    private readonly zone: CallbackZone = directZone,
    private readonly sdk: FirestoreSdk = firestoreSdk,
  ) {
    super();
  }

  /** Firestore of `app`, cached on the device and shared by the app's tabs. */
  static open(
    app: FirebaseApp,
    zone?: CallbackZone,
    sdk: FirestoreSdk = firestoreSdk,
  ): FirebaseDatabase {
    const firestore = sdk.initializeFirestore(app, {
      localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }),
    });
    return new FirebaseDatabase(firestore, zone, sdk);
  }

  collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T> {
    const portQuery = queryFn ? queryFn(new Query()) : new Query();
    const sdkRef = this.sdk.collection(this.firestore, path);
    return new FirebaseCollectionRef<T>(sdkRef, portQuery, this.zone, this.sdk);
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return FirebaseDocumentRef.of<T>(this.sdk.doc(this.firestore, path), this.sdk);
  }

  createId(): string {
    return this.sdk.doc(this.sdk.collection(this.firestore, 'x')).id;
  }

  runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R> {
    return this.sdk.runTransaction(
      this.firestore,
      (sdkTx) => body(new FirebaseTransaction(sdkTx, this.sdk)),
      { maxAttempts: 5 },
    );
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this.sdk.writeBatch(this.firestore), this.sdk);
  }
}
