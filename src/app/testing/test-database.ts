import { filter, firstValueFrom, Observable, skip, take, timeout, toArray } from 'rxjs';

import { CloudDatabase, DocumentData, QueryFn } from '../cloud/cloud';
import { IndexFile } from '../cloud/local/database/index-check';
import { LocalDatabase } from '../cloud/local/database/local-database';
import indexes from '../../../firestore.indexes.json';

// Shared by the engine's and the services' specs: fresh in-memory engines and ways to read them.

let opened = 0;

export const NO_INDEXES: IndexFile = { indexes: [], fieldOverrides: [] };
export const PROJECT_INDEXES: IndexFile = indexes;

/** A fresh in-memory engine, with the project's indexes unless told otherwise. */
export function memoryDatabase(indexFile: IndexFile = PROJECT_INDEXES): LocalDatabase {
  opened += 1;
  return new LocalDatabase({ name: `test-${opened}`, indexes: indexFile, persistence: 'memory' });
}

/** A fresh in-memory engine with the project's indexes, once it is open. */
export async function testDatabase(): Promise<LocalDatabase> {
  const db = memoryDatabase();
  await db.ready;
  return db;
}

/** A database name no other test uses. */
export function uniqueName(prefix: string): string {
  opened += 1;
  return `${prefix}-${opened}-${Date.now()}`;
}

/** Writes documents of one collection in one batch. */
export async function seed(
  db: CloudDatabase,
  collection: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  const batch = db.batch();
  for (const [id, data] of Object.entries(docs)) {
    batch.set(db.collection(collection).doc(id), data);
  }
  await batch.commit();
}

/** Writes one document as the outside maintainers would. */
export function put<T>(db: CloudDatabase, path: string, id: string, data: T): Promise<void> {
  return db.collection<T>(path).doc(id).set(data);
}

/** One document's fields, or undefined when it does not exist. */
export async function read<T>(db: CloudDatabase, path: string, id: string): Promise<T | undefined> {
  return (await db.collection<T>(path).doc(id).get()).data();
}

/** The ids of a one-time query's result, in order. */
export async function ids(
  db: CloudDatabase,
  collection: string,
  queryFn?: QueryFn,
): Promise<string[]> {
  return (await db.collection(collection, queryFn).get()).map((doc) => doc.id);
}

/** The first delivery of a live list. */
export function first<T>(list: Observable<T>): Promise<T> {
  return firstValueFrom(list.pipe(timeout(2000)));
}

/** The first delivery of a live list that satisfies `accept`. */
export function delivery<T>(
  list: Observable<T[]>,
  accept: (items: T[]) => boolean = () => true,
): Promise<T[]> {
  return firstValueFrom(list.pipe(filter(accept), timeout(3000)));
}

/** The deliveries of a live list after its first one. */
export function nextDeliveries<T>(list: Observable<T>, count: number): Promise<T[]> {
  return firstValueFrom(list.pipe(skip(1), take(count), toArray(), timeout(2000)));
}

/** The error of a live list that must fail instead of delivering. */
export function failure(list: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    list.pipe(timeout(2000)).subscribe({
      next: (value) => reject(new Error(`expected an error, got ${JSON.stringify(value)}`)),
      error: resolve,
    });
  });
}
