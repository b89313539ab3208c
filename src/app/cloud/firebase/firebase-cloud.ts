import { FirebaseOptions, initializeApp } from 'firebase/app';

import { CallbackZone } from './firebase-callback-zone';
import { FirebaseAuth } from './firebase-auth';
import { FirebaseDatabase } from './firebase-database';
import { FirebaseStorage } from './firebase-storage';

/** The three cloud clients of one Firebase project. */
export interface FirebaseCloud {
  readonly database: FirebaseDatabase;
  readonly auth: FirebaseAuth;
  readonly storage: FirebaseStorage;
}

let opened: FirebaseCloud | null = null;

/**
 * Starts the Firebase clients of the project. Firestore and Authentication
 * can be set up once per page only, so later calls get the same clients.
 */
export function openFirebaseCloud(options: FirebaseOptions, zone?: CallbackZone): FirebaseCloud {
  if (opened === null) {
    const app = initializeApp(options);
    opened = {
      database: FirebaseDatabase.open(app, zone),
      auth: FirebaseAuth.open(app, zone),
      storage: FirebaseStorage.open(app),
    };
  }
  return opened;
}
