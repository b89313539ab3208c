import { CloudDatabase, DocumentRef, isDocumentId } from '../../cloud';
import { LocalAuth } from '../auth/local-auth';
import type { FillDatabase } from '../database/local-database';
import type { SeedData } from './seed-data';

/**
 * A database that can tell whether it holds any document at all, and that
 * may write the seed ahead (in memory at once, stored behind).
 */
export type SeedableDatabase = CloudDatabase & {
  isEmpty(): Promise<boolean>;
  writeAhead?: FillDatabase['writeAhead'];
};

/**
 * The document whose presence says that the seed ran: the order counter, which
 * the seed writes with all the rest and the app never deletes.
 */
export const SEED_GUARD = 'ordercount/count';

let fetched: Promise<SeedData> | null = null;

/** The demo content: fetched once, however often asked (a new device asks early). */
export function loadSeedData(): Promise<SeedData> {
  fetched ??= import('./seed-data').then(
    (m) => m.seedData,
    (error: unknown) => {
      fetched = null;
      throw error;
    },
  );
  return fetched;
}

/**
 * Fills an empty database with the demo content and adds the demo accounts
 * that are missing. All documents go in one atomic write under fixed ids,
 * after a check that no other tab has seeded meanwhile (the guard document is
 * there), so that running it twice, or in two tabs at once, changes nothing.
 * Where the database can, the documents are answered from memory while they
 * are stored. Resolves to whether this call wrote the documents.
 */
export async function seedIfEmpty(
  db: SeedableDatabase,
  auth: LocalAuth,
  load: () => Promise<SeedData> = loadSeedData,
): Promise<boolean> {
  if (!(await db.isEmpty())) {
    return false;
  }
  const data = await load();
  const writes = seedWrites(db, data);
  let wrote = false;
  const ahead =
    writes.length > 0 &&
    db.writeAhead?.(
      writes.map(({ ref, data: fields }) => ({ path: ref.path, data: fields })),
      SEED_GUARD,
    );
  if (ahead) {
    // Another tab that seeded first makes it a conflict: the transaction below then finds the guard.
    wrote = (await ahead) === 'committed';
  }
  if (writes.length > 0 && !wrote) {
    const guard = db.doc(SEED_GUARD);
    wrote = await db.runTransaction(async (tx) => {
      if ((await tx.get(guard)).exists) {
        return false;
      }
      for (const { ref, data: fields } of writes) {
        tx.set(ref, fields);
      }
      return true;
    });
  }
  for (const account of data.accounts) {
    await auth.addPresetAccount(account);
  }
  return wrote;
}

interface SeedWrite {
  readonly ref: DocumentRef;
  readonly data: Record<string, unknown>;
}

/**
 * Every document of the seed, checked first: a bad entry, or a seed without
 * its guard document, stops the seed before any write.
 */
function seedWrites(db: CloudDatabase, data: SeedData): SeedWrite[] {
  const writes: SeedWrite[] = [];
  for (const { collection, documents } of data.collections) {
    const segments = collection.split('/');
    if (segments.length % 2 === 0 || !segments.every(isDocumentId)) {
      throw new Error(`Seed collection path "${collection}" does not name a collection.`);
    }
    for (const [id, fields] of Object.entries(documents)) {
      if (!isDocumentId(id)) {
        throw new Error(`Seed entry id "${id}" in "${collection}" is not a single id.`);
      }
      writes.push({ ref: db.collection(collection).doc(id), data: fields });
    }
  }
  if (writes.length > 0 && !writes.some((write) => write.ref.path === SEED_GUARD)) {
    throw new Error(`Seed data lacks its guard document "${SEED_GUARD}".`);
  }
  return writes;
}
