import { FirebaseApp } from 'firebase/app';
import { getStorage, ref, FirebaseStorage as SdkStorage } from 'firebase/storage';

import { CloudStorage, StorageRef } from '../cloud';
import { FirebaseStorageRef } from './firebase-storage-ref';

/** The storage port over Cloud Storage for Firebase. */
export class FirebaseStorage extends CloudStorage {
  constructor(private readonly storage: SdkStorage) {
    super();
  }

  /** The default bucket of `app`. */
  static open(app: FirebaseApp): FirebaseStorage {
    return new FirebaseStorage(getStorage(app));
  }

  ref(path: string): StorageRef {
    return new FirebaseStorageRef(path, ref(this.storage, path));
  }
}
