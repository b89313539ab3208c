/*
 * Tests FirebaseAuth against a mocked SDK, so no network or real account is involved. The outer
 * setup builds a new adapter around a bare auth object whose currentUser each test can set, while
 * the mocks are shared and have their calls cleared. Calls are followed in both directions:
 * arguments down to the SDK, and users or errors back up. Users must come back as plain copies,
 * whereas SDK errors must come back as the very same object.
 */
import { vi } from 'vitest';

import { CloudError, CloudUser } from '../cloud';
import { AuthSdk, FirebaseAuth } from './firebase-auth';

/**
 * Default answers stand for success without a result; tests override them for a single call with
 * the Once variants, so an override is used up by the test that sets it.
 */
const sdk = {
  browserLocalPersistence: { type: 'LOCAL' },
  initializeAuth: vi.fn(() => ({ currentUser: null })),
  onAuthStateChanged: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  fetchSignInMethodsForEmail: vi.fn(
    async (_auth: unknown, _email: string): Promise<string[]> => [],
  ),
  signInWithEmailAndPassword: vi.fn(),
  signOut: vi.fn(async (_auth: unknown) => undefined),
  sendPasswordResetEmail: vi.fn(async (_auth: unknown, _email: string) => undefined),
  updateProfile: vi.fn(async (_user: unknown, _profile: object) => undefined),
};
const fake = sdk as unknown as AuthSdk;

// An SDK user: more than the port exposes, and changed in place by the SDK.
function sdkUser(uid: string, email: string | null, displayName: string | null = null) {
  return {
    uid,
    email,
    displayName,
    photoURL: null as string | null,
    emailVerified: false,
    refreshToken: 'secret-refresh-token',
    // Methods and extra fields such as this one must not reach the port's users; plainUser drops
    // them by copying four named fields.
    getIdToken: async () => 'token',
  };
}

/**
 * Shaped like an SDK error, with the code as a property beside the message, since callers tell
 * failures apart by code.
 */
function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

