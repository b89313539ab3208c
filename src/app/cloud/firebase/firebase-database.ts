import { FirebaseApp } from 'firebase/app';
import {
  collection,
  doc,
  Firestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  runTransaction,
  writeBatch,
} from 'firebase/firestore';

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

/** The database port over Cloud Firestore. SDK errors pass through as they are. */
export class FirebaseDatabase extends CloudDatabase {
  constructor(
    private readonly firestore: Firestore,
    private readonly zone: CallbackZone = directZone,
  ) {
    super();
  }

  /** Firestore of `app`, cached on the device and shared by the app's tabs. */
  static open(app: FirebaseApp, zone?: CallbackZone): FirebaseDatabase {
    const firestore = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
    return new FirebaseDatabase(firestore, zone);
  }

  collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T> {
    const portQuery = queryFn ? queryFn(new Query()) : new Query();
    return new FirebaseCollectionRef<T>(collection(this.firestore, path), portQuery, this.zone);
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return FirebaseDocumentRef.of<T>(doc(this.firestore, path));
  }

  createId(): string {
    return doc(collection(this.firestore, 'x')).id;
  }

  runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R> {
    return runTransaction(this.firestore, (sdkTx) => body(new FirebaseTransaction(sdkTx)), {
      maxAttempts: 5,
    });
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(writeBatch(this.firestore));
  }
}
