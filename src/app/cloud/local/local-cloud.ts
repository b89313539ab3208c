import indexes from '../../../../firestore.indexes.json';
import { LocalAuth } from './auth/local-auth';
import { DeliveryRunner } from './database/live-views';
import { LocalDatabase } from './database/local-database';
import { StoreMode } from './device-store';
import { seedIfEmpty } from './seed/seed';
import { LocalStorage } from './storage/local-storage';

export interface LocalCloudOptions {
  /** Base name of the device databases: `name`, `name`-auth and `name`-storage. */
  name?: string;
  persistence?: StoreMode;
  /** Runs each round of live-list deliveries; the app passes its zone. */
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

/** The embedded backend of one device: database, accounts and storage. */
export class LocalCloud {
  readonly database: LocalDatabase;
  readonly auth: LocalAuth;
  readonly storage: LocalStorage;

  constructor(options: LocalCloudOptions = {}) {
    const name = options.name ?? 'tavelno';
    const persistence = options.persistence ?? 'indexeddb';
    this.database = new LocalDatabase({ name, indexes, persistence, deliverIn: options.deliverIn });
    this.auth = new LocalAuth({ name: `${name}-auth`, persistence, deliverIn: options.deliverIn });
    this.storage = new LocalStorage({ name: `${name}-storage`, persistence });
  }

  /**
   * Resolves once the clients are open and, on a device's first start, the
   * demo content is in. A failure is logged and the app starts all the same.
   */
  async start(): Promise<void> {
    try {
      await Promise.all([this.database.ready, this.auth.ready, this.storage.ready]);
      await seedIfEmpty(this.database, this.auth);
    } catch (error) {
      console.error('The local backend could not load its demo content.', error);
    }
  }

  /** Puts the console handle `window.tavelnoLocal` on the page. */
  exposeOn(target: Window): void {
    target.tavelnoLocal = { database: this.database, auth: this.auth, storage: this.storage };
  }

  /** Closes the three clients (the page's end, or a test's). */
  async close(): Promise<void> {
    this.database.close();
    this.auth.dispose();
    await this.storage.dispose();
  }
}
