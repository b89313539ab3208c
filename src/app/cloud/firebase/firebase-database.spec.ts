import { firstValueFrom, Subject } from 'rxjs';
import { vi } from 'vitest';

import { arrayRemove, arrayUnion, CloudError, DocumentRef, QueryFn, Transaction } from '../cloud';
import { FirebaseDatabase, FirestoreSdk } from './firebase-database';

// A stand-in for the Firestore SDK: references are plain records of their
// path, and every call is recorded.
const fs = (() => {
  interface Ref {
    kind: 'doc' | 'collection';
    path: string;
    id: string;
  }
  // The id is the last path segment: "users/u1" gives "u1", and "users/u1/orders" gives "orders".
  const ref = (kind: Ref['kind'], path: string): Ref => ({
    kind,
    path,
    id: path.split('/').pop() ?? '',
  });
  // A single transaction object and a single batch object serve all tests, so their writes can be
  // checked from outside the transaction body.
  const sdkTx = { get: vi.fn(), set: vi.fn(), update: vi.fn(), delete: vi.fn() };
  const sdkBatch = { set: vi.fn(), update: vi.fn(), delete: vi.fn(), commit: vi.fn() };
  // `query` returns its source and constraints as a record, so a test can see exactly what a
  // listener or read was given. `doc` on a collection without an id answers with a fixed automatic
  // id. `runTransaction` calls the body once and never retries, so a test sees the attempt limit
  // only as an option passed along.
  return {
    ref,
    sdkTx,
    sdkBatch,
    initializeFirestore: vi.fn(() => ({ kind: 'firestore' })),
    persistentLocalCache: vi.fn((settings: object) => ({ cache: 'persistent', ...settings })),
    persistentMultipleTabManager: vi.fn(() => ({ tabs: 'multiple' })),
    collection: vi.fn((_db: unknown, path: string) => ref('collection', path)),
    doc: vi.fn((parent: Ref | { kind: 'firestore' }, path?: string) =>
      parent.kind === 'collection'
        ? ref('doc', `${parent.path}/${path ?? 'AutoId00000000000001'}`)
        : ref('doc', path ?? ''),
    ),
    where: vi.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: vi.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
    limit: vi.fn((count: number) => ({ limit: count })),
    query: vi.fn((source: Ref, ...constraints: unknown[]) => ({ source, constraints })),
    onSnapshot: vi.fn(),
    getDocs: vi.fn(),
    getDoc: vi.fn(),
    setDoc: vi.fn(async (_ref: Ref, _data: Record<string, unknown>) => undefined),
    updateDoc: vi.fn(async (_ref: Ref, _data: Record<string, unknown>) => undefined),
    deleteDoc: vi.fn(async (_ref: Ref) => undefined),
    runTransaction: vi.fn(
      async (_db: unknown, fn: (tx: typeof sdkTx) => Promise<unknown>, _options: unknown) =>
        fn(sdkTx),
    ),
    writeBatch: vi.fn(() => sdkBatch),
    arrayUnion: vi.fn((...values: unknown[]) => ({ sdkArrayUnion: values })),
    arrayRemove: vi.fn((...values: unknown[]) => ({ sdkArrayRemove: values })),
  };
})();

const sdk = fs as unknown as FirestoreSdk;

const sdkDoc = (path: string) => fs.ref('doc', path);

/**
 * Undefined data stands for a missing document. `exists` is a method here, as in the SDK, whereas
 * the port's snapshot has a boolean, so the tests also cover that conversion.
 */
function snapshot(path: string, data: object | undefined) {
  return { id: sdkDoc(path).id, exists: () => data !== undefined, data: () => data };
}

/**
 * A plain Error given the SDK's name and code; the adapter passes it on without looking at its
 * class.
 */
function firestoreError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

