import { FirebaseOptions, initializeApp } from 'firebase/app';

import { AuthSdk, authSdk } from './auth-sdk';
import { CallbackZone } from './firebase-callback-zone';
import { FirebaseAuth } from './firebase-auth';
import { FirebaseDatabase } from './firebase-database';
import { FirebaseStorage } from './firebase-storage';
import { FirestoreSdk, firestoreSdk } from './firestore-sdk';
import { StorageSdk, storageSdk } from './storage-sdk';

/** The three cloud clients of one Firebase project. */
export interface FirebaseCloud {
  readonly database: FirebaseDatabase;
  readonly auth: FirebaseAuth;
  readonly storage: FirebaseStorage;
}

/** The SDK functions that the clients are opened with; tests pass stand-ins. */
export interface FirebaseSdk {
  initializeApp: typeof initializeApp;
  firestore: FirestoreSdk;
  auth: AuthSdk;
  storage: StorageSdk;
}

export const firebaseSdk: FirebaseSdk = {
  initializeApp,
  firestore: firestoreSdk,
  auth: authSdk,
  storage: storageSdk,
};

let opened: FirebaseCloud | null = null;

/**
 * Starts the Firebase clients of the project. Firestore and Authentication
 * can be set up once per page only, so later calls get the same clients.
 */
export function openFirebaseCloud(
  options: FirebaseOptions,
  zone?: CallbackZone,
  sdk: FirebaseSdk = firebaseSdk,
): FirebaseCloud {
  if (opened === null) {
    const app = sdk.initializeApp(options);
    opened = {
      database: FirebaseDatabase.open(app, zone, sdk.firestore),
      auth: FirebaseAuth.open(app, zone, sdk.auth),
      storage: FirebaseStorage.open(app, sdk.storage),
    };
  }
  return opened;
}
