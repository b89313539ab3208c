import {
  browserLocalPersistence,
  createUserWithEmailAndPassword,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';

/**
 * The Authentication functions that the adapter calls, passed in so that
 * tests can hand it a stand-in instead of the SDK.
 */
export interface AuthSdk {
  initializeAuth: typeof initializeAuth;
  browserLocalPersistence: typeof browserLocalPersistence;
  onAuthStateChanged: typeof onAuthStateChanged;
  createUserWithEmailAndPassword: typeof createUserWithEmailAndPassword;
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
  signInWithEmailAndPassword,
  signOut,
  sendPasswordResetEmail,
  updateProfile,
};
