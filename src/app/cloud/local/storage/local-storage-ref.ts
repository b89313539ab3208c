import { CloudError, StorageRef } from '../../cloud';
import { DeviceStore } from '../device-store';

/** One stored object: its content as canonical base64 and its content type. */
export interface StoredObject {
  readonly path: string;
  readonly contentType: string;
  readonly base64: string;
  readonly updated: number;
}

/** The storage errors, with the codes and messages of Cloud Storage for Firebase. */
const storageErrors = {
  invalidFormat: (detail: string): CloudError =>
    new CloudError('storage/invalid-format', `String does not match format 'base64': ${detail}`),
  objectNotFound: (path: string): CloudError =>
    new CloudError('storage/object-not-found', `Object '${path}' does not exist.`),
  invalidArgument: (detail: string): CloudError =>
    new CloudError('storage/invalid-argument', detail),
  invalidRootOperation: (): CloudError =>
    new CloudError(
      'storage/invalid-root-operation',
      "The operation cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').",
    ),
};

// A bare type/subtype, so that it cannot break out of the data URL it goes into.
const CONTENT_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;
const BASE64 = /^[A-Za-z0-9+/]*$/;
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

/** One object path of the local storage. */
export class LocalStorageRef implements StorageRef {
  constructor(
    readonly path: string,
    private readonly objects: Promise<DeviceStore<StoredObject>>,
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

/**
 * Checks base64 text the way the browser's decoder reads it (white space
 * ignored, padding optional) and gives it back in canonical padded form.
 * Other text fails with 'storage/invalid-format'.
 */
function canonicalBase64(text: string): string {
  if (typeof text !== 'string') {
    throw storageErrors.invalidFormat('Not a string');
  }
  let body = text.replace(ASCII_WHITESPACE, '');
  if (body.length % 4 === 0) {
    body = body.replace(/={1,2}$/, '');
  }
  if (!BASE64.test(body)) {
    throw storageErrors.invalidFormat('Invalid character found');
  }
  if (body.length % 4 === 1) {
    throw storageErrors.invalidFormat('Invalid length');
  }
  return body + '='.repeat((4 - (body.length % 4)) % 4);
}
