import { getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';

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
