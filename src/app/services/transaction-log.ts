import { CloudDatabase, DocSnapshot, DocumentRef, Transaction } from '../cloud/cloud';

export const MISSING_DOCUMENT = 'Document does not exist!';

/**
 * Runs a transaction whose outcome goes only to the console. Resolves after the
 * log line with whether it committed; never fails.
 */
export async function runLoggedTransaction(
  db: CloudDatabase,
  body: (tx: Transaction) => Promise<void>,
): Promise<boolean> {
  try {
    await db.runTransaction(body);
    console.log('Transaction successfully committed!');
    return true;
  } catch (error) {
    console.log('Transaction failed: ', error);
    return false;
  }
}

/** Reads one document inside a transaction; a missing one fails the transaction. */
export async function getExisting<T>(tx: Transaction, ref: DocumentRef<T>): Promise<T> {
  const snapshot: DocSnapshot<T> = await tx.get(ref);
  const data = snapshot.data();
  if (!snapshot.exists || data === undefined) {
    throw new Error(MISSING_DOCUMENT);
  }
  return data;
}

/**
 * A counter field read inside a transaction. A value that is not a number fails
 * the transaction rather than writing NaN into a counter.
 */
export function numberField<T>(data: T, field: keyof T & string): number {
  const value: unknown = data[field];
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new Error(`Field "${field}" is not a number`);
  }
  return value;
}
