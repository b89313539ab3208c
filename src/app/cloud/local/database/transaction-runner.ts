import { CloudError, Transaction } from '../../cloud';
import { EngineContext } from './engine-context';
import { LocalTransaction } from './local-transaction';
import { CommitOutcome } from './pending-commit';
import { RetryTurns, Turn } from './retry-turns';
import { withTabLock } from './tab-lock';

export const MAX_ATTEMPTS = 5;

/**
 * Cloud Firestore gives up a transaction left idle for 60 seconds; a body
 * that has not ended by then is given up here too.
 */
export const TRANSACTION_LIMIT_MS = 60_000;

/** The retry turns of each engine (a tab's database). */
const retryTurns = new WeakMap<EngineContext, RetryTurns>();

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
 * all-or-nothing. A conflict runs the body again, up to `MAX_ATTEMPTS` times:
 * in this tab's next retry turn, as soon as the commit that beat it has
 * landed, and after a randomised, growing backoff when the writer that beat
 * it was outside this tab. As nothing is held while a body runs (a turn ends
 * by itself after a short time), transactions started inside or beside
 * another run too, and a body that never ends holds up nobody: it is given
 * up after the limit.
 */
export async function runTransaction<R>(
  context: EngineContext,
  lockName: string,
  body: (tx: Transaction) => Promise<R>,
): Promise<R> {
  let turns = retryTurns.get(context);
  if (!turns) {
    turns = new RetryTurns();
    retryTurns.set(context, turns);
  }
  const retries = turns;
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
      retries.measured(bodyMs + Date.now() - started);
      // Counted before the lock lets the next commit in: its conflict can tell.
      if (outcome === 'committed') {
        retries.committed();
      }
      return outcome;
    });

  const attempt = async (tx: LocalTransaction): Promise<{ result: R; outcome: CommitOutcome }> => {
    const started = Date.now();
    const result = await body(tx);
    // A body given up may still end later: it writes nothing.
    if (givenUp) {
      throw expired();
    }
    if (tx.pending().writes.length === 0) {
      return { result, outcome: 'committed' };
    }
    committing = true;
    try {
      return { result, outcome: await commitUnderLock(tx, Date.now() - started) };
    } finally {
      committing = false;
    }
  };

  const attempts = async (): Promise<R> => {
    // A first attempt runs at once; each retry in a turn of its own.
    let turn: Turn | null = null;
    let outsideConflicts = 0;
    try {
      for (let n = 1; ; n++) {
        // Opening (and a new device's fill) is waited for before anything is held.
        await context.whenOpen();
        if (n > 1 && !turn) {
          turn = await retries.take(n > 2);
        }
        if (givenUp) {
          throw expired();
        }
        const landedBefore = retries.landed;
        const { result, outcome } = await attempt(new LocalTransaction(context));
        if (outcome === 'committed') {
          return result;
        }
        if (n === MAX_ATTEMPTS) {
          throw exhausted();
        }
        if (givenUp) {
          throw expired();
        }
        if (turn?.alone && retries.landed === landedBefore) {
          // Alone in its turn and beaten by no commit of this tab: another tab wrote.
          outsideConflicts += 1;
          if (await turn.pause(retries.backoff(outsideConflicts))) {
            continue;
          }
        }
        turn?.end();
        turn = null;
      }
    } finally {
      turn?.end();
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
