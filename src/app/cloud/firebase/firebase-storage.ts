import { FirebaseApp } from 'firebase/app';
import {
  FirebaseStorage as SdkStorage,
  getDownloadURL,
  getStorage,
  ref,
  StorageReference,
  uploadString,
} from 'firebase/storage';

import { CloudStorage, StorageRef } from '../cloud';

/**
 * The Cloud Storage functions that the adapter calls, passed in so that
 * tests can hand it a stand-in instead of the SDK.
 */
export interface StorageSdk {
  getStorage: typeof getStorage;
  ref: typeof ref;
  uploadString: typeof uploadString;
  getDownloadURL: typeof getDownloadURL;
}

export const storageSdk: StorageSdk = { getStorage, ref, uploadString, getDownloadURL };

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

/** An object of Cloud Storage. SDK errors pass through as they are. */
class FirebaseStorageRef implements StorageRef {
  constructor(
    readonly path: string,
    private readonly sdkRef: StorageReference,
    private readonly sdk: StorageSdk,
  ) {}

  async putBase64(base64: string, contentType: string): Promise<void> {
    await this.sdk.uploadString(this.sdkRef, base64, 'base64', { contentType });
  }

  downloadURL(): Promise<string> {
    return this.sdk.getDownloadURL(this.sdkRef);
  }
}
