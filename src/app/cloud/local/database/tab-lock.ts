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

/**
 * Holds the Web Lock while `work` runs in the caller's own context: the
 * browser calls a lock's callback outside of it (zone.js, say, does not follow
 * Web Locks), so the callback only signals that the lock is held.
 */
async function webLock<R>(
  locks: LockManagerLike,
  name: string,
  work: () => Promise<R>,
): Promise<R> {
  let release: Release = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let acquired: Release = () => undefined;
  let refused: (error: unknown) => void = () => undefined;
  const granted = new Promise<void>((resolve, reject) => {
    acquired = resolve;
    refused = reject;
  });
  const request = locks.request(name, () => {
    acquired();
    return held;
  });
  request.then(undefined, refused);
  await granted;
  try {
    return await work();
  } finally {
    release();
    await request;
  }
}

export function withTabLock<R>(name: string, work: () => Promise<R>): Promise<R> {
  const locks = webLocks();
  return locks ? webLock(locks, name, work) : localLock(name, work);
}
