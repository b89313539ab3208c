import { CloudStorage, StorageRef } from '../../cloud';
import { DeviceStore, MemoryOnly, RecordLayout, StoreMode } from '../device-store';
import { LocalStorageRef, StoredObject } from './local-storage-ref';

const OBJECTS: RecordLayout<StoredObject> = {
  store: 'objects',
  key: 'path',
  memoryWarning: 'Uploads are kept in memory only: IndexedDB is not available.',
};

export interface LocalStorageOptions {
  /** Name of the objects database. */
  name?: string;
  /** 'memory' keeps objects for the life of the instance only. */
  persistence?: StoreMode;
  /** Hears that the objects are kept in memory only; default: a warning of its own. */
  memoryOnly?: MemoryOnly;
}

/** Cloud Storage on the device: uploaded objects persist in IndexedDB. */
export class LocalStorage extends CloudStorage {
  /** Settles once the objects database is open. */
  readonly ready: Promise<void>;
  private readonly objects: Promise<DeviceStore<StoredObject>>;

  constructor(options: LocalStorageOptions = {}) {
    super();
    this.objects = DeviceStore.open(
      options.name ?? 'tavelno-storage',
      options.persistence ?? 'indexeddb',
      OBJECTS,
      options.memoryOnly,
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
