/*
 * Gathers the Firestore functions in one object that adapter code receives and calls through. The
 * interface takes its signatures from the SDK itself, and the constant binds each name to the real
 * function.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

/**
 * The Firestore functions that the adapter calls, passed in so that tests
 * can hand it a stand-in instead of the SDK.
 */
export interface FirestoreSdk {
  initializeFirestore: typeof initializeFirestore;
  persistentLocalCache: typeof persistentLocalCache;
  persistentMultipleTabManager: typeof persistentMultipleTabManager;
  collection: typeof collection;
  doc: typeof doc;
  query: typeof query;
  where: typeof where;
  orderBy: typeof orderBy;
  limit: typeof limit;
  onSnapshot: typeof onSnapshot;
  getDoc: typeof getDoc;
  getDocs: typeof getDocs;
  setDoc: typeof setDoc;
  updateDoc: typeof updateDoc;
  deleteDoc: typeof deleteDoc;
  runTransaction: typeof runTransaction;
  writeBatch: typeof writeBatch;
  /**
   * These two send nothing: they build field values for a later write, and `toFirestoreData` needs
   * no other function from here.
   */
  arrayUnion: typeof arrayUnion;
  arrayRemove: typeof arrayRemove;
}

/**
 * A function added to the interface must be added here too, or this no longer compiles.
 */
export const firestoreSdk: FirestoreSdk = {
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  collection,
  doc,
  query,
  where,
  orderBy,
  limit,
  onSnapshot,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  deleteDoc,
  runTransaction,
  writeBatch,
  arrayUnion,
  arrayRemove,
};
