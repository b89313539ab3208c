import { FirebaseApp } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  collection,
  CollectionReference,
  deleteDoc,
  doc,
  DocumentData as SdkDocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  Query as SdkQuery,
  QueryConstraint,
  runTransaction,
  setDoc,
  Transaction as SdkTransaction,
  updateDoc,
  where,
  writeBatch,
  WriteBatch as SdkWriteBatch,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import {
  ArrayRemove,
  ArrayUnion,
  CloudDatabase,
  CloudError,
  CollectionRef,
  DocSnapshot,
  DocumentData,
  documentIdProblem,
  DocumentRef,
  Query,
  QueryDocSnapshot,
  QueryFn,
  Transaction,
  UpdateData,
  WriteBatch,
} from '../cloud';
import type { CallbackZone } from './firebase-cloud';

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
  arrayUnion: typeof arrayUnion;
  arrayRemove: typeof arrayRemove;
}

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

/** The database port over Cloud Firestore. SDK errors pass through as they are. */
export class FirebaseDatabase extends CloudDatabase {
  constructor(
    private readonly firestore: Firestore,
    private readonly zone: CallbackZone = { run: (fn) => fn() },
    private readonly sdk: FirestoreSdk = firestoreSdk,
  ) {
    super();
  }

  /** Firestore of `app`, cached on the device and shared by the app's tabs. */
  static open(
    app: FirebaseApp,
    zone?: CallbackZone,
    sdk: FirestoreSdk = firestoreSdk,
  ): FirebaseDatabase {
    const firestore = sdk.initializeFirestore(app, {
      localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }),
    });
    return new FirebaseDatabase(firestore, zone, sdk);
  }

  collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T> {
    const portQuery = queryFn ? queryFn(new Query()) : new Query();
    const sdkRef = this.sdk.collection(this.firestore, path);
    return new FirebaseCollectionRef<T>(sdkRef, portQuery, this.zone, this.sdk);
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return FirebaseDocumentRef.of<T>(this.sdk.doc(this.firestore, path), this.sdk);
  }

  createId(): string {
    return this.sdk.doc(this.sdk.collection(this.firestore, 'x')).id;
  }

  runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R> {
    return this.sdk.runTransaction(
      this.firestore,
      (sdkTx) => body(new FirebaseTransaction(sdkTx, this.sdk)),
      { maxAttempts: 5 },
    );
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this.sdk.writeBatch(this.firestore), this.sdk);
  }
}

/** A collection of the Firestore adapter, narrowed by a port query. */
class FirebaseCollectionRef<T> implements CollectionRef<T> {
  constructor(
    private readonly sdkRef: CollectionReference,
    private readonly portQuery: Query,
    private readonly zone: CallbackZone,
    private readonly sdk: FirestoreSdk,
  ) {}

  get path(): string {
    return this.sdkRef.path;
  }

  doc(id: string): DocumentRef<T> {
    // The SDK reads "a/b" as two path segments; a typed id must stay one id.
    const problem = documentIdProblem(id);
    if (problem !== null) {
      return FirebaseDocumentRef.invalid<T>(this.sdkRef.path, id, problem, this.sdk);
    }
    return FirebaseDocumentRef.of<T>(this.sdk.doc(this.sdkRef, id), this.sdk);
  }

  valueChanges(): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      if (matchesNothing(this.portQuery)) {
        queueMicrotask(() => this.zone.run(() => subscriber.next([])));
        return undefined;
      }
      let sdkQuery: SdkQuery;
      try {
        sdkQuery = this.sdkQuery();
      } catch (error) {
        // A query the SDK refuses fails the list, later, like any list error.
        queueMicrotask(() => this.zone.run(() => subscriber.error(error)));
        return undefined;
      }
      return this.sdk.onSnapshot(
        sdkQuery,
        (snapshot) => this.zone.run(() => subscriber.next(snapshot.docs.map((d) => d.data() as T))),
        (error) => this.zone.run(() => subscriber.error(error)),
      );
    });
  }

  async get(): Promise<QueryDocSnapshot<T>[]> {
    if (matchesNothing(this.portQuery)) {
      return [];
    }
    const snapshot = await this.sdk.getDocs(this.sdkQuery());
    return snapshot.docs.map((d) => ({
      id: d.id,
      ref: FirebaseDocumentRef.of<T>(d.ref, this.sdk),
      data: () => d.data() as T,
    }));
  }

  private sdkQuery(): SdkQuery {
    const { filters, orders, limitCount } = this.portQuery;
    const constraints: QueryConstraint[] = [
      ...filters.map((f) => this.sdk.where(f.field, f.op, f.value)),
      ...orders.map((o) => this.sdk.orderBy(o.field, o.direction)),
    ];
    if (limitCount !== null) {
      constraints.push(this.sdk.limit(limitCount));
    }
    return this.sdk.query(this.sdkRef, ...constraints);
  }
}

/**
 * A document of the Firestore adapter. A ref without an SDK reference stands
 * for an id that cannot name a document (one holding "/"): it reads as
 * missing and refuses every write.
 */
class FirebaseDocumentRef<T> implements DocumentRef<T> {
  private constructor(
    readonly sdkRef: DocumentReference | null,
    readonly path: string,
    readonly id: string,
    private readonly idProblem: string | null,
    private readonly sdk: FirestoreSdk,
  ) {}

  static of<T>(sdkRef: DocumentReference, sdk: FirestoreSdk): FirebaseDocumentRef<T> {
    return new FirebaseDocumentRef<T>(sdkRef, sdkRef.path, sdkRef.id, null, sdk);
  }

