import { CloudError, Transaction } from '../../cloud';
import { EngineContext } from './engine-context';
import { LocalTransaction } from './local-transaction';
import { CommitOutcome } from './pending-commit';
import { RetryPacer } from './retry-pacer';
import { withTabLock } from './tab-lock';

export const MAX_ATTEMPTS = 5;

/**
 * Cloud Firestore gives up a transaction left idle for 60 seconds; a body
 * that has not ended by then is given up here too.
 */
export const TRANSACTION_LIMIT_MS = 60_000;

/** The retry spacing of each engine (a tab's database). */
const pacers = new WeakMap<EngineContext, RetryPacer>();

function expired(): CloudError {
  return new CloudError(
    'deadline-exceeded',
    `The transaction did not finish within ${TRANSACTION_LIMIT_MS / 1000} seconds and was given up; ` +
      'it wrote nothing.',
  );
}

function exhausted(): CloudError {
  return new CloudError(
    'aborted',
    `Transaction failed after ${MAX_ATTEMPTS} attempts: the documents it read kept changing`,
  );
}

/**
 * Runs a transaction as Cloud Firestore does, optimistically: the body runs
 * holding nothing, its reads record the versions they saw, and only the
 * commit takes the lock the tabs share, to check those versions and write
 * all-or-nothing. A conflict runs the body again after a paced, randomised
 * wait, up to `MAX_ATTEMPTS` times. As nothing is held while a body runs,
 * transactions started inside or beside another run too, and a body that
 * never ends holds up nobody: it is given up after the limit.
 */
export async function runTransaction<R>(
  context: EngineContext,
  lockName: string,
  body: (tx: Transaction) => Promise<R>,
): Promise<R> {
  let pacer = pacers.get(context);
  if (!pacer) {
    pacer = new RetryPacer();
    pacers.set(context, pacer);
  }
  let givenUp = false;
  let committing = false;
  let giveUp: (error: CloudError) => void = () => undefined;
  const deadline = new Promise<never>((_, reject) => (giveUp = reject));
  const timer = setTimeout(() => {
    givenUp = true;
    // A commit once begun is seen through: it is atomic and ends soon.
    if (!committing) {
      giveUp(expired());
    }
  }, TRANSACTION_LIMIT_MS);

  const commitUnderLock = (tx: LocalTransaction, bodyMs: number): Promise<CommitOutcome> =>
    withTabLock(lockName, async () => {
      const started = Date.now();
      const outcome = await context.submit(tx.pending());
      pacer.measured(bodyMs + Date.now() - started);
      return outcome;
    });

  const attempts = async (): Promise<R> => {
    for (let attempt = 1; ; attempt++) {
      // Opening (and a new device's fill) is waited for before anything is held.
      await context.whenOpen();
      if (givenUp) {
        throw expired();
      }
      const tx = new LocalTransaction(context);
      const started = Date.now();
      const result = await body(tx);
      // A body given up may still end later: it writes nothing.
      if (givenUp) {
        throw expired();
      }
      if (tx.pending().writes.length === 0) {
        return result;
      }
      committing = true;
      let outcome: CommitOutcome;
      try {
        outcome = await commitUnderLock(tx, Date.now() - started);
      } finally {
        committing = false;
      }
      pacer.outcome(attempt, outcome === 'committed');
      if (outcome === 'committed') {
        return result;
      }
      if (attempt === MAX_ATTEMPTS) {
        throw exhausted();
      }
      if (givenUp) {
        throw expired();
      }
      await new Promise((resolve) => setTimeout(resolve, pacer.delay(attempt)));
    }
  };

  const run = attempts();
  // Once given up, the attempts' outcome goes nowhere.
  run.catch(() => undefined);
  try {
    return await Promise.race([run, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
