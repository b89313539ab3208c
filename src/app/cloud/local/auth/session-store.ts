/**
 * The secret of this device's session (never the member id, which is public
 * as the referral code). Kept in localStorage, so the session survives a
 * reload and other tabs learn of changes through the browser's storage event;
 * in memory where localStorage is unavailable.
 */
export class SessionStore {
  private memory: string | null = null;
  private readonly storage: Storage | null;

  constructor(
    private readonly key: string,
    persistent: boolean,
  ) {
    this.storage = persistent ? usableLocalStorage() : null;
  }

  read(): string | null {
    if (this.storage === null) {
      return this.memory;
    }
    try {
      return this.storage.getItem(this.key);
    } catch {
      return this.memory;
    }
  }

  write(secret: string | null): void {
    this.memory = secret;
    if (this.storage === null) {
      return;
    }
    try {
      if (secret === null) {
        this.storage.removeItem(this.key);
      } else {
        this.storage.setItem(this.key, secret);
      }
    } catch {
      // Full or revoked storage: the session then lasts as long as the page.
    }
  }

  /** Calls `listener` with the new session whenever another tab changes it; returns the stop. */
  watch(listener: (secret: string | null) => void): () => void {
    if (this.storage === null || typeof window === 'undefined') {
      return () => undefined;
    }
    const storage = this.storage;
    const onStorage = (event: StorageEvent): void => {
      // A null key means the other tab cleared the whole storage.
      if (event.storageArea === storage && (event.key === this.key || event.key === null)) {
        listener(this.read());
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

function usableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    // Access itself throws where the browser forbids site data.
    return null;
  }
}
