/*
 * Starts the firebase build's cloud providers in a TestBed with mocked SDK functions and checks
 * which clients come out. Each start runs the app initializer, which imports the adapter, opens
 * the clients with the mocks and fills the holder that the three service factories read. The mocks
 * are shared by both tests and not cleared between them, so their call counts cover every start so
 * far.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CloudAuth, CloudDatabase, CloudStorage } from '../cloud';
import { cloudProviders, FIREBASE_SDK } from '../cloud.providers.firebase';
import { FirebaseAuth } from './firebase-auth';
import type { FirebaseSdk } from './firebase-cloud';
import { FirebaseDatabase } from './firebase-database';
import { FirebaseStorage } from './firebase-storage';

const sdk = {
  app: { name: '[DEFAULT]' },
  initializeApp: vi.fn(),
  initializeFirestore: vi.fn(() => ({ kind: 'firestore' })),
  initializeAuth: vi.fn(() => ({ currentUser: null })),
  getStorage: vi.fn(() => ({ bucket: 'default' })),
};

// Only the calls that open the clients; nothing else of the SDK runs here.
const fake = {
  initializeApp: sdk.initializeApp,
  firestore: {
    initializeFirestore: sdk.initializeFirestore,
    persistentLocalCache: vi.fn(() => ({})),
    persistentMultipleTabManager: vi.fn(() => ({})),
  },
  auth: { initializeAuth: sdk.initializeAuth, browserLocalPersistence: {} },
  storage: { getStorage: sdk.getStorage },
} as unknown as FirebaseSdk;

describe('cloudProviders of the firebase build', () => {
  beforeEach(() => {
    // The mock is created without a result; this gives it the app object that the assertions
    // expect the other clients to be opened with.
    sdk.initializeApp.mockReturnValue(sdk.app);
  });

  async function started(): Promise<void> {
    // Without the FIREBASE_SDK entry the initializer would pass undefined, and the clients would
    // be opened without these mocks.
    TestBed.configureTestingModule({
      providers: [...cloudProviders, { provide: FIREBASE_SDK, useValue: fake }],
    });
    // The initializer awaits a dynamic import, so the holder stays null for a while; injecting a
    // cloud service before this promise settles would throw in loadedCloud.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  it('loads the SDK before the app starts and provides its three clients', async () => {
    await started();

    expect(sdk.initializeApp).toHaveBeenCalledWith(environment.firebase);
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(sdk.app, expect.anything());
    expect(sdk.initializeAuth).toHaveBeenCalledWith(sdk.app, expect.anything());
    expect(sdk.getStorage).toHaveBeenCalledWith(sdk.app);
    expect(TestBed.inject(CloudDatabase)).toBeInstanceOf(FirebaseDatabase);
    expect(TestBed.inject(CloudAuth)).toBeInstanceOf(FirebaseAuth);
    expect(TestBed.inject(CloudStorage)).toBeInstanceOf(FirebaseStorage);
  });

  it('sets the SDK up once per page, however many injectors start', async () => {
    await started();
    const first = TestBed.inject(CloudDatabase);
    // Drops the first injector with its holder, so the second start has to fill a new, empty one.
    TestBed.resetTestingModule();
    await started();

    expect(TestBed.inject(CloudDatabase)).toBe(first);
    // Counted since the first test: three starts by now, yet one call.
    expect(sdk.initializeFirestore).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
  });
});
