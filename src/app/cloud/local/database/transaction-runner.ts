import { CloudError, Transaction } from '../../cloud';
import { EngineContext } from './engine-context';
import { LocalTransaction } from './local-transaction';
import { withTabLock } from './tab-lock';

export const MAX_ATTEMPTS = 5;

/**
 * Runs a transaction body with optimistic concurrency, all its attempts under
 * one lock shared by the tabs, so transactions commit one after the other.
 * (Locking only the retries let one tab's unlocked first attempts, and its
 * next transactions, beat the other tab's retries until they ran out.) A
 * conflict refreshes the memory copy, so a retry under the lock can lose only
 * to a plain write, which takes no lock. A body must not start a transaction
 * of its own: it would wait for its own lock.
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
  const outcome = await withTabLock(lockName, async () => {
    let last = await attempt();
    for (let run = 2; run <= MAX_ATTEMPTS && !last.committed; run++) {
      last = await attempt();
    }
    return last;
  });
  if (!outcome.committed) {
    throw new CloudError(
      'aborted',
      `Transaction failed after ${MAX_ATTEMPTS} attempts: the documents it read kept changing`,
    );
  }
  return outcome.result;
}
