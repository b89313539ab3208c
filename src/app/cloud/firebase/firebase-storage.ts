import { FirebaseApp } from 'firebase/app';
import { FirebaseStorage as SdkStorage } from 'firebase/storage';

import { CloudStorage, StorageRef } from '../cloud';
import { FirebaseStorageRef } from './firebase-storage-ref';
import { StorageSdk, storageSdk } from './storage-sdk';

/** The storage port over Cloud Storage for Firebase. */
export class FirebaseStorage extends CloudStorage {
  constructor(
    private readonly storage: SdkStorage,
    private readonly sdk: StorageSdk = storageSdk,
  ) {
    super();
  }

  /** The default bucket of `app`. */
  static open(app: FirebaseApp, sdk: StorageSdk = storageSdk): FirebaseStorage {
    return new FirebaseStorage(sdk.getStorage(app), sdk);
  }

  ref(path: string): StorageRef {
    return new FirebaseStorageRef(path, this.sdk.ref(this.storage, path), this.sdk);
  }
}
