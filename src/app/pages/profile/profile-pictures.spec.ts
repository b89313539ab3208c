/*
 * Runs the picture sequence of camera, upload, address and record write against fakes, and checks
 * where it stops when a step fails or the signed-in member changes. The real
 * `PictureStorageService` sits on an in-memory storage, so the paths and content type under test
 * are its own. Tests steer the timing by holding a promise open, changing `member` and then
 * letting the sequence go on. Since `capture` returns nothing to wait for, each test calls
 * `settle()` before it looks at the results.
 */
import { CameraService } from '../../native/camera.service';
import { PictureOptions } from '../../native/picture-options';
import { PictureStorageService } from '../../services/picture-storage.service';
import { ProfileService } from '../../services/profile.service';
import { CloudStorage, StorageRef } from '../../cloud/cloud';
import { settle } from '../../testing/fake-services';
import { PICTURE_OPTIONS, ProfilePicture, ProfilePictures } from './profile-pictures';

/** A completion that the test settles when it wants. */
function deferred<T>() {
  // The definite assignment marks hold because a Promise runs its executor synchronously: both
  // functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Storage objects in memory; each step can be held or failed by the test. */
class FakeStorage extends CloudStorage {
  /**
   * Keyed by path, so a second upload to the same path replaces the first, which the test of two
   * sequences relies on.
   */
  readonly objects = new Map<string, { base64: string; contentType: string }>();
  /**
   * Steps are noted when they start, before any gate or failure, so a failed upload still appears
   * here.
   */
  readonly steps: string[] = [];
  /**
   * While unset, awaiting it just continues in a later microtask; a test sets a pending promise to
   * stop an upload midway.
   */
  uploadGate?: Promise<void>;
  failUpload?: Error;
  failURL?: Error;

  ref(path: string): StorageRef {
    return {
      path,
      putBase64: async (base64, contentType) => {
        this.steps.push(`upload ${path}`);
        await this.uploadGate;
        // Checked after the gate and before the object is stored, so a failed upload leaves
        // nothing behind.
        if (this.failUpload) {
          throw this.failUpload;
        }
        this.objects.set(path, { base64, contentType });
      },
      downloadURL: async () => {
        this.steps.push(`url ${path}`);
        if (this.failURL) {
          throw this.failURL;
        }
        // The address exists only once the upload has stored the object, so asking for it too
        // early would fail here.
        const object = this.objects.get(path);
        if (!object) {
          throw new Error('object-not-found');
        }
        // The address carries the picture's content, so a test can tell which picture a written
        // address belongs to: content `U0VDT05E` gives `url:U0VDT05E`.
        return `url:${object.base64}`;
      },
    };
  }
}

describe('ProfilePictures', () => {
  let getPicture: ReturnType<typeof vi.fn<(options: PictureOptions) => Promise<string>>>;
  let storage: FakeStorage;
  let profile: {
    updatePhoto: ReturnType<typeof vi.fn>;
    updateBusinessLogo: ReturnType<typeof vi.fn>;
  };
  let pictures: ProfilePictures;
  let log: ReturnType<typeof vi.spyOn>;
  let member: string | null;
  // Reads the variable at call time, so assigning `member` in the middle of a sequence changes
  // what the next check sees.
  const memberId = () => member;

  beforeEach(() => {
    getPicture = vi.fn(async (_options: PictureOptions) => 'iVBORw0KGgo=');
    storage = new FakeStorage();
    profile = { updatePhoto: vi.fn(), updateBusinessLogo: vi.fn() };
    // Just the camera and the profile service are replaced by plain objects; their casts are
    // needed because these have no more than the methods used here.
    pictures = new ProfilePictures(
      { getPicture } as unknown as CameraService,
      new PictureStorageService(storage),
      profile as unknown as ProfileService,
    );
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failed upload is reported through `console.error` and not `console.log`, so this output
    // needs silencing as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    member = 'u1';
  });

  afterEach(() => vi.restoreAllMocks());

  // Joins the calls of both updates, so that an expected count of one or none also catches a write
  // to the wrong field.
  const writes = () => [
    ...profile.updatePhoto.mock.calls,
    ...profile.updateBusinessLogo.mock.calls,
  ];

  // Each row pairs a picture with the options that differ, its storage path and the update that
  // must receive the address; the options shared by both are added in the assertion.
  it.each<[ProfilePicture, Partial<PictureOptions>, string, 'updatePhoto' | 'updateBusinessLogo']>([
    [
      'photo',
      { source: 'camera', quality: 60, targetWidth: 200, targetHeight: 200 },
      'customerPicture/u1/customerPicture.png',
      'updatePhoto',
    ],
    [
      'logo',
      { source: 'library', quality: 40, targetWidth: 100, targetHeight: 100 },
      'merchantLogo/u1/merchantLogo.png',
      'updateBusinessLogo',
    ],
  ])(
    'the %s: asked for as %j, stored as PNG at %s, its address written by %s',
    async (picture, options, path, update) => {
      pictures.capture(picture, memberId);
      await settle();
      expect(getPicture).toHaveBeenCalledExactlyOnceWith({
        allowEdit: true,
        saveToPhotoAlbum: true,
        ...options,
      });
      // Compares by identity: the camera gets the shared options object itself, not a copy with
      // equal values.
      expect(getPicture.mock.calls[0][0]).toBe(PICTURE_OPTIONS[picture]);
      expect(storage.objects.get(path)).toEqual({
        base64: 'iVBORw0KGgo=',
        contentType: 'image/png',
      });
      expect(profile[update]).toHaveBeenCalledExactlyOnceWith('u1', 'url:iVBORw0KGgo=');
      expect(writes()).toHaveLength(1);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a cancelled camera',
      new Error('User cancelled photos app'),
      '{"message":"User cancelled photos app"}',
    ],
    ['a failure reported as text', 'No Image Selected', '"No Image Selected"'],
  ])('%s: only the log line, nothing stored or written', async (_case, error, json) => {
    // The two rows cover both log forms. An Error is turned into an object with its message, while
    // a plain text passes through JSON and so gains quotes.
    getPicture.mockRejectedValue(error);
    pictures.capture('photo', memberId);
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith('ERROR -> ' + json);
    expect(storage.steps).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it('a failed upload ends the sequence without a write', async () => {
    storage.failUpload = new Error('storage/unauthorized');
    pictures.capture('logo', memberId);
    await settle();
    // No `url` step follows, because the sequence returns as soon as the upload rejects.
    expect(storage.steps).toEqual(['upload merchantLogo/u1/merchantLogo.png']);
    expect(writes()).toEqual([]);
  });

  it('an address that cannot be had: the log line and no write', async () => {
    // The upload succeeds here, so the picture is stored although no address reaches the record.
    storage.failURL = new Error('storage/object-not-found');
    pictures.capture('photo', memberId);
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith('ERROR -> {"message":"storage/object-not-found"}');
    expect(writes()).toEqual([]);
  });

  describe('the member at each step', () => {
    it('nobody signed in when the picture comes back: nothing uploaded or written', async () => {
      // The member is read after the picture comes back; with null there is no path to build, so
      // the sequence ends before the upload.
      member = null;
      pictures.capture('photo', memberId);
      await settle();
      expect(storage.steps).toEqual([]);
      expect(writes()).toEqual([]);
    });

    it('signed out while uploading: stored, but nothing written', async () => {
      const upload = deferred<void>();
      // Holds the upload open after the uid was taken for the path, so the change below falls
      // between the two reads of the member.
      storage.uploadGate = upload.promise;
      pictures.capture('photo', memberId);
      await settle();
      member = null;
      upload.resolve();
      await settle();
      // The path was fixed with u1 before the upload began, so signing out doesn't stop the object
      // from being stored.
      expect(storage.objects.has('customerPicture/u1/customerPicture.png')).toBe(true);
      expect(writes()).toEqual([]);
    });

    it('another member signed in meanwhile: neither record receives the picture', async () => {
      const upload = deferred<void>();
      storage.uploadGate = upload.promise;
      pictures.capture('photo', memberId);
      await settle();
      // A uid is present at the second read, so a mere check for null would pass; the sequence
      // must compare it with the uid it started with.
      member = 'u2';
      upload.resolve();
      await settle();
      expect(writes()).toEqual([]);
    });
  });

  it('two sequences run on their own; the one that finishes last decides the record', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Promises are handed out in call order, so the first `capture` waits on `first` even though
    // `second` is resolved before it.
    getPicture.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    pictures.capture('photo', memberId);
    pictures.capture('photo', memberId);
    second.resolve('U0VDT05E');
    await settle();
    first.resolve('RklSU1Q=');
    await settle();
    // Writes follow the order of completion, not of the taps: the sequence started first finishes
    // last, and its address is the final one.
    expect(profile.updatePhoto.mock.calls).toEqual([
      ['u1', 'url:U0VDT05E'],
      ['u1', 'url:RklSU1Q='],
    ]);
    // One object per member: the later upload replaced the earlier one.
    expect(storage.objects.get('customerPicture/u1/customerPicture.png')?.base64).toBe('RklSU1Q=');
  });
});