describe('FirebaseDatabase', () => {
  const firestore = { kind: 'firestore' };
  let db: FirebaseDatabase;

  beforeEach(() => {
    // Forgets the recorded calls but keeps the implementations given to `vi.fn` above. Without it
    // the "not called" checks and `mock.calls[0]` would see calls of earlier tests.
    vi.clearAllMocks();
    // With no zone given, the adapter runs callbacks directly.
    db = new FirebaseDatabase(firestore as never, undefined, sdk);
  });

  it('opens Firestore with a persistent cache shared by tabs', () => {
    const app = { name: '[DEFAULT]' };
    expect(FirebaseDatabase.open(app as never, undefined, sdk)).toBeInstanceOf(FirebaseDatabase);
    expect(fs.initializeFirestore).toHaveBeenCalledWith(app, {
      localCache: { cache: 'persistent', tabManager: { tabs: 'multiple' } },
    });
  });

  describe('queries', () => {
    // `constraints` holds the expected SDK constraints in call order: filters first, then orders,
    // then the limit.
    const cases: { name: string; queryFn?: QueryFn; constraints: unknown[] }[] = [
      { name: 'no query', constraints: [] },
      {
        name: 'filters, orders and a limit, in the order given',
        // The second `orderBy` names no direction and must reach the SDK as "asc".
        queryFn: (q) =>
          q
            .where('active', '==', true)
            .where('tags', 'array-contains', 'news')
            .orderBy('count', 'desc')
            .orderBy('name')
            .limit(5),
        constraints: [
          { where: ['active', '==', true] },
          { where: ['tags', 'array-contains', 'news'] },
          { orderBy: ['count', 'desc'] },
          { orderBy: ['name', 'asc'] },
          { limit: 5 },
        ],
      },
      {
        name: 'every filter operator, values as given',
        // The string '1' must not become a number, nor null be dropped. Null is paired with "!="
        // on purpose: a range operator on null is answered by the adapter itself and would never
        // reach `query`.
        queryFn: (q) =>
          q
            .where('a', '!=', null)
            .where('b', '<', 1)
            .where('c', '<=', '1')
            .where('d', '>', 0)
            .where('e', '>=', -1)
            .where('f', 'in', ['x', 'y']),
        constraints: [
          { where: ['a', '!=', null] },
          { where: ['b', '<', 1] },
          { where: ['c', '<=', '1'] },
          { where: ['d', '>', 0] },
          { where: ['e', '>=', -1] },
          { where: ['f', 'in', ['x', 'y']] },
        ],
      },
      {
        name: 'a limit of zero is still a limit',
        // The adapter compares the limit with null; a plain truth test would drop the 0 and read
        // the whole collection.
        queryFn: (q) => q.limit(0),
        constraints: [{ limit: 0 }],
      },
    ];

    it.each(cases)('maps $name', async ({ queryFn, constraints }) => {
      fs.getDocs.mockResolvedValue({ docs: [] });
      await db.collection('users/u1/orders', queryFn).get();
      expect(fs.collection).toHaveBeenCalledWith(firestore, 'users/u1/orders');
      // The constraints are spread as separate arguments, so the case without a query expects
      // `query` to be called with the collection alone.
      expect(fs.query).toHaveBeenCalledWith(
        fs.ref('collection', 'users/u1/orders'),
        ...constraints,
      );
      // The read must receive the very query built above, not the bare collection.
      expect(fs.getDocs).toHaveBeenCalledWith({
        source: fs.ref('collection', 'users/u1/orders'),
        constraints,
      });
    });

    it('get() gives each document with its id and a usable ref', async () => {
      fs.getDocs.mockResolvedValue({
        docs: [
          { id: 'a', ref: sdkDoc('items/a'), data: () => ({ n: 1 }) },
          { id: 'b', ref: sdkDoc('items/b'), data: () => ({ n: 2 }) },
        ],
      });
      const docs = await db.collection<{ n: number }>('items').get();
      expect(docs.map((d) => [d.id, d.ref.path, d.data()])).toEqual([
        ['a', 'items/a', { n: 1 }],
        ['b', 'items/b', { n: 2 }],
      ]);
      // Deleting through the second result proves that its ref wraps the SDK reference of that
      // document, "items/b", and can be written to.
      await docs[1].ref.delete();
      expect(fs.deleteDoc).toHaveBeenCalledWith(sdkDoc('items/b'));
    });

    it('get() passes SDK errors through unchanged', async () => {
      const error = firestoreError('failed-precondition', 'The query requires an index.');
      fs.getDocs.mockRejectedValue(error);
      // `toBe` demands the same error object; a wrapped copy with equal text would fail.
      await expect(db.collection('items', (q) => q.limit(1)).get()).rejects.toBe(error);
    });
  });

  describe('valueChanges', () => {
    type Listener = { next: (s: unknown) => void; error: (e: unknown) => void };
    let listeners: Listener[];
    let unsubscribe: ReturnType<typeof vi.fn>;

    // Runs after the outer `beforeEach`, so each test begins with no listeners and an uncalled
    // `unsubscribe`.
    beforeEach(() => {
      listeners = [];
      unsubscribe = vi.fn();
      // Keeps the adapter's callbacks so that a test can play the server, and returns
      // `unsubscribe` as the SDK does, which the adapter passes to the Observable as its teardown.
      fs.onSnapshot.mockImplementation(
        (_q: unknown, next: Listener['next'], error: Listener['error']) => {
          listeners.push({ next, error });
          return unsubscribe;
        },
      );
    });

    // The ids d0, d1 and so on sit beside the data, so an adapter that merged them into the values
    // would fail the comparison.
    const docs = (...values: object[]) => ({
      docs: values.map((v, i) => ({ id: `d${i}`, data: () => ({ ...v }) })),
    });

    it('listens to the query only while subscribed and delivers field values without ids', () => {
      const list = db.collection('items', (q) => q.where('active', '==', true)).valueChanges();
      // Creating the list must open no listener; that waits for `subscribe`.
      expect(fs.onSnapshot).not.toHaveBeenCalled();

      const seen: unknown[] = [];
      const sub = list.subscribe((v) => seen.push(v));
      expect(fs.onSnapshot).toHaveBeenCalledWith(
        { source: fs.ref('collection', 'items'), constraints: [{ where: ['active', '==', true] }] },
        expect.any(Function),
        expect.any(Function),
      );
      listeners[0].next(docs({ name: 'A' }, { name: 'B' }));
      // An emptied collection has to arrive as an empty list, otherwise a screen would go on
      // showing the old items.
      listeners[0].next(docs());
      expect(seen).toEqual([[{ name: 'A' }, { name: 'B' }], []]);

      expect(unsubscribe).not.toHaveBeenCalled();
      // Leaving the list must end the SDK listener, and exactly once.
      sub.unsubscribe();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });

    it('gives each subscriber its own listener', () => {
      const list = db.collection('items').valueChanges();
      list.subscribe();
      list.subscribe();
      // The Observable is not shared: two subscriptions to the same list open two listeners.
      expect(fs.onSnapshot).toHaveBeenCalledTimes(2);
    });

    it('sends SDK errors, code and message kept, to the error channel', async () => {
      const error = firestoreError('failed-precondition', 'The query requires an index.');
      const failure = new Subject<unknown>();
      db.collection('items')
        .valueChanges()
        .subscribe({ error: (e) => failure.next(e) });
      // Must subscribe before the error is sent, because a Subject does not replay values to those
      // who come later.
      const received = firstValueFrom(failure);
      listeners[0].error(error);
      expect(await received).toBe(error);
    });

    it('fails the list, after subscribe returns, when the SDK refuses the query', async () => {
      const error = firestoreError(
        'invalid-argument',
        "Invalid Query. A non-empty array is required for 'in' filters.",
      );
      // Throws once, while the query is being built, so no listener is ever opened.
      fs.query.mockImplementationOnce(() => {
        throw error;
      });
      const failures: unknown[] = [];
      db.collection('items', (q) => q.where('a', 'in', []))
        .valueChanges()
        .subscribe({ error: (e) => failures.push(e) });
      // Still empty at this point: the adapter queues the error as a microtask, so a subscriber
      // never fails before `subscribe` has returned.
      expect(failures).toEqual([]);
      // One turn is enough, since the adapter's microtask was queued before this one and so runs
      // first.
      await Promise.resolve();
      expect(failures).toEqual([error]);
      expect(fs.onSnapshot).not.toHaveBeenCalled();
    });

    it('delivers values and errors inside the given zone', () => {
      const run = vi.fn();
      const zoned = new FirebaseDatabase(
        firestore as never,
        {
          // Counts the entries and returns what `fn` returns, as the zone's contract asks.
          run: <R>(fn: () => R): R => {
            run();
            return fn();
          },
        },
        sdk,
      );
      const seen: unknown[] = [];
      zoned
        .collection('items')
        .valueChanges()
        .subscribe({
          next: (v) => seen.push(v),
          error: (e) => seen.push(e),
        });
      listeners[0].next(docs({ a: 1 }));
      listeners[0].error('boom');
      // One run for the value and one for the error; a callback that bypassed the zone would leave
      // the count short.
      expect(run).toHaveBeenCalledTimes(2);
      expect(seen).toEqual([[{ a: 1 }], 'boom']);
    });
  });

  describe('documents', () => {
    it('reads an existing and a missing document', async () => {
      // The two answers are used up in order, so u1 must be read before u2.
      fs.getDoc.mockResolvedValueOnce(snapshot('users/u1', { name: 'Ada' }));
      fs.getDoc.mockResolvedValueOnce(snapshot('users/u2', undefined));

      const found = await db.doc('users/u1').get();
      // Reaches the document through its collection, so both ways of making a ref are covered.
      const missing = await db.collection('users').doc('u2').get();

      expect([found.id, found.exists, found.data()]).toEqual(['u1', true, { name: 'Ada' }]);
      expect([missing.id, missing.exists, missing.data()]).toEqual(['u2', false, undefined]);
      // Comparing whole argument lists also shows that each read passes the reference and nothing
      // else.
      expect(fs.getDoc.mock.calls).toEqual([[sdkDoc('users/u1')], [sdkDoc('users/u2')]]);
    });

    it('writes through setDoc, updateDoc and deleteDoc', async () => {
      const ref = db.collection('users').doc('u1');
      expect([ref.path, ref.id]).toEqual(['users/u1', 'u1']);

      await ref.set({ name: 'Ada' });
      // The dotted key must stay one key; splitting it into nested maps would make the SDK replace
      // the whole `address` field.
      await ref.update({ 'address.city': 'Lagos' });
      await ref.delete();

      expect(fs.setDoc).toHaveBeenCalledWith(sdkDoc('users/u1'), { name: 'Ada' });
      expect(fs.updateDoc).toHaveBeenCalledWith(sdkDoc('users/u1'), { 'address.city': 'Lagos' });
      expect(fs.deleteDoc).toHaveBeenCalledWith(sdkDoc('users/u1'));
    });

    it.each([
      ['get', 'getDoc', (ref: DocumentRef) => ref.get()],
      ['set', 'setDoc', (ref: DocumentRef) => ref.set({ a: 1 })],
      ['update', 'updateDoc', (ref: DocumentRef) => ref.update({ a: 1 })],
      ['delete', 'deleteDoc', (ref: DocumentRef) => ref.delete()],
    ] as const)('%s passes SDK errors through unchanged', async (_name, sdkFn, call) => {
      const error = firestoreError('permission-denied', 'Missing or insufficient permissions.');
      fs[sdkFn].mockRejectedValueOnce(error);
      // Turns the rejection into a plain value for the identity check; a call that wrongly
      // succeeded would give something other than `error`.
      const rejection = call(db.doc('users/u1')).catch((e: unknown) => e);
      expect(await rejection).toBe(error);
      // Identity alone would miss an adapter that altered the error object in place, so its code
      // and message are checked too.
      expect(error).toMatchObject({
        code: 'permission-denied',
        message: 'Missing or insufficient permissions.',
      });
    });

    it('rejects a write the SDK refuses synchronously instead of throwing', async () => {
      const error = firestoreError('invalid-argument', 'Unsupported field value: undefined');
      fs.setDoc.mockImplementationOnce(() => {
        throw error;
      });
      const ref = db.doc('users/u1');
      let result: Promise<void> | undefined;
      // The ref's `set` is async, so an SDK function that throws at once still ends in a rejected
      // promise, and callers need only one way of handling errors.
      expect(() => (result = ref.set({ a: undefined }))).not.toThrow();
      await expect(result).rejects.toBe(error);
    });

    it('creates ids with the SDK generator', () => {
      expect(db.createId()).toBe('AutoId00000000000001');
      const autoIdCall = fs.doc.mock.calls.at(-1);
      // The call must have the parent as its only argument. Passing undefined as an id would make
      // the length 2, and the real SDK generates an id only when the argument is left out.
      expect(autoIdCall).toHaveLength(1);
    });
  });

  describe('ids holding "/" or nothing', () => {
    // "a/b/c" would otherwise name the document c in the collection users/a/b.
    const ids = ['a/b', 'a/b/c', '/', 'code/', '/code', ''];

    it.each(ids)('"%s" reads as a missing document without touching the SDK', async (id) => {
      // Comes back under the id as typed: "a/b" gives a snapshot with id "a/b", not "b".
      const snap = await db.collection('codes').doc(id).get();
      expect([snap.id, snap.exists, snap.data()]).toEqual([id, false, undefined]);
      // Not even a reference may be built, as the SDK would split the id into path segments.
      expect(fs.doc).not.toHaveBeenCalled();
      expect(fs.getDoc).not.toHaveBeenCalled();
    });

    it.each(ids)('"%s" refuses every write with invalid-argument', async (id) => {
      const ref = db.collection('codes').doc(id);
      for (const write of [
        () => ref.set({ a: 1 }),
        () => ref.update({ a: 1 }),
        () => ref.delete(),
      ]) {
        // The refusal arrives as a rejection. Had a write succeeded, `error` would be undefined
        // and the class check below would fail.
        const error = await write().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(CloudError);
        expect(error).toMatchObject({ code: 'invalid-argument' });
      }
      expect(fs.setDoc).not.toHaveBeenCalled();
      expect(fs.updateDoc).not.toHaveBeenCalled();
      expect(fs.deleteDoc).not.toHaveBeenCalled();
    });
  });

  describe('array sentinels', () => {
    it('become the SDK field values at the top level and in nested maps', async () => {
      // A Date is not a plain object, so it must pass through instead of being copied field by
      // field into an empty map.
      const when = new Date(0);
      const data = {
        tags: arrayUnion('a', { b: 1 }),
        profile: { lists: { old: arrayRemove(1, 2) }, kept: [1, 2] },
        when,
        plain: 'text',
      };
      await db.doc('users/u1').set(data);

      // The data argument of this test's only `setDoc` call.
      const written = fs.setDoc.mock.calls[0][1];
      expect(written).toEqual({
        tags: { sdkArrayUnion: ['a', { b: 1 }] },
        profile: { lists: { old: { sdkArrayRemove: [1, 2] } }, kept: [1, 2] },
        when,
        plain: 'text',
      });
      // `toEqual` would accept a cloned Date, so identity is checked separately.
      expect(written['when']).toBe(when);
      // The caller's data stays as it was.
      expect(data.tags).toEqual(arrayUnion('a', { b: 1 }));
    });

    it('become the SDK field values in updates, under dotted paths', async () => {
      // Covers a sentinel directly under a dotted path and one inside a map; the key 'a.b' itself
      // is left alone.
      await db.doc('users/u1').update({ 'a.b': arrayUnion(1), c: { d: arrayRemove('x') } });
      expect(fs.updateDoc).toHaveBeenCalledWith(sdkDoc('users/u1'), {
        'a.b': { sdkArrayUnion: [1] },
        c: { d: { sdkArrayRemove: ['x'] } },
      });
    });
  });

  describe('transactions', () => {
    it('runs the body in an SDK transaction of at most 5 attempts and returns its result', async () => {
      // The counter starts at 7: the body writes 8 back to it, logs 7, numbers the order 7 and
      // returns 7.
      fs.sdkTx.get.mockResolvedValue(snapshot('counters/orders', { next: 7 }));
      const counter = db.doc<{ next: number }>('counters/orders');
      const order = db.collection('orders').doc('o7');

      const result = await db.runTransaction(async (tx) => {
        const snap = await tx.get(counter);
        const next = snap.data()?.next ?? 0;
        // The chain works only because each write of the port's transaction returns the
        // transaction itself.
        tx.update(counter, { next: next + 1, log: arrayUnion(next) })
          .set(order, { number: next, tags: arrayRemove('draft') })
          .delete(db.doc('drafts/o7'));
        return next;
      });

      expect(result).toBe(7);
      expect(fs.runTransaction).toHaveBeenCalledWith(firestore, expect.any(Function), {
        maxAttempts: 5,
      });
      expect(fs.sdkTx.get).toHaveBeenCalledWith(sdkDoc('counters/orders'));
      expect(fs.sdkTx.update).toHaveBeenCalledWith(sdkDoc('counters/orders'), {
        next: 8,
        log: { sdkArrayUnion: [7] },
      });
      expect(fs.sdkTx.set).toHaveBeenCalledWith(sdkDoc('orders/o7'), {
        number: 7,
        tags: { sdkArrayRemove: ['draft'] },
      });
      expect(fs.sdkTx.delete).toHaveBeenCalledWith(sdkDoc('drafts/o7'));
    });

    it('maps a missing document read in the transaction', async () => {
      fs.sdkTx.get.mockResolvedValue(snapshot('users/u9', undefined));
      // The snapshot leaves the transaction as its result, so the mapping can be checked outside
      // it.
      const snap = await db.runTransaction((tx) => tx.get(db.doc('users/u9')));
      expect([snap.id, snap.exists, snap.data()]).toEqual(['u9', false, undefined]);
    });

    it('reads an id holding "/" as missing and fails on writing it, writing nothing', async () => {
      const bad = db.collection('codes').doc('a/b');
      const cases: ((tx: Transaction) => unknown)[] = [
        (tx) => tx.set(bad, { a: 1 }),
        (tx) => tx.update(bad, { a: 1 }),
        (tx) => tx.delete(bad),
      ];
      for (const write of cases) {
        const error = await db
          .runTransaction(async (tx) => {
            // Reading comes first and must not fail: an impossible id is simply missing, also
            // inside a transaction.
            expect((await tx.get(bad)).exists).toBe(false);
            // Throws synchronously within the async body, which rejects the body's promise and
            // with it the transaction.
            write(tx);
          })
          .catch((e: unknown) => e);
        expect(error).toBeInstanceOf(CloudError);
        expect(error).toMatchObject({ code: 'invalid-argument' });
      }
      expect(fs.sdkTx.get).not.toHaveBeenCalled();
      expect(fs.sdkTx.set).not.toHaveBeenCalled();
      expect(fs.sdkTx.update).not.toHaveBeenCalled();
      expect(fs.sdkTx.delete).not.toHaveBeenCalled();
    });

    it('refuses a ref that is not of this database', async () => {
      // Has the shape and path of a real document of this database, so only the check on the
      // adapter's own ref class can refuse it.
      const foreign: DocumentRef = {
        path: 'users/u1',
        id: 'u1',
        get: vi.fn(),
        set: vi.fn(),
        update: vi.fn(),
        delete: vi.fn(),
      };
      await expect(db.runTransaction((tx) => tx.get(foreign))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it('passes the SDK failure through unchanged', async () => {
      const error = firestoreError('aborted', 'Transaction failed after 5 attempts.');
      fs.runTransaction.mockRejectedValueOnce(error);
      await expect(db.runTransaction(async () => 1)).rejects.toBe(error);
    });
  });

  describe('batches', () => {
    it('collects the writes in an SDK batch and commits it', async () => {
      fs.sdkBatch.commit.mockResolvedValue(undefined);
      const batch = db.batch();
      batch
        .set(db.doc('a/1'), { tags: arrayUnion('x') })
        .update(db.doc('a/2'), { n: 2 })
        .delete(db.doc('a/3'));
      // The writes are only collected so far; nothing may be sent before `commit`.
      expect(fs.sdkBatch.commit).not.toHaveBeenCalled();
      await batch.commit();

      expect(fs.writeBatch).toHaveBeenCalledWith(firestore);
      expect(fs.sdkBatch.set).toHaveBeenCalledWith(sdkDoc('a/1'), {
        tags: { sdkArrayUnion: ['x'] },
      });
      expect(fs.sdkBatch.update).toHaveBeenCalledWith(sdkDoc('a/2'), { n: 2 });
      expect(fs.sdkBatch.delete).toHaveBeenCalledWith(sdkDoc('a/3'));
      expect(fs.sdkBatch.commit).toHaveBeenCalledTimes(1);
    });

    it('commits nothing and rejects when one write names no document', async () => {
      const batch = db.batch();
      // A bad write in mid-chain must not throw, so that callers can build the whole batch and
      // handle failure in one place, at `commit`.
      expect(() =>
        batch
          .set(db.doc('a/1'), { n: 1 })
          .update(db.collection('a').doc('x/y'), { n: 2 })
          .delete(db.doc('a/3')),
      ).not.toThrow();
      const error = await batch.commit().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CloudError);
      expect(error).toMatchObject({ code: 'invalid-argument' });
      // The first write had already entered the SDK batch when the second failed, so committing it
      // would store half of the work.
      expect(fs.sdkBatch.commit).not.toHaveBeenCalled();
    });

    it('commits nothing and rejects with the SDK error when the SDK refuses a write', async () => {
      const error = firestoreError('invalid-argument', 'Unsupported field value: undefined');
      // The refusal comes from the SDK this time, yet it is kept in the same way as the adapter's
      // own and surfaces at `commit`.
      fs.sdkBatch.set.mockImplementationOnce(() => {
        throw error;
      });
      const batch = db.batch().set(db.doc('a/1'), { n: undefined });
      // The kept failure is the SDK's own object, not a `CloudError` built around it.
      await expect(batch.commit()).rejects.toBe(error);
      expect(fs.sdkBatch.commit).not.toHaveBeenCalled();
    });

    it('passes a failed commit through unchanged', async () => {
      const error = firestoreError('permission-denied', 'Missing or insufficient permissions.');
      // All writes were accepted here, so the rejection comes from the SDK's commit and not from a
      // failure kept earlier.
      fs.sdkBatch.commit.mockRejectedValueOnce(error);
      await expect(db.batch().delete(db.doc('a/1')).commit()).rejects.toBe(error);
    });
  });
});
