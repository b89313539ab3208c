import { FirebaseApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  User,
} from 'firebase/auth';
import { Observable } from 'rxjs';

import { CloudAuth, CloudError, CloudUser, plainUser, ProfileUpdate } from '../cloud';
import type { CallbackZone } from './firebase-cloud';

/**
 * The Authentication functions that the adapter calls, passed in so that
 * tests can hand it a stand-in instead of the SDK.
 */
export interface AuthSdk {
  initializeAuth: typeof initializeAuth;
  browserLocalPersistence: typeof browserLocalPersistence;
  onAuthStateChanged: typeof onAuthStateChanged;
  createUserWithEmailAndPassword: typeof createUserWithEmailAndPassword;
  fetchSignInMethodsForEmail: typeof fetchSignInMethodsForEmail;
  signInWithEmailAndPassword: typeof signInWithEmailAndPassword;
  signOut: typeof signOut;
  sendPasswordResetEmail: typeof sendPasswordResetEmail;
  updateProfile: typeof updateProfile;
}

export const authSdk: AuthSdk = {
  initializeAuth,
  browserLocalPersistence,
  onAuthStateChanged,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  signInWithEmailAndPassword,
  signOut,
  sendPasswordResetEmail,
  updateProfile,
};

/** The accounts port over Firebase Authentication. SDK errors pass through as they are. */
export class FirebaseAuth extends CloudAuth {
  readonly authState$: Observable<CloudUser | null>;

  constructor(
    private readonly auth: Auth,
    zone: CallbackZone = { run: (fn) => fn() },
    private readonly sdk: AuthSdk = authSdk,
  ) {
    super();
    // The SDK calls a new listener with the present state once it is known, never synchronously.
    this.authState$ = new Observable<CloudUser | null>((subscriber) =>
      sdk.onAuthStateChanged(
        auth,
        (user) => zone.run(() => subscriber.next(toCloudUser(user))),
        (error) => zone.run(() => subscriber.error(error)),
      ),
    );
  }

  /** Authentication of `app`, its session kept on the device across reloads. */
  static open(app: FirebaseApp, zone?: CallbackZone, sdk: AuthSdk = authSdk): FirebaseAuth {
    const auth = sdk.initializeAuth(app, { persistence: sdk.browserLocalPersistence });
    return new FirebaseAuth(auth, zone, sdk);
  }

  get currentUser(): CloudUser | null {
    return toCloudUser(this.auth.currentUser);
  }

  async createUser(email: string, password: string): Promise<CloudUser> {
    const credential = await this.sdk.createUserWithEmailAndPassword(this.auth, email, password);
    return plainUser(credential.user);
  }

  async signIn(email: string, password: string): Promise<CloudUser> {
    const credential = await this.sdk.signInWithEmailAndPassword(this.auth, email, password);
    return plainUser(credential.user);
  }

  signOut(): Promise<void> {
    return this.sdk.signOut(this.auth);
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.sdk.sendPasswordResetEmail(this.auth, email);
  }

  /**
   * Best effort: with e-mail enumeration protection on (the default of new
   * projects) the lookup finds nothing for every address, so only a hit is
   * an answer; nothing found, or a failed lookup, cannot tell.
   */
  async isEmailRegistered(email: string): Promise<boolean | null> {
    try {
      const methods = await this.sdk.fetchSignInMethodsForEmail(this.auth, email);
      return methods.length > 0 ? true : null;
    } catch {
      return null;
    }
  }

  async updateProfile(profile: ProfileUpdate): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) {
      throw new CloudError('auth/no-current-user', 'No user is signed in.');
    }
    const update: ProfileUpdate = {};
    if (profile.displayName !== undefined) {
      update.displayName = profile.displayName;
    }
    if (profile.photoURL !== undefined) {
      update.photoURL = profile.photoURL;
    }
    await this.sdk.updateProfile(user, update);
  }
}

function toCloudUser(user: User | null): CloudUser | null {
  return user === null ? null : plainUser(user);
}
