/*
 * Adapts the SDK's transaction to the port's. Each call first turns the port ref into this
 * adapter's own, which throws for a foreign ref. Writes go to the SDK transaction with their data
 * converted and return this object for chaining; committing is left to whoever runs the SDK
 * transaction.
 */
import { Transaction as SdkTransaction } from 'firebase/firestore';

import { DocSnapshot, DocumentRef, Transaction, UpdateData } from '../cloud';
import { FirebaseDocumentRef, missingSnapshot, toDocSnapshot } from './firebase-document-ref';
import { FirestoreSdk } from './firestore-sdk';
import { toFirestoreData } from './firebase-write-data';

/**
 * The port's transaction over the SDK's. A write to an id that names no
 * document throws, which fails the whole transaction without committing.
 */
export class FirebaseTransaction implements Transaction {
  constructor(
    private readonly sdkTx: SdkTransaction,
    private readonly sdk: FirestoreSdk,
  ) {}

  async get<T>(ref: DocumentRef<T>): Promise<DocSnapshot<T>> {
    const own = FirebaseDocumentRef.from(ref);
    if (own.sdkRef === null) {
      return missingSnapshot<T>(own.id);
    }
    // Firestore wants a transaction's reads before its writes, so a get that follows a set, update
    // or delete is rejected.
    return toDocSnapshot<T>(await this.sdkTx.get(own.sdkRef));
  }

  set<T>(ref: DocumentRef<T>, data: T): Transaction {
    this.sdkTx.set(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk));
    return this;
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): Transaction {
    this.sdkTx.update(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk));
    return this;
  }

  delete<T>(ref: DocumentRef<T>): Transaction {
    this.sdkTx.delete(FirebaseDocumentRef.from(ref).writable());
    return this;
  }
}
