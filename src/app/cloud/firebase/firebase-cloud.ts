import { FirebaseOptions, initializeApp } from 'firebase/app';

import { AuthSdk, authSdk, FirebaseAuth } from './firebase-auth';
import { FirebaseDatabase, FirestoreSdk, firestoreSdk } from './firebase-database';
import { FirebaseStorage, StorageSdk, storageSdk } from './firebase-storage';

/**
 * Where the SDK's listener callbacks run. The app passes a runner that redraws
 * the screens after each, so that live lists and sign-in changes are shown
 * whatever task the SDK delivers them from.
 */
export interface CallbackZone {
  run<R>(fn: () => R): R;
}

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
