/*
 * Runs one set of add, find, put and delete cases twice, on IndexedDB and in memory, so both ways
 * of keeping records must behave alike. The later groups replace the global indexedDB with
 * nothing, with a factory that stays silent until told to answer, or with partial ones, and check
 * what opening and lacksDatabase make of it. Those replacements and the fake clock are global
 * state, so they are undone before the next test runs.
 */
import { unansweredIndexedDb } from '../../testing/unanswered-indexeddb';
import {
  DeviceStore,
  lacksDatabase,
  OPEN_TIME_LIMIT_MS,
  openIndexedDb,
  RecordLayout,
  StoreMode,
} from './device-store';

interface Entry {
  id: string;
  tag: string;
  n: number;
}

/**
 * With id as key and tag as unique field, a record can be refused for either reason; n is free and
 * shows which version of a record is stored.
 */
const LAYOUT: RecordLayout<Entry> = {
  store: 'entries',
  key: 'id',
  unique: ['tag'],
  memoryWarning: 'Entries are kept in memory only.',
};

/**
 * Shared by both modes and never reset: closing a store does not delete its IndexedDB database, so
 * a reused name would bring back the records of an earlier test.
 */
let counter = 0;

describe.each<StoreMode>(['indexeddb', 'memory'])('DeviceStore in %s', (mode) => {
  let store: DeviceStore<Entry>;

  beforeEach(async () => {
    store = await DeviceStore.open(`device-store-test-${++counter}`, mode, LAYOUT);
  });

  afterEach(() => store.close());

  it('keeps records by key and unique field, refusing a taken one of either', async () => {
    expect(store.mode).toBe(mode);
    expect(await store.add({ id: 'a', tag: 'x', n: 1 })).toBe(true);
    expect(await store.add({ id: 'a', tag: 'y', n: 2 })).toBe(false);
    // Here the key b is free and only the tag x is taken. Memory finds this by scanning its
    // records, IndexedDB by a ConstraintError that add turns into false.
    expect(await store.add({ id: 'b', tag: 'x', n: 3 })).toBe(false);
    expect(await store.get('a')).toEqual({ id: 'a', tag: 'x', n: 1 });
    expect(await store.find('tag', 'x')).toEqual({ id: 'a', tag: 'x', n: 1 });
    expect(await store.get('b')).toBeUndefined();
    // A refused add must leave nothing behind, neither the record nor its tag in the index.
    expect(await store.find('tag', 'y')).toBeUndefined();

    // The put replaces record a as a whole, so its tag moves from x to z. That frees x, which is
    // why adding c with x succeeds below.
    await store.put({ id: 'a', tag: 'z', n: 4 });
    expect(await store.find('tag', 'z')).toEqual({ id: 'a', tag: 'z', n: 4 });
    expect(await store.find('tag', 'x')).toBeUndefined();
    expect(await store.add({ id: 'c', tag: 'x', n: 5 })).toBe(true);

    await store.delete('a');
    // Deleting an absent key must resolve, not reject.
    await store.delete('missing');
    expect(await store.get('a')).toBeUndefined();
    expect(await store.find('tag', 'z')).toBeUndefined();
    expect(await store.add({ id: 'd', tag: 'z', n: 6 })).toBe(true);
  });

  it('hands out copies, never what it holds', async () => {
    const entry = { id: 'a', tag: 'x', n: 1 };
    await store.add(entry);
    // Changes the caller's object after add, then the one that get returned. The stored n must
    // stay 1 through both, which holds in memory only because records are spread on the way in and
    // out.
    entry.n = 2;
    const read = (await store.get('a')) as Entry;
    read.n = 3;
    expect(await store.get('a')).toEqual({ id: 'a', tag: 'x', n: 1 });
    expect(await store.find('tag', 'x')).not.toBe(await store.find('tag', 'x'));
  });
});

describe('DeviceStore without IndexedDB', () => {
  it('keeps records in memory and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', undefined);
    try {
      // IndexedDB is asked for, so the memory mode seen next comes from the fallback and not from
      // the request.
      const store = await DeviceStore.open('device-store-no-idb', 'indexeddb', LAYOUT);
      expect(store.mode).toBe('memory');
      expect(await store.add({ id: 'a', tag: 'x', n: 1 })).toBe(true);
      expect(await store.get('a')).toEqual({ id: 'a', tag: 'x', n: 1 });
      // The second argument is the reason the default callback passes on; the test requires only
      // that there is one.
      expect(warn).toHaveBeenCalledWith(LAYOUT.memoryWarning, expect.anything());
    } finally {
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  });
});

describe('DeviceStore whose IndexedDB never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps records in memory once the time limit has passed, and lets a late database go', async () => {
    // Must come before the open, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const { factory, requests } = unansweredIndexedDb();
    vi.stubGlobal('indexedDB', factory);
    const memoryOnly = vi.fn();
    let store: DeviceStore<Entry> | null = null;
    void DeviceStore.open('device-store-stuck', 'indexeddb', LAYOUT, memoryOnly).then(
      (opened) => (store = opened),
    );

    // With a limit of 3000 ms this stops at 2999: the store is still pending and nothing has been
    // reported. The next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    expect([store, memoryOnly.mock.calls.length]).toEqual([null, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The cast is for the type checker, which does not see the assignment inside the then callback
    // and still takes the variable for null.
    const opened = store as DeviceStore<Entry> | null;
    expect(opened?.mode).toBe('memory');
    expect(memoryOnly).toHaveBeenCalledTimes(1);
    expect(String(memoryOnly.mock.calls[0][0])).toContain('did not open');
    expect(await opened?.add({ id: 'a', tag: 'x', n: 1 })).toBe(true);
    expect(await opened?.get('a')).toEqual({ id: 'a', tag: 'x', n: 1 });

    // The open succeeds after the store has already settled on memory. The connection must then be
    // closed, since nobody will use it and an open one can block a later upgrade.
    const late = { close: vi.fn() };
    requests[0].succeed(late);
    // Moves no time; it only lets the pending promise callbacks run, among them the one that
    // closes the late database.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.close).toHaveBeenCalledTimes(1);
  });

  it('keeps a database that answers within the limit', async () => {
    vi.useFakeTimers();
    const { factory, requests } = unansweredIndexedDb();
    vi.stubGlobal('indexedDB', factory);
    const memoryOnly = vi.fn();
    const database = { close: vi.fn() };
    const opening = openIndexedDb('device-store-slow', 'indexeddb', () => undefined, memoryOnly);
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    requests[0].succeed(database);
    const opened = await opening;
    // Goes well past the limit after a successful open, to show that the time limit can no longer
    // report memory or close the database.
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS);
    expect(opened).toMatchObject({ close: database.close });
    expect(memoryOnly).not.toHaveBeenCalled();
    expect(database.close).not.toHaveBeenCalled();
  });
});

describe('lacksDatabase', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is true only where the browser plainly has no such database', async () => {
    // Opening creates the database, so the browser's list now holds this name and not the other
    // one.
    const store = await DeviceStore.open('device-store-present', 'indexeddb', LAYOUT);
    expect(await lacksDatabase('device-store-present')).toBe(false);
    expect(await lacksDatabase('device-store-never-made')).toBe(true);
    store.close();

    // Where the browser cannot tell, or answers with a failure, nothing is assumed.
    for (const factory of [undefined, {}, { databases: () => Promise.reject(new Error('no')) }]) {
      vi.stubGlobal('indexedDB', factory);
      // The three cases take different ways to false: no indexedDB at all, no databases function
      // on it, and a list that rejects and is caught.
      expect(await lacksDatabase('device-store-never-made')).toBe(false);
    }
  });
});
