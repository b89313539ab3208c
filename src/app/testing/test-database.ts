import { filter, firstValueFrom, Observable, timeout } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { LocalDatabase } from '../cloud/local/local-database';
import indexes from '../../../firestore.indexes.json';

// Shared by the service specs: a fresh in-memory engine with the project's indexes.

let opened = 0;

export async function testDatabase(): Promise<LocalDatabase> {
  opened += 1;
  const db = new LocalDatabase({
    name: `service-test-${opened}`,
    indexes,
    persistence: 'memory',
  });
  await db.ready;
  return db;
}

/** Writes one document as the outside maintainers would. */
export function put<T>(db: CloudDatabase, path: string, id: string, data: T): Promise<void> {
  return db.collection<T>(path).doc(id).set(data);
}

/** One document's fields, or undefined when it does not exist. */
export async function read<T>(db: CloudDatabase, path: string, id: string): Promise<T | undefined> {
  return (await db.collection<T>(path).doc(id).get()).data();
}

/** The first delivery of a live list that satisfies `accept`. */
export function delivery<T>(
  list: Observable<T[]>,
  accept: (items: T[]) => boolean = () => true,
): Promise<T[]> {
  return firstValueFrom(list.pipe(filter(accept), timeout(3000)));
}
