/*
 * Exercises LocalStorage through the refs it hands out: uploading, replacing, reading back as a
 * data URL, refusing bad input and keeping objects in memory. Most tests get a fresh numbered
 * database from makeStorage, which also lists the instance for disposal after the test. Refusals
 * are compared by error code through codeOf, so the wording of messages may change freely.
 */
import { CloudError } from '../../cloud';
import { LocalStorage } from './local-storage';

let counter = 0;
const open: LocalStorage[] = [];

function makeStorage(name = `storage-test-${++counter}`): LocalStorage {
  const storage = new LocalStorage({ name });
  open.push(storage);
  return storage;
}

/**
 * A promise that fulfils gives 'no error', so an unexpected success shows up as a mismatched code;
 * a rejection with anything but a CloudError fails the test here.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(CloudError);
    return (error as CloudError).code;
  }
  return 'no error';
}

afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so no instance is disposed again
  // after the next test.
  await Promise.all(open.splice(0).map((storage) => storage.dispose()));
});

const PICTURE = 'customerPicture/Abc123/customerPicture.png';

describe('LocalStorage', () => {
  it('uploads, replaces and gives a data URL that survives a new instance', async () => {
    // The name is fixed up front because the second instance must open the same database.
    const name = `storage-test-${++counter}`;
    const storage = makeStorage(name);
    await storage.ref(PICTURE).putBase64('iVBORw0KGgo=', 'image/png');
    expect(await storage.ref(PICTURE).downloadURL()).toBe('data:image/png;base64,iVBORw0KGgo=');

    await storage.ref(PICTURE).putBase64('R0lGODlh', 'image/gif');
    expect(await storage.ref(PICTURE).downloadURL()).toBe('data:image/gif;base64,R0lGODlh');

    const reloaded = makeStorage(name);
    // The leading slash makes an empty segment, which ref drops, so both spellings reach one
    // object.
    expect(await reloaded.ref(`/${PICTURE}`).downloadURL()).toBe('data:image/gif;base64,R0lGODlh');
    expect(await codeOf(reloaded.ref('merchantLogo/Abc123/merchantLogo.png').downloadURL())).toBe(
      'storage/object-not-found',
    );
  });

  // Whitespace goes first, then padding is completed: the first input leaves 11 characters, and
  // one "=" brings it to 12.
  it.each([
    ['line breaks and missing padding', 'iVBO\nRw0KGgo', 'iVBORw0KGgo='],
    ['spaces and full padding', 'QUJD RA==', 'QUJDRA=='],
    ['empty content', '', ''],
  ])('accepts base64 with %s', async (_case, input, stored) => {
    const storage = makeStorage();
    await storage.ref('a/b.png').putBase64(input, 'image/png');
    expect(await storage.ref('a/b.png').downloadURL()).toBe(`data:image/png;base64,${stored}`);
  });

  // Nine characters leave a remainder of 1 after division by 4, which no padding can complete.
  // Leaving padding out altogether is accepted, but a partial one such as 'QUJDRA=' is not.
  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo='],
    ['URL-safe letters', 'iVBO-w0_Ggo='],
    ['an impossible length', 'iVBORw0KG'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'QQ==='],
    ['incomplete padding', 'QUJDRA='],
  ])('refuses %s and keeps the old object', async (_case, input) => {
    const storage = makeStorage();
    await storage.ref(PICTURE).putBase64('iVBORw0KGgo=', 'image/png');
    expect(await codeOf(storage.ref(PICTURE).putBase64(input, 'image/png'))).toBe(
      'storage/invalid-format',
    );
    expect(await storage.ref(PICTURE).downloadURL()).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('refuses a content type that could change the URL, and the root path', async () => {
    const storage = makeStorage();
    // The comma would end the header of the data URL early, turning the markup after it into the
    // content.
    expect(await codeOf(storage.ref(PICTURE).putBase64('QQ==', 'text/html,<b>x</b>;'))).toBe(
      'storage/invalid-argument',
    );
    expect(await codeOf(storage.ref(PICTURE).downloadURL())).toBe('storage/object-not-found');
    expect(await codeOf(storage.ref('/').putBase64('QQ==', 'image/png'))).toBe(
      'storage/invalid-root-operation',
    );
  });

  it('keeps objects in memory when asked to', async () => {
    const storage = new LocalStorage({ name: 'mem', persistence: 'memory' });
    await storage.ref(PICTURE).putBase64('QQ==', 'image/png');
    expect(await storage.ref(PICTURE).downloadURL()).toBe('data:image/png;base64,QQ==');
    // The same name finds nothing here, since memory objects belong to one instance.
    const other = new LocalStorage({ name: 'mem', persistence: 'memory' });
    expect(await codeOf(other.ref(PICTURE).downloadURL())).toBe('storage/object-not-found');
  });
});
