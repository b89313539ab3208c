import { StorageReference } from 'firebase/storage';

import { StorageRef } from '../cloud';
import { StorageSdk } from './storage-sdk';

/** An object of Cloud Storage. SDK errors pass through as they are. */
export class FirebaseStorageRef implements StorageRef {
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
