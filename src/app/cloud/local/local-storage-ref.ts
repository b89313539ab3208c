import { StorageRef } from '../cloud';
import { canonicalBase64 } from './local-storage-base64';
import { storageErrors } from './local-storage-errors';
import { StorageObjectStore } from './local-storage-store';

// A bare type/subtype, so that it cannot break out of the data URL it goes into.
const CONTENT_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

/** One object path of the local storage. */
export class LocalStorageRef implements StorageRef {
  constructor(
    readonly path: string,
    private readonly objects: Promise<StorageObjectStore>,
  ) {}

  async putBase64(base64: string, contentType: string): Promise<void> {
    const store = await this.objects;
    this.checkPath();
    if (typeof contentType !== 'string' || !CONTENT_TYPE.test(contentType)) {
      throw storageErrors.invalidArgument(`Invalid content type '${String(contentType)}'.`);
    }
    const content = canonicalBase64(base64);
    await store.put({ path: this.path, contentType, base64: content, updated: Date.now() });
  }

  /** A data URL of the content: it needs no server and stays valid across reloads. */
  async downloadURL(): Promise<string> {
    const store = await this.objects;
    this.checkPath();
    const object = await store.get(this.path);
    if (!object) {
      throw storageErrors.objectNotFound(this.path);
    }
    return `data:${object.contentType};base64,${object.base64}`;
  }

  private checkPath(): void {
    if (this.path === '') {
      throw storageErrors.invalidRootOperation();
    }
  }
}
