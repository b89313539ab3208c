import { CloudError, Transaction } from '../cloud';
import { EngineContext } from './engine-context';
import { LocalTransaction } from './local-transaction';
import { withTabLock } from './tab-lock';

export const MAX_ATTEMPTS = 5;

/**
 * Runs a transaction body with optimistic concurrency. The first attempt
 * runs at once; the retries of a conflict take a lock shared by the tabs,
 * so that transactions contending for one document commit one after the
 * other instead of failing each other until the attempts run out.
 */
export async function runTransaction<R>(
  context: EngineContext,
  lockName: string,
  body: (tx: Transaction) => Promise<R>,
): Promise<R> {
  const attempt = async (): Promise<{ committed: boolean; result: R }> => {
    await context.whenOpen();
    const tx = new LocalTransaction(context);
    const result = await body(tx);
    const commit = tx.pending();
    if (commit.writes.length === 0) {
      return { committed: true, result };
    }
    const outcome = await context.submit(commit);
    return { committed: outcome === 'committed', result };
  };
  let outcome = await attempt();
  for (let run = 2; run <= MAX_ATTEMPTS && !outcome.committed; run++) {
    outcome = await withTabLock(lockName, attempt);
  }
  if (!outcome.committed) {
    throw new CloudError(
      'aborted',
      `Transaction failed after ${MAX_ATTEMPTS} attempts: the documents it read kept changing`,
    );
  }
  return outcome.result;
}
