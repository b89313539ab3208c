/*
 * Exercises the storage adapter against mocked SDK functions, so no real bucket or network takes
 * part. Before each test the shared mocks lose their recorded calls and a fresh adapter is built
 * over them. The tests then compare the arguments that reach the mocks, and the results or errors
 * that come back through the adapter.
 */
import { vi } from 'vitest';

import { FirebaseStorage, StorageSdk } from './firebase-storage';

const sdk = {
  getStorage: vi.fn(() => ({ bucket: 'default' })),
  ref: vi.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadString: vi.fn(async () => ({ metadata: {} })),
  getDownloadURL: vi.fn(async (r: { fullPath: string }) => `https://files/${r.fullPath}?token=t`),
};
/**
 * The cast is needed because the mocks return just the few fields used here, not full SDK types.
 */
const fake = sdk as unknown as StorageSdk;

describe('FirebaseStorage', () => {
  const bucket = { bucket: 'default' };
  let storage: FirebaseStorage;

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so the mocks still answer in the next
    // test.
    vi.clearAllMocks();
    storage = new FirebaseStorage(bucket as never, fake);
  });

  it('opens the default bucket of the app', () => {
    const app = { name: '[DEFAULT]' };
    expect(FirebaseStorage.open(app as never, fake)).toBeInstanceOf(FirebaseStorage);
    expect(sdk.getStorage).toHaveBeenCalledWith(app);
  });

  it('uploads base64 content with its type and gives the download address', async () => {
    const ref = storage.ref('users/u1/photo.jpg');
    expect(ref.path).toBe('users/u1/photo.jpg');

    await expect(ref.putBase64('aGVsbG8=', 'image/jpeg')).resolves.toBeUndefined();
    expect(sdk.ref).toHaveBeenCalledWith(bucket, 'users/u1/photo.jpg');
    expect(sdk.uploadString).toHaveBeenCalledWith(
      { fullPath: 'users/u1/photo.jpg' },
      'aGVsbG8=',
      'base64',
      { contentType: 'image/jpeg' },
    );
    expect(await ref.downloadURL()).toBe('https://files/users/u1/photo.jpg?token=t');
  });

  it.each([
    ['putBase64', 'uploadString', 'storage/invalid-format'],
    ['downloadURL', 'getDownloadURL', 'storage/object-not-found'],
  ] as const)('%s passes the SDK error through unchanged', async (method, sdkFn, code) => {
    const error = Object.assign(new Error(`Firebase Storage: (${code})`), { code });
    // Queued for a single call; after it the mock resolves again.
    sdk[sdkFn].mockRejectedValueOnce(error);
    const ref = storage.ref('a/b.png');
    const failure = await (
      method === 'putBase64' ? ref.putBase64('!!', 'image/png') : ref.downloadURL()
    ).catch((e: unknown) => e);
    // Checks identity, so a wrapped or copied error would fail even with the same code.
    expect(failure).toBe(error);
    expect(failure).toMatchObject({ code });
  });
});
