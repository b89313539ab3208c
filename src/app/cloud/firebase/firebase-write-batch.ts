import { WriteBatch as SdkWriteBatch } from 'firebase/firestore';

import { DocumentRef, UpdateData, WriteBatch } from '../cloud';
import { FirebaseDocumentRef } from './firebase-document-ref';
import { FirestoreSdk } from './firestore-sdk';
import { toFirestoreData } from './firebase-write-data';

/**
 * The port's batch over the SDK's. A write the batch cannot take (an id that
 * names no document, data the SDK refuses) is kept as the batch's failure:
 * `commit` then rejects with it and writes nothing.
 */
export class FirebaseWriteBatch implements WriteBatch {
  private failure: unknown = null;

  constructor(
    private readonly sdkBatch: SdkWriteBatch,
    private readonly sdk: FirestoreSdk,
  ) {}

  set<T>(ref: DocumentRef<T>, data: T): WriteBatch {
    return this.add(() =>
      this.sdkBatch.set(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk)),
    );
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): WriteBatch {
    return this.add(() =>
      this.sdkBatch.update(
        FirebaseDocumentRef.from(ref).writable(),
        toFirestoreData(data, this.sdk),
      ),
    );
  }

  delete<T>(ref: DocumentRef<T>): WriteBatch {
    return this.add(() => this.sdkBatch.delete(FirebaseDocumentRef.from(ref).writable()));
  }

  async commit(): Promise<void> {
    if (this.failure !== null) {
      throw this.failure;
    }
    await this.sdkBatch.commit();
  }

  private add(write: () => void): WriteBatch {
    if (this.failure === null) {
      try {
        write();
      } catch (error) {
        this.failure = error;
      }
    }
    return this;
  }
}
