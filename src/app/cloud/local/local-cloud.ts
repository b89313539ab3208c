import indexes from '../../../../firestore.indexes.json';
import { LocalAuth } from './auth/local-auth';
import { DeliveryRunner } from './database/live-views';
import { LocalDatabase } from './database/local-database';
import { lacksDatabase, MemoryOnly, StoreMode } from './device-store';
import { loadSeedData, seedIfEmpty } from './seed/seed';
import { LocalStorage } from './storage/local-storage';

export interface LocalCloudOptions {
  /** Base name of the device databases: `name`, `name`-auth and `name`-storage. */
  name?: string;
  persistence?: StoreMode;
  /** Runs each round of live-list deliveries; the app redraws after each. */
  deliverIn?: DeliveryRunner;
}

/**
 * The local operator's console handle on the device's backend. The records
 * that production keeps "outside the app" (items, notifications, order
 * status...) are read and written through it, with the port's own API; the
 * browser tests use it the same way.
 */
export interface TavelnoLocal {
  readonly database: LocalDatabase;
  readonly auth: LocalAuth;
  readonly storage: LocalStorage;
}

declare global {
  interface Window {
    /** Set by the local backend only; the firebase build has no such handle. */
    tavelnoLocal?: TavelnoLocal;
  }
}

/** The console's one warning when the stores fall back to memory, however many of them do. */
export const MEMORY_ONLY_WARNING =
  'The device storage could not be opened: the app runs on memory, and its data will not be kept after this page is closed.';

function oneWarning(): MemoryOnly {
  let warned = false;
  return (reason) => {
    if (!warned) {
      warned = true;
      console.warn(MEMORY_ONLY_WARNING, reason);
    }
  };
}

/** The embedded backend of one device: database, accounts and storage. */
export class LocalCloud {
  readonly database: LocalDatabase;
  readonly auth: LocalAuth;
  readonly storage: LocalStorage;
  private closed = false;
  private started: Promise<void> | null = null;

  constructor(options: LocalCloudOptions = {}) {
    const name = options.name ?? 'tavelno';
    const persistence = options.persistence ?? 'indexeddb';
    if (persistence === 'indexeddb') {
      // Asked before the documents' database is opened: a device without it is new, and its
      // demo content is fetched while the stores open.
      void lacksDatabase(LocalDatabase.storeName(name)).then((isNew) => {
        if (isNew) {
          loadSeedData().catch(() => undefined);
        }
      });
    }
    const { deliverIn } = options;
    const memoryOnly = oneWarning();
    this.auth = new LocalAuth({ name: `${name}-auth`, persistence, deliverIn, memoryOnly });
    this.database = new LocalDatabase({ name, indexes, persistence, deliverIn, memoryOnly });
    this.storage = new LocalStorage({ name: `${name}-storage`, persistence, memoryOnly });
  }

  /**
   * Resolves once the clients are open and, on a device's first start, the
   * demo content is stored; never rejects. Nobody has to wait for it: from this
   * call on, each call of the database waits for the demo content, which is
   * answered from memory while it is stored.
   */
  start(): Promise<void> {
    this.started ??= Promise.all([
      // On a device's first start no read is answered before the demo content is in.
      this.database.fill((opened) =>
        seedIfEmpty(opened, this.auth).catch((error: unknown) => {
          if (!this.closed) {
            console.error('The local backend could not load its demo content.', error);
          }
        }),
      ),
      this.auth.ready,
      this.storage.ready,
    ]).then(() => undefined);
    return this.started;
  }

  /** Puts the console handle `window.tavelnoLocal` on the page. */
  exposeOn(target: Window): void {
    target.tavelnoLocal = { database: this.database, auth: this.auth, storage: this.storage };
  }

  /** Closes the three clients (the page's end, or a test's). */
  async close(): Promise<void> {
    this.closed = true;
    this.database.close();
    this.auth.dispose();
    await this.storage.dispose();
  }
}
