import { Observable } from 'rxjs';

/*
 * The cloud port. Services depend on these abstractions only; the embedded
 * local engine (cloud/local) and the Firebase adapter (cloud/firebase) both
 * implement them with the semantics of Cloud Firestore, Firebase
 * Authentication and Cloud Storage.
 */

// ---------------------------------------------------------------- database

export type DocumentData = Record<string, unknown>;

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface Filter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface Order {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** An immutable description of a query: filters, orders and an optional limit. */
export class Query {
  constructor(
    readonly filters: readonly Filter[] = [],
    readonly orders: readonly Order[] = [],
    readonly limitCount: number | null = null,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    return new Query([...this.filters, { field, op, value }], this.orders, this.limitCount);
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return new Query(this.filters, [...this.orders, { field, direction }], this.limitCount);
  }

  limit(count: number): Query {
    return new Query(this.filters, this.orders, count);
  }
}

export type QueryFn = (q: Query) => Query;

/** Sentinel values that the database applies itself when a write commits. */
export class ArrayUnion {
  constructor(readonly values: readonly unknown[]) {}
}
export class ArrayRemove {
  constructor(readonly values: readonly unknown[]) {}
}
export type FieldTransform = ArrayUnion | ArrayRemove;

/** Appends each value not yet in the array (deep equality). */
export function arrayUnion(...values: unknown[]): ArrayUnion {
  return new ArrayUnion(values);
}
/** Removes every occurrence of each value from the array. */
export function arrayRemove(...values: unknown[]): ArrayRemove {
  return new ArrayRemove(values);
}

/**
 * Data of `update`: top-level field names or dotted paths into maps, each a
 * value or a field transform.
 */
export type UpdateData = Record<string, unknown>;

/**
 * Why a text cannot be one document id, or null when it can. An id is one id,
 * never a path: a typed id (a referral code) holding "/" names no document.
 * "." , ".." and ids of the form "__…__" are reserved, as in Cloud Firestore.
 */
export function documentIdProblem(id: unknown): string | null {
  if (typeof id !== 'string' || id === '') {
    return 'a document id is a non-empty text';
  }
  if (id.includes('/')) {
    return `the id "${id}" holds "/", and an id is never a path`;
  }
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) {
    return `the id "${id}" is reserved`;
  }
  return null;
}

/** Whether a text can be one document id. */
export function isDocumentId(id: unknown): id is string {
  return documentIdProblem(id) === null;
}

export interface DocSnapshot<T> {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): T | undefined;
}

export interface QueryDocSnapshot<T> {
  readonly id: string;
  readonly ref: DocumentRef<T>;
  data(): T;
}

export interface DocumentRef<T = DocumentData> {
  /** Full slash-separated path of the document. */
  readonly path: string;
  readonly id: string;
  get(): Promise<DocSnapshot<T>>;
  /** Replaces the whole document. Resolves once committed and persisted. */
  set(data: T): Promise<void>;
  /** Changes the named fields; fails when the document does not exist. */
  update(data: UpdateData): Promise<void>;
  /** Deletes the document; succeeds when it does not exist. */
  delete(): Promise<void>;
}

export interface CollectionRef<T = DocumentData> {
  readonly path: string;
  /**
   * The document `id` of this collection. The id is always one id, never a
   * path: an id holding "/" names no document (reads find nothing, writes fail).
   */
  doc(id: string): DocumentRef<T>;
  /**
   * Field values of the matching documents, without ids; live, asynchronous.
   * Deliveries are copied on change, not frozen: each is a fresh array, and a
   * document that changed since the subscriber's last delivery comes as a new
   * copy, while one that did not may come as the very object that subscriber
   * got before. No two subscribers, and never the database, share an object,
   * so a receiver may change what it got without touching anyone else.
   */
  valueChanges(): Observable<T[]>;
  /** One-time read of the matching documents with their ids. */
  get(): Promise<QueryDocSnapshot<T>[]>;
}

export interface Transaction {
  get<T>(ref: DocumentRef<T>): Promise<DocSnapshot<T>>;
  set<T>(ref: DocumentRef<T>, data: T): Transaction;
  update<T>(ref: DocumentRef<T>, data: UpdateData): Transaction;
  delete<T>(ref: DocumentRef<T>): Transaction;
}

export interface WriteBatch {
  set<T>(ref: DocumentRef<T>, data: T): WriteBatch;
  update<T>(ref: DocumentRef<T>, data: UpdateData): WriteBatch;
  delete<T>(ref: DocumentRef<T>): WriteBatch;
  /** Commits every write or none. */
  commit(): Promise<void>;
}

export abstract class CloudDatabase {
  /** A collection, optionally narrowed by a query. */
  abstract collection<T = DocumentData>(path: string, queryFn?: QueryFn): CollectionRef<T>;
  /** A document by its full path (built from trusted ids only). */
  abstract doc<T = DocumentData>(path: string): DocumentRef<T>;
  /** A new 20-character id of letters and digits. */
  abstract createId(): string;
  /**
   * Runs `body` in a transaction: reads before writes, re-run (up to 5
   * attempts) when a document it read changed before the commit.
   */
  abstract runTransaction<R>(body: (tx: Transaction) => Promise<R>): Promise<R>;
  abstract batch(): WriteBatch;
}

// ---------------------------------------------------------------- accounts

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** A plain copy of a client's user: only the four fields, nothing that changes in place. */
export function plainUser(user: CloudUser): CloudUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

/** Errors of the account and storage clients carry a code and a readable message. */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export interface ProfileUpdate {
  displayName?: string | null;
  photoURL?: string | null;
}

export abstract class CloudAuth {
  /**
   * The sign-in state: each subscriber gets the present state shortly after
   * subscribing (never during it), then every sign-in and sign-out.
   */
  abstract readonly authState$: Observable<CloudUser | null>;
  abstract readonly currentUser: CloudUser | null;
  abstract createUser(email: string, password: string): Promise<CloudUser>;
  abstract signIn(email: string, password: string): Promise<CloudUser>;
  abstract signOut(): Promise<void>;
  abstract sendPasswordReset(email: string): Promise<void>;
  /**
   * Whether an account already has this e-mail: true or false where the
   * client can tell, null where it cannot (a lookup that is switched off or
   * failed). Never fails.
   */
  abstract isEmailRegistered(email: string): Promise<boolean | null>;
  /** Changes the signed-in user's profile. */
  abstract updateProfile(profile: ProfileUpdate): Promise<void>;
}

// ---------------------------------------------------------------- storage

export interface StorageRef {
  readonly path: string;
  /** Uploads base64 content, replacing any object at the path. */
  putBase64(base64: string, contentType: string): Promise<void>;
  /** An address of the object that stays valid. */
  downloadURL(): Promise<string>;
}

export abstract class CloudStorage {
  abstract ref(path: string): StorageRef;
}