  static invalid<T>(
    collectionPath: string,
    id: string,
    problem: string,
    sdk: FirestoreSdk,
  ): FirebaseDocumentRef<T> {
    return new FirebaseDocumentRef<T>(null, `${collectionPath}/${id}`, id, problem, sdk);
  }

  /** The port ref as a ref of this adapter; foreign refs cannot join its writes. */
  static from<T>(ref: DocumentRef<T>): FirebaseDocumentRef<T> {
    if (!(ref instanceof FirebaseDocumentRef)) {
      throw new CloudError('invalid-argument', `"${ref.path}" is not a document of this database.`);
    }
    return ref as FirebaseDocumentRef<T>;
  }

  /** The SDK reference to write, or the error that the write fails with. */
  writable(): DocumentReference {
    if (this.sdkRef === null) {
      throw new CloudError('invalid-argument', `Invalid document id: ${this.idProblem}.`);
    }
    return this.sdkRef;
  }

  async get(): Promise<DocSnapshot<T>> {
    if (this.sdkRef === null) {
      return missingSnapshot<T>(this.id);
    }
    return toDocSnapshot<T>(await this.sdk.getDoc(this.sdkRef));
  }

  async set(data: T): Promise<void> {
    await this.sdk.setDoc(this.writable(), toFirestoreData(data, this.sdk));
  }

  async update(data: UpdateData): Promise<void> {
    await this.sdk.updateDoc(this.writable(), toFirestoreData(data, this.sdk));
  }

  async delete(): Promise<void> {
    await this.sdk.deleteDoc(this.writable());
  }
}

const RANGE_OPS: ReadonlySet<string> = new Set(['<', '<=', '>', '>=']);

/**
 * Cloud Firestore matches no document by a range on null or NaN, while the SDK refuses to
 * build such a query: the adapter answers it with nothing itself.
 */
function matchesNothing(query: Query): boolean {
  return query.filters.some(
    (f) => RANGE_OPS.has(f.op) && (f.value === null || Number.isNaN(f.value)),
  );
}

function toDocSnapshot<T>(snapshot: DocumentSnapshot): DocSnapshot<T> {
  return {
    id: snapshot.id,
    exists: snapshot.exists(),
    data: () => snapshot.data() as T | undefined,
  };
}

function missingSnapshot<T>(id: string): DocSnapshot<T> {
  return { id, exists: false, data: () => undefined };
}

/**
 * The port's transaction over the SDK's. A write to an id that names no
 * document throws, which fails the whole transaction without committing.
 */
class FirebaseTransaction implements Transaction {
  constructor(
    private readonly sdkTx: SdkTransaction,
    private readonly sdk: FirestoreSdk,
  ) {}

  async get<T>(ref: DocumentRef<T>): Promise<DocSnapshot<T>> {
    const own = FirebaseDocumentRef.from(ref);
    if (own.sdkRef === null) {
      return missingSnapshot<T>(own.id);
    }
    return toDocSnapshot<T>(await this.sdkTx.get(own.sdkRef));
  }

  set<T>(ref: DocumentRef<T>, data: T): Transaction {
    this.sdkTx.set(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk));
    return this;
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): Transaction {
    this.sdkTx.update(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk));
    return this;
  }

  delete<T>(ref: DocumentRef<T>): Transaction {
    this.sdkTx.delete(FirebaseDocumentRef.from(ref).writable());
    return this;
  }
}

/**
 * The port's batch over the SDK's. A write the batch cannot take (an id that
 * names no document, data the SDK refuses) is kept as the batch's failure:
 * `commit` then rejects with it and writes nothing.
 */
class FirebaseWriteBatch implements WriteBatch {
  private failure: unknown = null;

  constructor(
    private readonly sdkBatch: SdkWriteBatch,
    private readonly sdk: FirestoreSdk,
  ) {}

  set<T>(ref: DocumentRef<T>, data: T): WriteBatch {
    return this.add(() =>
      this.sdkBatch.set(FirebaseDocumentRef.from(ref).writable(), toFirestoreData(data, this.sdk)),
    );
  }

  update<T>(ref: DocumentRef<T>, data: UpdateData): WriteBatch {
    return this.add(() =>
      this.sdkBatch.update(
        FirebaseDocumentRef.from(ref).writable(),
        toFirestoreData(data, this.sdk),
      ),
    );
  }

  delete<T>(ref: DocumentRef<T>): WriteBatch {
    return this.add(() => this.sdkBatch.delete(FirebaseDocumentRef.from(ref).writable()));
  }

  async commit(): Promise<void> {
    if (this.failure !== null) {
      throw this.failure;
    }
    await this.sdkBatch.commit();
  }

  private add(write: () => void): WriteBatch {
    if (this.failure === null) {
      try {
        write();
      } catch (error) {
        this.failure = error;
      }
    }
    return this;
  }
}

type FieldValues = Pick<FirestoreSdk, 'arrayUnion' | 'arrayRemove'>;

/**
 * Copies write data with the port's array sentinels replaced by the SDK's own
 * field values, in plain maps at any depth. Inside arrays they are converted
 * as well, so that the SDK reports its own error for them there.
 */
function toFirestoreData(data: unknown, sdk: FieldValues): SdkDocumentData {
  return convert(data, sdk) as SdkDocumentData;
}

function convert(value: unknown, sdk: FieldValues): unknown {
  if (value instanceof ArrayUnion) {
    return sdk.arrayUnion(...value.values);
  }
  if (value instanceof ArrayRemove) {
    return sdk.arrayRemove(...value.values);
  }
  if (Array.isArray(value)) {
    return value.map((item) => convert(item, sdk));
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value)) {
      copy[field] = convert(fieldValue, sdk);
    }
    return copy;
  }
  return value;
}

// Dates, timestamps, references and the SDK's own field values go through untouched.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
