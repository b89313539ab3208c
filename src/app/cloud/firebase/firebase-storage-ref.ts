import { getDownloadURL, StorageReference, uploadString } from 'firebase/storage';

import { StorageRef } from '../cloud';

/** An object of Cloud Storage. SDK errors pass through as they are. */
export class FirebaseStorageRef implements StorageRef {
  constructor(
    readonly path: string,
    private readonly sdkRef: StorageReference,
  ) {}

  async putBase64(base64: string, contentType: string): Promise<void> {
    await uploadString(this.sdkRef, base64, 'base64', { contentType });
  }

  downloadURL(): Promise<string> {
    return getDownloadURL(this.sdkRef);
  }
}
