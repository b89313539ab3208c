import { CloudError, Transaction } from '../../cloud';
import { EngineContext } from './engine-context';
import { LocalTransaction } from './local-transaction';
import { withTabLock } from './tab-lock';

export const MAX_ATTEMPTS = 5;

/**
 * How long a transaction may hold the lock that every tab shares. Cloud
 * Firestore gives up a transaction left idle for 60 seconds; a body that
 * never finishes here is given up after as long, so the other tabs go on.
 */
export const TRANSACTION_LIMIT_MS = 60_000;

/** The databases whose transaction body is running in this tab right now, with that body's token. */
const runningBodies = new WeakMap<EngineContext, object>();

function nestedTransaction(): CloudError {
  return new CloudError(
    'failed-precondition',
    'A transaction cannot start while another transaction of this database is running its body: ' +
      'it would wait for the lock the running one holds. Start it after that one ends.',
  );
}

function expired(): CloudError {
  return new CloudError(
    'deadline-exceeded',
    `The transaction did not finish within ${TRANSACTION_LIMIT_MS / 1000} seconds and was given up; ` +
      'it wrote nothing.',
  );
}

/**
 * Runs a transaction body with optimistic concurrency, all its attempts under
 * one lock shared by the tabs, so transactions commit one after the other.
 * (Locking only the retries let one tab's unlocked first attempts, and its
 * next transactions, beat the other tab's retries until they ran out.) A
 * conflict refreshes the memory copy, so a retry under the lock can lose only
 * to a plain write, which takes no lock.
 *
 * A transaction started while a body of the same database runs in this tab
 * (from inside that body, typically) fails at once instead of waiting for a
 * lock that its caller holds. A transaction holding the lock past the limit
 * fails with `deadline-exceeded` and writes nothing, and the lock passes on.
 */
export async function runTransaction<R>(
  context: EngineContext,
  lockName: string,
  body: (tx: Transaction) => Promise<R>,
): Promise<R> {
  if (runningBodies.has(context)) {
    throw nestedTransaction();
  }
  return withTabLock(lockName, () => runLocked(context, body));
}

async function runLocked<R>(
  context: EngineContext,
  body: (tx: Transaction) => Promise<R>,
): Promise<R> {
  let givenUp = false;
  let committing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const token = {};
  const release = () => {
    if (runningBodies.get(context) === token) {
      runningBodies.delete(context);
    }
  };
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      if (!committing) {
        givenUp = true;
        reject(expired());
      }
    }, TRANSACTION_LIMIT_MS);
  });
  const attempt = async (): Promise<{ committed: boolean; result: R }> => {
    await context.whenOpen();
    const tx = new LocalTransaction(context);
    runningBodies.set(context, token);
    let result: R;
    try {
      result = await body(tx);
    } finally {
      release();
    }
    if (givenUp) {
      throw expired();
    }
    const commit = tx.pending();
    if (commit.writes.length === 0) {
      return { committed: true, result };
    }
    // A commit once begun is seen through: it is atomic and ends soon.
    committing = true;
    const outcome = await context.submit(commit);
    committing = false;
    return { committed: outcome === 'committed', result };
  };
  const bounded = async () => {
    const run = attempt();
    // A body given up may still end later: its outcome goes nowhere.
    run.catch(() => undefined);
    return Promise.race([run, deadline]);
  };
  try {
    let last = await bounded();
    for (let run = 2; run <= MAX_ATTEMPTS && !last.committed; run++) {
      last = await bounded();
    }
    if (!last.committed) {
      throw new CloudError(
        'aborted',
        `Transaction failed after ${MAX_ATTEMPTS} attempts: the documents it read kept changing`,
      );
    }
    return last.result;
  } finally {
    clearTimeout(timer);
    release();
  }
}
