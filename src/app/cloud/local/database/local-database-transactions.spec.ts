import { DocumentRef } from '../../cloud';
import { memoryDatabase, PROJECT_INDEXES } from '../../../testing/test-database';
import { LocalDatabase } from './local-database';
import { TRANSACTION_LIMIT_MS } from './transaction-runner';

interface Counter {
  count: number;
}

function increment(db: LocalDatabase, ref: DocumentRef<Counter>): Promise<number> {
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) {
      throw new Error('Document does not exist!');
    }
    const next = snapshot.data()!.count + 1;
    // Let the other transactions interleave between the read and the write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tx.update(ref, { count: next });
    return next;
  });
}

describe('LocalDatabase transactions', () => {
  let db: LocalDatabase;
  let counter: DocumentRef<Counter>;

  beforeEach(async () => {
    db = memoryDatabase();
    counter = db.doc<Counter>('ordercount/count');
    await counter.set({ count: 0 });
  });

  afterEach(() => db.close());

  it('counts every one of 20 interleaved transactions on one counter', async () => {
    const results = await Promise.all(Array.from({ length: 20 }, () => increment(db, counter)));
    expect((await counter.get()).data()).toEqual({ count: 20 });
    // Each body returns the value it committed: all different.
    expect([...results].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('re-runs the body when its read document changed, and returns the last run result', async () => {
    let runs = 0;
    const result = await db.runTransaction(async (tx) => {
      runs += 1;
      const snapshot = await tx.get(counter);
      if (runs === 1) {
        await counter.set({ count: 100 });
      }
      tx.update(counter, { count: snapshot.data()!.count + 1 });
      return `run ${runs}`;
    });
    expect(result).toBe('run 2');
    expect((await counter.get()).data()).toEqual({ count: 101 });
  });

  it('fails after 5 attempts when a concurrent write changes the read document every time', async () => {
    let runs = 0;
    const other = db.doc('other/x');
    const attempt = db.runTransaction(async (tx) => {
      runs += 1;
      const snapshot = await tx.get(counter);
      await counter.update({ count: snapshot.data()!.count + 1000 });
      tx.set(other, { written: true });
      tx.update(counter, { count: -1 });
    });
    await expect(attempt).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(5);
    expect((await counter.get()).data()).toEqual({ count: 5000 });
    expect((await other.get()).exists).toBe(false);
  });

  it('commits all or nothing: a failed update discards the other writes', async () => {
    const other = db.doc('other/x');
    const attempt = db.runTransaction(async (tx) => {
      await tx.get(counter);
      tx.update(counter, { count: 1 });
      tx.set(other, { a: 1 });
      tx.update(db.doc('missing/doc'), { a: 1 });
    });
    await expect(attempt).rejects.toMatchObject({ code: 'not-found' });
    expect((await counter.get()).data()).toEqual({ count: 0 });
    expect((await other.get()).exists).toBe(false);
  });

  it('writes nothing when the body fails, and passes its error on without re-running', async () => {
    let runs = 0;
    const attempt = db.runTransaction(async (tx) => {
      runs += 1;
      await tx.get(counter);
      tx.update(counter, { count: 1 });
      throw new Error('Document does not exist!');
    });
    await expect(attempt).rejects.toThrow('Document does not exist!');
    expect(runs).toBe(1);
    expect((await counter.get()).data()).toEqual({ count: 0 });
  });

  it('refuses a read after a write', async () => {
    const attempt = db.runTransaction(async (tx) => {
      tx.update(counter, { count: 1 });
      await tx.get(counter);
    });
    await expect(attempt).rejects.toThrow(/reads to be executed before all writes/);
    expect((await counter.get()).data()).toEqual({ count: 0 });
  });

  it('sees a missing document as not existing and may create it', async () => {
    const ref = db.doc<Counter>('fresh/one');
    await db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      expect(snapshot.exists).toBe(false);
      tx.set(ref, { count: 1 });
    });
    expect((await ref.get()).data()).toEqual({ count: 1 });
  });

  it('retries when a document read as missing was created meanwhile', async () => {
    const ref = db.doc<Counter>('fresh/two');
    let runs = 0;
    await db.runTransaction(async (tx) => {
      runs += 1;
      const snapshot = await tx.get(ref);
      if (runs === 1) {
        await ref.set({ count: 10 });
      }
      tx.set(ref, { count: (snapshot.data()?.count ?? 0) + 1 });
    });
    expect(runs).toBe(2);
    expect((await ref.get()).data()).toEqual({ count: 11 });
  });

  it('fails a transaction started inside another at once, and the outer one goes on', async () => {
    const inner = db.doc<Counter>('other/inner');
    let nested: unknown = null;
    await db.runTransaction(async (tx) => {
      const snapshot = await tx.get(counter);
      nested = await db
        .runTransaction(async (innerTx) => innerTx.set(inner, { count: 1 }))
        .catch((error: unknown) => error);
      tx.update(counter, { count: snapshot.data()!.count + 1 });
    });
    expect(nested).toMatchObject({ code: 'failed-precondition' });
    expect(String((nested as Error).message)).toContain('cannot start while another transaction');
    expect((await counter.get()).data()).toEqual({ count: 1 });
    expect((await inner.get()).exists).toBe(false);
    // Once the outer one is over, the database runs transactions as before.
    await expect(increment(db, counter)).resolves.toBe(2);
  });

  describe('a body that never finishes', () => {
    afterEach(() => vi.useRealTimers());

    it('is given up after the limit, writes nothing, and lets the other tab go on', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Another engine over the same database name shares the transaction lock, as another tab.
      const otherTab = new LocalDatabase({
        name: (db as unknown as { options: { name: string } }).options.name,
        indexes: PROJECT_INDEXES,
        persistence: 'memory',
      });
      let release: () => void = () => undefined;
      const stuck = db.runTransaction(async (tx) => {
        await tx.get(counter);
        await new Promise<void>((resolve) => (release = resolve));
        tx.update(counter, { count: 99 });
      });
      const outcome = stuck.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(0);
      let otherDone = false;
      const other = otherTab
        .runTransaction(async (tx) => tx.set(otherTab.doc('x/y'), { ok: true }))
        .then(() => (otherDone = true));
      await vi.advanceTimersByTimeAsync(TRANSACTION_LIMIT_MS - 1);
      expect(otherDone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ code: 'deadline-exceeded' });
      await other;
      expect(otherDone).toBe(true);
      // The body ending late still writes nothing.
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect((await counter.get()).data()).toEqual({ count: 0 });
      await db.runTransaction(async (tx) => {
        tx.update(counter, { count: (await tx.get(counter)).data()!.count + 1 });
      });
      expect((await counter.get()).data()).toEqual({ count: 1 });
      otherTab.close();
    });
  });
});
