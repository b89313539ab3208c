import { DocumentReference, DocumentSnapshot } from 'firebase/firestore';

import { CloudError, DocSnapshot, DocumentRef, UpdateData } from '../cloud';
import { FirestoreSdk } from './firestore-sdk';
import { toFirestoreData } from './firebase-write-data';

/**
 * A document of the Firestore adapter. A ref without an SDK reference stands
 * for an id that cannot name a document (one holding "/"): it reads as
 * missing and refuses every write.
 */
export class FirebaseDocumentRef<T> implements DocumentRef<T> {
  private constructor(
    readonly sdkRef: DocumentReference | null,
    readonly path: string,
    readonly id: string,
    private readonly sdk: FirestoreSdk,
  ) {}

  static of<T>(sdkRef: DocumentReference, sdk: FirestoreSdk): FirebaseDocumentRef<T> {
    return new FirebaseDocumentRef<T>(sdkRef, sdkRef.path, sdkRef.id, sdk);
  }

  static invalid<T>(collectionPath: string, id: string, sdk: FirestoreSdk): FirebaseDocumentRef<T> {
    return new FirebaseDocumentRef<T>(null, `${collectionPath}/${id}`, id, sdk);
  }

  /** Whether `id` can only be one document id, never a path or nothing. */
  static isValidId(id: string): boolean {
    return id.length > 0 && !id.includes('/');
  }

  /** The port ref as a ref of this adapter; foreign refs cannot join its writes. */
  static from<T>(ref: DocumentRef<T>): FirebaseDocumentRef<T> {
    if (!(ref instanceof FirebaseDocumentRef)) {
      throw new CloudError('invalid-argument', `"${ref.path}" is not a document of this database.`);
    }
    return ref as FirebaseDocumentRef<T>;
  }

  /** The SDK reference to write, or the error that the write fails with. */
  writable(): DocumentReference {
    if (this.sdkRef === null) {
      throw new CloudError(
        'invalid-argument',
        `Invalid document id "${this.id}": an id cannot be empty or contain "/".`,
      );
    }
    return this.sdkRef;
  }

  async get(): Promise<DocSnapshot<T>> {
    if (this.sdkRef === null) {
      return missingSnapshot<T>(this.id);
    }
    return toDocSnapshot<T>(await this.sdk.getDoc(this.sdkRef));
  }

  async set(data: T): Promise<void> {
    await this.sdk.setDoc(this.writable(), toFirestoreData(data, this.sdk));
  }

  async update(data: UpdateData): Promise<void> {
    await this.sdk.updateDoc(this.writable(), toFirestoreData(data, this.sdk));
  }

  async delete(): Promise<void> {
    await this.sdk.deleteDoc(this.writable());
  }
}

export function toDocSnapshot<T>(snapshot: DocumentSnapshot): DocSnapshot<T> {
  return {
    id: snapshot.id,
    exists: snapshot.exists(),
    data: () => snapshot.data() as T | undefined,
  };
}

export function missingSnapshot<T>(id: string): DocSnapshot<T> {
  return { id, exists: false, data: () => undefined };
}
