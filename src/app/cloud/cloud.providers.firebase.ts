import {
  EnvironmentProviders,
  inject,
  InjectionToken,
  Provider,
  provideAppInitializer,
} from '@angular/core';

import { environment } from '../../environments/environment';
import { injectRedraw } from '../shared/redraw';
import { CloudAuth, CloudDatabase, CloudStorage } from './cloud';
import type { FirebaseCloud, FirebaseSdk } from './firebase/firebase-cloud';
import { redrawing } from './redrawing';

interface FirebaseCloudHolder {
  cloud: FirebaseCloud | null;
}

const FIREBASE_CLOUD = new InjectionToken<FirebaseCloudHolder>('FirebaseCloud');

/** Stand-ins for the SDK functions, for tests; the app opens the clients with the SDK itself. */
export const FIREBASE_SDK = new InjectionToken<FirebaseSdk>('FirebaseSdk');

function loadedCloud(): FirebaseCloud {
  const cloud = inject(FIREBASE_CLOUD).cloud;
  if (cloud === null) {
    throw new Error('The Firebase clients are used before the app initializer has loaded them.');
  }
  return cloud;
}

/**
 * The cloud of the firebase build. The SDK is a lazy chunk loaded before the
 * app starts; the services are created afterwards from the clients it opened.
 */
export const cloudProviders: (Provider | EnvironmentProviders)[] = [
  { provide: FIREBASE_CLOUD, useFactory: (): FirebaseCloudHolder => ({ cloud: null }) },
  provideAppInitializer(async () => {
    const holder = inject(FIREBASE_CLOUD);
    const redraw = injectRedraw();
    // The SDK calls its listeners from its own tasks: each one redraws after it.
    const zone = {
      run: <R>(fn: () => R): R => {
        try {
          return fn();
        } finally {
          redraw();
        }
      },
    };
    const sdk = inject(FIREBASE_SDK, { optional: true }) ?? undefined;
    const { openFirebaseCloud } = await import('./firebase/firebase-cloud');
    holder.cloud = openFirebaseCloud(environment.firebase, zone, sdk);
  }),
  { provide: CloudDatabase, useFactory: () => redrawing(loadedCloud().database, injectRedraw()) },
  { provide: CloudAuth, useFactory: () => redrawing(loadedCloud().auth, injectRedraw()) },
  { provide: CloudStorage, useFactory: () => redrawing(loadedCloud().storage, injectRedraw()) },
];
