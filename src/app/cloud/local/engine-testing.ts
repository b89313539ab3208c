/*
 * Builds databases for the specs, fills them and turns their live lists into promises a test can
 * await. One counter feeds both naming helpers, so names stay distinct within a run. The list
 * helpers give up after two seconds, so a silent list cannot hang a test.
 */
import { firstValueFrom, Observable, skip, take, timeout, toArray } from 'rxjs';

import { DocumentData, QueryFn } from '../cloud';
import indexes from '../../../../firestore.indexes.json';
import { IndexFile } from './index-file';
import { LocalDatabase } from './local-database';

// Shared by the engine's specs.

let opened = 0;

export const NO_INDEXES: IndexFile = { indexes: [], fieldOverrides: [] };
export const PROJECT_INDEXES: IndexFile = indexes;

export function memoryDatabase(indexFile: IndexFile = PROJECT_INDEXES): LocalDatabase {
  opened += 1;
  return new LocalDatabase({ name: `engine-${opened}`, indexes: indexFile, persistence: 'memory' });
}

export function uniqueName(prefix: string): string {
  opened += 1;
  // The counter separates names within a run; the time separates runs, where the counter starts
  // again at zero.
  return `${prefix}-${opened}-${Date.now()}`;
}

export async function seed(
  db: LocalDatabase,
  collection: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  // One batch, so the documents arrive in a single commit.
  const batch = db.batch();
  for (const [id, data] of Object.entries(docs)) {
    batch.set(db.collection(collection).doc(id), data);
  }
  await batch.commit();
}

/** The ids of a one-time query's result, in order. */
export async function ids(
  db: LocalDatabase,
  collection: string,
  queryFn?: QueryFn,
): Promise<string[]> {
  return (await db.collection(collection, queryFn).get()).map((doc) => doc.id);
}

export function first<T>(list: Observable<T>): Promise<T> {
  return firstValueFrom(list.pipe(timeout(2000)));
}

/** The deliveries of a live list after its first one. */
export function nextDeliveries<T>(list: Observable<T>, count: number): Promise<T[]> {
  // With a count of 2 this gives the second and third deliveries. The timeout follows toArray, so
  // two seconds cover the whole wait, not each delivery.
  return firstValueFrom(list.pipe(skip(1), take(count), toArray(), timeout(2000)));
}

export function failure(list: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    list.pipe(timeout(2000)).subscribe({
      // A delivered value fails the test at once instead of waiting for an error.
      next: (value) => reject(new Error(`expected an error, got ${JSON.stringify(value)}`)),
      error: resolve,
    });
  });
}
