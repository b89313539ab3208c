import { CloudStorage, StorageRef } from '../cloud';
import { LocalStorageRef } from './local-storage-ref';
import { StorageObjectStore } from './local-storage-store';

export interface LocalStorageOptions {
  /** Name of the objects database. */
  name?: string;
  /** 'memory' keeps objects for the life of the instance only. */
  persistence?: 'indexeddb' | 'memory';
}

/** Cloud Storage on the device: uploaded objects persist in IndexedDB. */
export class LocalStorage extends CloudStorage {
  /** Settles once the objects database is open. */
  readonly ready: Promise<void>;
  private readonly objects: Promise<StorageObjectStore>;

  constructor(options: LocalStorageOptions = {}) {
    super();
    this.objects = StorageObjectStore.open(
      options.name ?? 'tavelno-storage',
      options.persistence !== 'memory',
    );
    this.ready = this.objects.then(() => undefined);
  }

  /** The object at `path`; empty segments are dropped, as Cloud Storage does. */
  ref(path: string): StorageRef {
    return new LocalStorageRef(
      path
        .split('/')
        .filter((part) => part !== '')
        .join('/'),
      this.objects,
    );
  }

  async dispose(): Promise<void> {
    (await this.objects).close();
  }
}
