/**
 * Runs `work` holding the named lock of this browser (shared by its tabs and
 * windows, released when a page goes away). With `ifAvailable`, a lock that
 * another page holds skips the work and resolves with undefined. Without
 * Web Locks (an old web view), the work runs at once.
 */
export async function onDeviceLock<T>(
  name: string,
  work: () => Promise<T>,
  ifAvailable = false,
): Promise<T | undefined> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    return work();
  }
  return locks.request(name, { ifAvailable }, (lock) => (lock ? work() : undefined));
}
