/**
 * An IndexedDB whose `open` never answers, as when an upgrade is blocked for
 * good. Each request can still be answered late with `succeed`.
 */
export class UnansweredOpen extends IDBOpenDBRequest {
  private readonly listeners = new Map<string, () => void>();
  private late: unknown = null;

  override get result(): IDBDatabase {
    return this.late as IDBDatabase;
  }

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
  ): void {
    if (typeof listener === 'function') {
      this.listeners.set(type, listener as () => void);
    }
  }

  override removeEventListener(): void {
    // The listeners stay, so a late answer can still be given.
  }

  /** Answers at last with `database` (a stand-in with `close`). */
  succeed(database: { close(): void }): void {
    this.late = { addEventListener: () => undefined, ...database };
    this.listeners.get('success')?.();
  }
}

/** Stands in for `indexedDB`; `requests` are the opens asked for so far. */
export function unansweredIndexedDb(): { factory: IDBFactory; requests: UnansweredOpen[] } {
  const requests: UnansweredOpen[] = [];
  const factory = {
    open: () => {
      const request = new UnansweredOpen();
      requests.push(request);
      return request;
    },
  } as unknown as IDBFactory;
  return { factory, requests };
}
