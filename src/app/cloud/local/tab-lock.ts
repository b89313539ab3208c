/*
 * A named exclusive lock shared by the tabs of one browser (Web Locks), or by
 * the engines of one page where Web Locks are missing. Only fairness rests on
 * it: commits stay atomic through IndexedDB's own transactions.
 */

type Release = () => void;

const localQueues = new Map<string, Promise<void>>();

async function localLock<R>(name: string, work: () => Promise<R>): Promise<R> {
  const previous = localQueues.get(name) ?? Promise.resolve();
  let release: Release = () => undefined;
  const mine = new Promise<void>((resolve) => (release = resolve));
  const tail = previous.then(() => mine);
  localQueues.set(name, tail);
  await previous;
  try {
    return await work();
  } finally {
    release();
    if (localQueues.get(name) === tail) {
      localQueues.delete(name);
    }
  }
}

interface LockManagerLike {
  request<R>(name: string, callback: () => Promise<R>): Promise<R>;
}

function webLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

export function withTabLock<R>(name: string, work: () => Promise<R>): Promise<R> {
  const locks = webLocks();
  return locks ? locks.request(name, work) : localLock(name, work);
}