describe('FirebaseAuth', () => {
  let sdkAuth: { currentUser: ReturnType<typeof sdkUser> | null };
  let auth: FirebaseAuth;

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so call counts start at zero in
    // each test while the default answers stay.
    vi.clearAllMocks();
    sdkAuth = { currentUser: null };
    // The undefined zone selects the constructor's default, which runs each callback directly.
    auth = new FirebaseAuth(sdkAuth as never, undefined, fake);
  });

  it('opens Authentication with the session kept on the device', () => {
    const app = { name: '[DEFAULT]' };
    expect(FirebaseAuth.open(app as never, undefined, fake)).toBeInstanceOf(FirebaseAuth);
    // Persistence is fixed when Authentication is initialized, so the adapter has to pass it here
    // for the session to survive a reload.
    expect(sdk.initializeAuth).toHaveBeenCalledWith(app, {
      persistence: sdk.browserLocalPersistence,
    });
  });

  describe('authState$', () => {
    type Listener = (user: ReturnType<typeof sdkUser> | null) => void;
    let listeners: Listener[];
    let unsubscribe: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      listeners = [];
      unsubscribe = vi.fn();
      // Keeps each state listener so that a test can play the SDK and fire it by hand. The
      // returned function becomes the Observable's teardown, which is how unsubscribing reaches
      // the SDK.
      sdk.onAuthStateChanged.mockImplementation((_auth: unknown, next: Listener) => {
        listeners.push(next);
        return unsubscribe;
      });
    });

    it('reports the state and each change as plain users, and stops on unsubscribe', () => {
      const seen: (CloudUser | null)[] = [];
      const sub = auth.authState$.subscribe((u) => seen.push(u));
      // The second function is the error callback, which forwards a listener failure to the
      // subscriber.
      expect(sdk.onAuthStateChanged).toHaveBeenCalledWith(
        sdkAuth,
        expect.any(Function),
        expect.any(Function),
      );

      const user = sdkUser('u1', 'ada@example.com', 'Ada');
      listeners[0](null);
      listeners[0](user);
      // The SDK changes its user object in place. The delivery above was copied when it was made,
      // so seen[1] must still say Ada.
      user.displayName = 'Changed later';
      listeners[0](null);

      expect(seen).toEqual([
        null,
        { uid: 'u1', email: 'ada@example.com', displayName: 'Ada', photoURL: null },
        null,
      ]);
      // Checks the exact key list, in the order plainUser writes it; toEqual alone would overlook
      // an extra key holding undefined.
      expect(Object.keys(seen[1] ?? {})).toEqual(['uid', 'email', 'displayName', 'photoURL']);

      sub.unsubscribe();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });

    // The Observable is cold: reading authState$ registers nothing, and two subscriptions make two
    // SDK listeners, each with its own teardown.
    it('registers one SDK listener per subscriber, only when subscribed', () => {
      const state = auth.authState$;
      expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
      state.subscribe();
      state.subscribe();
      expect(sdk.onAuthStateChanged).toHaveBeenCalledTimes(2);
    });

    it('delivers inside the given zone', () => {
      const run = vi.fn();
      const zoned = new FirebaseAuth(
        sdkAuth as never,
        {
          // Counts the entries and still returns the callback's result, as the CallbackZone
          // contract of run asks.
          run: <R>(fn: () => R): R => {
            run();
            return fn();
          },
        },
        fake,
      );
      const seen: unknown[] = [];
      zoned.authState$.subscribe((u) => seen.push(u));
      listeners[0](null);
      // One delivery makes one entry; subscribing itself does not go through the zone.
      expect(run).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([null]);
    });
  });

  it('gives the current user as a plain copy, or null', () => {
    expect(auth.currentUser).toBeNull();
    // Set after the adapter was built: currentUser is a getter that reads the SDK's auth object on
    // each access, so the change shows without a new adapter.
    sdkAuth.currentUser = sdkUser('u1', 'ada@example.com');
    expect(auth.currentUser).toEqual({
      uid: 'u1',
      email: 'ada@example.com',
      displayName: null,
      photoURL: null,
    });
  });

  // Both methods follow the same path: the SDK resolves to a credential, and its user is copied
  // before it is returned. Each row pairs a port method with the SDK function behind it.
  it.each([
    ['createUser', 'createUserWithEmailAndPassword'],
    ['signIn', 'signInWithEmailAndPassword'],
  ] as const)('%s calls %s and gives the plain user', async (method, sdkFn) => {
    sdk[sdkFn].mockResolvedValueOnce({ user: sdkUser('u2', 'bo@example.com') });
    const user = await auth[method]('bo@example.com', 'secret1');
    expect(sdk[sdkFn]).toHaveBeenCalledWith(sdkAuth, 'bo@example.com', 'secret1');
    expect(user).toEqual({ uid: 'u2', email: 'bo@example.com', displayName: null, photoURL: null });
  });

  it.each([
    ['createUser', 'createUserWithEmailAndPassword', 'auth/email-already-in-use'],
    ['signIn', 'signInWithEmailAndPassword', 'auth/invalid-credential'],
  ] as const)('%s passes the SDK error %s through unchanged', async (method, sdkFn, code) => {
    const error = authError(code, `Firebase: Error (${code}).`);
    sdk[sdkFn].mockRejectedValueOnce(error);
    // Turns the rejection into a value to inspect. Had the call succeeded, failure would be a user
    // and the identity check would fail.
    const failure = await auth[method]('bo@example.com', 'secret1').catch((e: unknown) => e);
    // Identity, not equality: wrapping the error in a CloudError would break this, even with the
    // same code and message.
    expect(failure).toBe(error);
    expect(failure).toMatchObject({ code, message: `Firebase: Error (${code}).` });
  });

  it('signs out and sends password resets through the SDK', async () => {
    await auth.signOut();
    await auth.sendPasswordReset('ada@example.com');
    expect(sdk.signOut).toHaveBeenCalledWith(sdkAuth);
    expect(sdk.sendPasswordResetEmail).toHaveBeenCalledWith(sdkAuth, 'ada@example.com');
  });

  it('passes a failed password reset through unchanged', async () => {
    const error = authError('auth/invalid-email', 'Firebase: Error (auth/invalid-email).');
    sdk.sendPasswordResetEmail.mockRejectedValueOnce(error);
    await expect(auth.sendPasswordReset('nope')).rejects.toBe(error);
  });

  // Enumeration protection answers [] for every address: only a hit tells.
  it.each([
    ['a hit', async () => ['password'], true],
    ['nothing found', async () => [], null],
    [
      'a refused lookup',
      async () => {
        // A lookup that throws is caught in isEmailRegistered and gives null, the same answer as
        // an empty list.
        throw authError('auth/operation-not-allowed', 'Firebase: Error.');
      },
      null,
    ],
  ])('isEmailRegistered on %s gives %s', async (_case, answer, registered) => {
    sdk.fetchSignInMethodsForEmail.mockImplementationOnce(answer);
    // One method found gives true, since 1 > 0; an empty list gives null. This adapter never
    // answers false, so callers must treat null as unknown and not as a free address.
    expect(await auth.isEmailRegistered('Ada@Example.com')).toBe(registered);
    // The address goes to the SDK as typed, without lowercasing.
    expect(sdk.fetchSignInMethodsForEmail).toHaveBeenCalledWith(sdkAuth, 'Ada@Example.com');
  });

  describe('updateProfile', () => {
    // Each row holds the profile passed in and the update the SDK should get. Null is a value and
    // is sent on, while undefined means leave the field alone: the last row comes down to
    // displayName.
    it.each([
      [{ displayName: 'Ada' }, { displayName: 'Ada' }],
      [{ photoURL: 'https://x/p.png' }, { photoURL: 'https://x/p.png' }],
      [
        { displayName: null, photoURL: null },
        { displayName: null, photoURL: null },
      ],
      [{ displayName: 'Ada', photoURL: undefined }, { displayName: 'Ada' }],
    ])('changes %o of the signed-in user', async (profile, sent) => {
      const user = sdkUser('u1', 'ada@example.com');
      // The adapter hands the SDK its own user object here, not a plain copy.
      sdkAuth.currentUser = user;
      await auth.updateProfile(profile);
      expect(sdk.updateProfile).toHaveBeenCalledWith(user, sent);
    });

    // The adapter raises this error itself, before any SDK call. Because updateProfile is async,
    // the throw arrives as a rejection, which catch turns into a value.
    it('fails with auth/no-current-user when nobody is signed in', async () => {
      const error = await auth.updateProfile({ displayName: 'Ada' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CloudError);
      expect(error).toMatchObject({ code: 'auth/no-current-user' });
      expect(sdk.updateProfile).not.toHaveBeenCalled();
    });

    it('passes SDK errors through unchanged', async () => {
      // A signed-in user is needed to get past the adapter's own check and reach the failing SDK
      // call.
      sdkAuth.currentUser = sdkUser('u1', 'ada@example.com');
      const error = authError('auth/network-request-failed', 'Firebase: Error.');
      sdk.updateProfile.mockRejectedValueOnce(error);
      await expect(auth.updateProfile({ displayName: 'Ada' })).rejects.toBe(error);
    });
  });
});
