/*
 * Checks that LocalDatabase transactions are optimistic: a body runs without holding others up,
 * its reads are compared at commit, and a conflict runs it again, up to five attempts. The same
 * suite runs over memory and over IndexedDB, with a fresh name and a counter at 0 for each test.
 * Conflicts are made on purpose by writing to a document the body has just read, and the number of
 * runs and the final values show which attempt took effect. Fake timers cover the time limit,
 * while real event loop turns let IndexedDB go on. A last test has two engines compete for one
 * counter.
 */
import { arrayUnion, CloudDatabase, DocumentData, DocumentRef } from '../../cloud';
import { PROJECT_INDEXES, uniqueName } from '../../../testing/test-database';
import { IdbPersistence } from './idb-persistence';
import { LocalDatabase } from './local-database';
import { TRANSACTION_LIMIT_MS } from './transaction-runner';

interface Counter {
  count: number;
}

/**
 * Resolves to the value written by the run that committed, since an earlier run's result is
 * dropped with its writes. A missing document makes it reject, which is not a conflict and so is
 * not retried.
 */
function increment(db: CloudDatabase, ref: DocumentRef<Counter>): Promise<number> {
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

/** A turn of the real event loop (the fake clock leaves it alone), as IndexedDB's callbacks take. */
const realTick = (globalThis as unknown as { setImmediate: (run: () => void) => void })
  .setImmediate;

/** Moves the fake clock on in small steps, with real turns between, until `done`; the fake time taken. */
async function settled(done: () => boolean, limit = 5000): Promise<number> {
  let elapsed = 0;
  while (!done() && elapsed < limit) {
    // The real turn comes first in each step: moving only the fake clock would never let a pending
    // IndexedDB callback run.
    await new Promise<void>((resolve) => realTick(resolve));
    await vi.advanceTimersByTimeAsync(10);
    elapsed += 10;
  }
  expect(done()).toBe(true);
  return elapsed;
}

/** An engine over `name`; engines of one name share their lock, and over IndexedDB their data (tabs). */
type Open = (name: string) => LocalDatabase;

const BACKENDS: readonly { backend: string; open: Open }[] = [
  {
    backend: 'memory',
    open: (name) => new LocalDatabase({ name, indexes: PROJECT_INDEXES, persistence: 'memory' }),
  },
  {
    backend: 'IndexedDB',
    open: (name) => new LocalDatabase({ name, indexes: PROJECT_INDEXES }),
  },
];

describe.each(BACKENDS)('LocalDatabase transactions ($backend)', ({ backend, open }) => {
  let name: string;
  let db: LocalDatabase;
  let counter: DocumentRef<Counter>;
  const engines: LocalDatabase[] = [];
  // Uses the current test's name, so a second call within a test opens another tab on the same
  // data rather than a separate database.
  const engine = () => {
    const opened = open(name);
    engines.push(opened);
    return opened;
  };

  beforeEach(async () => {
    name = uniqueName('transactions');
    db = engine();
    counter = db.doc<Counter>('ordercount/count');
    await counter.set({ count: 0 });
  });

  // Real timers come back even when a test failed halfway, so a fake clock cannot leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    engines.splice(0).forEach((opened) => opened.close());
  });

  it('counts every one of 20 concurrent transactions on one counter, refusing none', async () => {
    const results = await Promise.all(Array.from({ length: 20 }, () => increment(db, counter)));
    expect((await counter.get()).data()).toEqual({ count: 20 });
    // Each body returns the value it committed: all different.
    expect([...results].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it("runs a burst's retries one after another as each commit lands: no body runs more than twice", async () => {
    // Placed after the set in `beforeEach`, whose commit is therefore not counted. The spy still
    // calls the real method.
    const stored = vi.spyOn(IdbPersistence.prototype, 'commit');
    // One counter for each transaction, raised at the start of its body, so a retry shows as 2.
    const runs = Array.from({ length: 20 }, () => 0);
    await Promise.all(
      runs.map((_, i) =>
        db.runTransaction(async (tx) => {
          runs[i] += 1;
          const snapshot = await tx.get(counter);
          await new Promise((resolve) => setTimeout(resolve, 0));
          tx.update(counter, { count: snapshot.data()!.count + 1 });
        }),
      ),
    );
    expect((await counter.get()).data()).toEqual({ count: 20 });
    // Exactly 2 says both things: some body did lose and ran again, and none lost its second run.
    expect(Math.max(...runs)).toBe(2);
    // The losers' conflicts are seen in memory: only the 20 commits go to IndexedDB.
    expect(stored).toHaveBeenCalledTimes(backend === 'IndexedDB' ? 20 : 0);
    // The spy sits on the prototype shared by all engines, so leaving it would affect later tests.
    stored.mockRestore();
  });

  it('re-runs the body when its read document changed, and returns the last run result', async () => {
    let runs = 0;
    const result = await db.runTransaction(async (tx) => {
      runs += 1;
      const snapshot = await tx.get(counter);
      // Only the first run is disturbed. It read 0 and its write of 1 is dropped; the second reads
      // 100 and writes 101.
      if (runs === 1) {
        // Awaiting a plain write inside the body works only because a running body holds no lock
        // that the write needs.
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
      // A write from outside the transaction, so it stays even though the attempt fails: five runs
      // add 1000 each, giving 5000, while neither the -1 nor `other` is ever stored.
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
      // The failing write comes last, after two valid ones, to show that those are not applied on
      // the way.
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
    // Only a conflict leads to another run; an error thrown by the body ends the transaction at
    // once.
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

  it('sees a missing document as not existing, may create it, and retries when it was created meanwhile', async () => {
    const fresh = db.doc<Counter>('fresh/one');
    await db.runTransaction(async (tx) => {
      // Not existing is also something read: if the document appears before the commit, the
      // transaction conflicts like any other, as the second half shows.
      expect((await tx.get(fresh)).exists).toBe(false);
      tx.set(fresh, { count: 1 });
    });
    expect((await fresh.get()).data()).toEqual({ count: 1 });

    const raced = db.doc<Counter>('fresh/two');
    let runs = 0;
    await db.runTransaction(async (tx) => {
      runs += 1;
      const snapshot = await tx.get(raced);
      if (runs === 1) {
        await raced.set({ count: 10 });
      }
      // The first run finds nothing and would write 1, but the 10 set meanwhile makes it run again
      // and write 11.
      tx.set(raced, { count: (snapshot.data()?.count ?? 0) + 1 });
    });
    expect(runs).toBe(2);
    expect((await raced.get()).data()).toEqual({ count: 11 });
  });

  describe('inside another transaction', () => {
    it('runs and commits, and so does the outer one, when they touch different documents', async () => {
      const inner = db.doc<Counter>('other/inner');
      let outerRuns = 0;
      const nested = await db.runTransaction(async (tx) => {
        outerRuns += 1;
        const snapshot = await tx.get(counter);
        // Awaited inside the outer body, so it would wait forever if the outer transaction kept
        // others out while its body runs.
        const innerResult = await db.runTransaction(async (innerTx) => {
          innerTx.set(inner, { count: 1 });
          return 'inner';
        });
        tx.update(counter, { count: snapshot.data()!.count + 1 });
        return innerResult;
      });
      expect([nested, outerRuns]).toEqual(['inner', 1]);
      expect((await counter.get()).data()).toEqual({ count: 1 });
      expect((await inner.get()).data()).toEqual({ count: 1 });
    });

    it('runs the outer body again when the inner one changed what it read', async () => {
      let outerRuns = 0;
      await db.runTransaction(async (tx) => {
        outerRuns += 1;
        const snapshot = await tx.get(counter);
        if (outerRuns === 1) {
          // The outer body has read 0 and the inner transaction commits 1, so writing 1 again
          // would lose a count. The second run reads 1 and writes 2.
          await increment(db, counter);
        }
        tx.update(counter, { count: snapshot.data()!.count + 1 });
      });
      expect(outerRuns).toBe(2);
      expect((await counter.get()).data()).toEqual({ count: 2 });
    });
  });

  it('gives up a body that never ends after the limit; it holds up no other transaction of this engine or another', async () => {
    // Only these two are faked, which leaves `setImmediate` real for IndexedDB's callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const otherTab = engine();
    await otherTab.ready;
    let release: () => void = () => undefined;
    const stuck = db
      .runTransaction(async (tx) => {
        await tx.get(counter);
        // Hands the resolver out, so the test can let the body go on after the transaction has
        // been given up.
        await new Promise<void>((resolve) => (release = resolve));
        tx.update(counter, { count: 99 });
      })
      .catch((error: unknown) => error);
    // Lets the body read the counter and reach its endless wait before the others start.
    await vi.advanceTimersByTimeAsync(10);

    // Beside it, on the very document it read, in this engine and in the other.
    const beside = increment(db, counter);
    const inOtherTab = otherTab.runTransaction(async (tx) =>
      tx.set(otherTab.doc('x/y'), { ok: true }),
    );
    await vi.advanceTimersByTimeAsync(100);
    // The stuck body has read 0 but holds nothing, so this increment commits 1 straight away.
    await expect(beside).resolves.toBe(1);
    await inOtherTab;

    // The clock has already moved 110 ms past the start, so a full limit more is sure to pass the
    // deadline.
    await vi.advanceTimersByTimeAsync(TRANSACTION_LIMIT_MS);
    const outcome = await stuck;
    expect(outcome).toMatchObject({ code: 'deadline-exceeded' });
    expect(String((outcome as Error).message)).toContain('did not finish within 60 seconds');
    // The body ending late still writes nothing.
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect((await counter.get()).data()).toEqual({ count: 1 });
  });

  it('lets the next retry go after a short while when a retry body is stuck', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let stuckRuns = 0;
    const stuck = db
      .runTransaction(async (tx) => {
        stuckRuns += 1;
        await tx.get(counter);
        if (stuckRuns === 1) {
          // Makes the first run's own read stale, so the body comes back as a retry, and it is the
          // retry that then never ends.
          await increment(db, counter);
        } else {
          await new Promise(() => undefined);
        }
        tx.update(counter, { count: 99 });
      })
      .catch((error: unknown) => error);
    // The second run has to be under way before the other transaction conflicts, or nothing would
    // be in its way.
    await settled(() => stuckRuns === 2);

    // Its read changed under it too: its retry waits for a turn.
    const other = db.doc<Counter>('other/x');
    await other.set({ count: 0 });
    let runs = 0;
    let done = false;
    // If this transaction failed, `done` would stay false and `settled` would report it.
    void db
      .runTransaction(async (tx) => {
        runs += 1;
        const snapshot = await tx.get(other);
        if (runs === 1) {
          await other.set({ count: 10 });
        }
        tx.update(other, { count: snapshot.data()!.count + 1 });
      })
      .then(() => (done = true));
    // Far less than the 60 seconds the stuck body may take: the next retry gets its turn before
    // that transaction is given up.
    expect(await settled(() => done)).toBeLessThan(1000);
    expect(runs).toBe(2);
    expect((await other.get()).data()).toEqual({ count: 11 });

    await vi.advanceTimersByTimeAsync(TRANSACTION_LIMIT_MS);
    expect(await stuck).toMatchObject({ code: 'deadline-exceeded' });
    // The 1 comes from the increment inside the stuck body's first run, not from the stuck
    // transaction.
    expect((await counter.get()).data()).toEqual({ count: 1 });
  });

  it('on a new device, a transaction started before the demo content is in commits right after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const device = open(uniqueName('new-device'));
    engines.push(device);
    const item = device.doc<Counter>('news/news01');
    // The demo content's own transaction goes in a little later than the screen's.
    const filled = device.fill(async (opened) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await opened.runTransaction(async (tx) => {
        await tx.get(opened.doc('news/news01'));
        tx.set(opened.doc('news/news01'), { count: 0 });
      });
    });
    let counted: number | null = null;
    void increment(device, item).then((count) => (counted = count));
    // Opening IndexedDB takes real time: the clock moves on in small steps meanwhile.
    let elapsed = 0;
    // `counted` also stays null if the increment fails, so the loop needs its own end at 2000 fake
    // milliseconds.
    while (counted === null && elapsed < 2000) {
      await new Promise<void>((resolve) => realTick(resolve));
      await vi.advanceTimersByTimeAsync(10);
      elapsed += 10;
    }
    await filled;
    expect(counted).toBe(1);
    // Less than a second of fake time, so the waiting transaction goes on soon after the content's
    // 50 ms instead of running into a long wait.
    expect(elapsed).toBeLessThan(1000);
    expect((await item.get()).data()).toEqual({ count: 1 });
  });

  describe("refuses what Cloud Firestore's limits refuse, writing nothing", () => {
    // `levels` counts the maps, the innermost included: deep(1) is just the leaf map and deep(3)
    // has two `inner` maps around it.
    const deep = (levels: number): DocumentData => {
      let value: DocumentData = { leaf: true };
      for (let i = 1; i < levels; i++) {
        value = { inner: value };
      }
      return value;
    };
    const cyclic = (): DocumentData => {
      const map: DocumentData = { a: 1 };
      map['self'] = { back: map };
      return map;
    };
    // The circle goes through a map, because Firestore does not take an array directly inside an
    // array.
    const cyclicArray = (): unknown[] => {
      const list: unknown[] = [1];
      list.push({ list });
      return list;
    };
    // Each é takes two bytes in UTF-8, so 751 characters make 1502 bytes: a check that counted
    // characters would let this id through.
    const longId = 'é'.repeat(751);

    // Each write, through a plain write, a batch and a transaction.
    const cases: readonly {
      limit: string;
      message: RegExp;
      /**
       * A case gives either `data`, for a set, or `update`, for an update of a document that
       * already exists.
       */
      write: (db: LocalDatabase) => { path: string; data?: DocumentData; update?: DocumentData };
    }[] = [
      {
        limit: 'a document over 1 MiB',
        message: /more than the 1048576 \(1 MiB\)/,
        // The text alone fills the whole limit, so whatever else is counted takes the document
        // over it.
        write: () => ({ path: 'big/doc', data: { text: 'x'.repeat(1_048_576) } }),
      },
      {
        limit: 'an update that takes a document over 1 MiB',
        message: /more than the 1048576 \(1 MiB\)/,
        // The text is 76 bytes short of the limit, so this is refused only if the rest of the
        // document is counted as well.
        write: () => ({ path: 'ordercount/count', update: { text: 'x'.repeat(1_048_500) } }),
      },
      {
        limit: 'maps nested 21 levels deep',
        message: /nested more than 20 levels deep/,
        write: () => ({ path: 'deep/doc', data: { top: deep(21) } }),
      },
      {
        limit: 'a dotted update path that nests a map 21 levels deep',
        message: /nested more than 20 levels deep/,
        // The path itself makes two maps, `a` and `b`, and the 19 levels under `c` bring it to 21.
        // Looking at the value alone would miss it.
        write: () => ({ path: 'ordercount/count', update: { 'a.b.c': deep(19) } }),
      },
      {
        limit: 'a map that contains itself',
        message: /cannot contain itself/,
        write: () => ({ path: 'cycle/doc', data: cyclic() }),
      },
      {
        limit: 'an array that contains itself',
        message: /cannot contain itself/,
        write: () => ({ path: 'ordercount/count', update: { tags: cyclicArray() } }),
      },
      {
        limit: 'an arrayUnion of a map that contains itself',
        message: /cannot contain itself/,
        // The map is inside the operand of `arrayUnion`, so the check has to look there as well as
        // at plain values.
        write: () => ({ path: 'ordercount/count', update: { tags: arrayUnion(cyclic()) } }),
      },
      {
        limit: 'a document id over 1,500 bytes',
        message: /at most 1500 bytes long, and this one is 1502/,
        write: () => ({ path: `ids/${longId}`, data: { a: 1 } }),
      },
      {
        limit: 'a collection id over 1,500 bytes',
        message: /at most 1500 bytes long/,
        write: () => ({ path: `${longId}/doc`, data: { a: 1 } }),
      },
    ];

    it.each(cases)('$limit', async ({ message, write }) => {
      const { path, data, update } = write(db);
      const ref = db.doc(path);
      // Undefined where the document does not exist, `{ count: 0 }` for the counter; either must
      // be the same after all the attempts.
      const before = (await db.doc(path).get()).data();
      // Kept as functions so that each route starts only after the one before was refused. The
      // refusal has to come as a rejected promise: an error thrown directly by the call would fail
      // the test.
      const attempts: (() => Promise<unknown>)[] = [
        () => (data ? ref.set(data) : ref.update(update!)),
        () => (data ? db.batch().set(ref, data) : db.batch().update(ref, update!)).commit(),
        () =>
          db.runTransaction(async (tx) => {
            await tx.get(counter);
            // A valid write in the same transaction, which has to be dropped along with the
            // refused one: the counter is expected at 0, not 5.
            tx.update(counter, { count: 5 });
            if (data) {
              tx.set(ref, data);
            } else {
              tx.update(ref, update!);
            }
          }),
      ];
      for (const attempt of attempts) {
        // A write that goes through gives null here, which the next expectation does not accept.
        const error = await attempt().then(
          () => null,
          (failure: unknown) => failure,
        );
        expect(error).toMatchObject({ code: 'invalid-argument' });
        expect(String((error as Error).message)).toMatch(message);
      }
      expect((await db.doc(path).get()).data()).toEqual(before);
      expect((await counter.get()).data()).toEqual({ count: 0 });
    });

    it('keeps what is just within them', async () => {
      const ref = db.doc('within/doc');
      // Twenty levels under `top` pass and 21 are refused, so the document's own top level is not
      // counted.
      await ref.set({ top: deep(20), id: 'a'.repeat(1_500) });
      await db.doc(`ids/${'a'.repeat(1_500)}`).set({ text: 'x'.repeat(1_000_000) });
      expect((await ref.get()).data()).toEqual({ top: deep(20), id: 'a'.repeat(1_500) });
      // The same map twice, side by side, is no cycle.
      const shared = { n: 1 };
      // Only a map met again inside itself is a cycle; a check that refused every map seen before
      // would wrongly reject this one.
      await ref.set({ a: shared, b: [shared, shared] });
      expect((await ref.get()).data()).toEqual({ a: { n: 1 }, b: [{ n: 1 }, { n: 1 }] });
    });
  });
});

describe('LocalDatabase transactions of two tabs over IndexedDB', () => {
  const engines: LocalDatabase[] = [];
  afterEach(() => engines.splice(0).forEach((db) => db.close()));

  it('counts 50 concurrent increments of each tab on one counter, refusing none', async () => {
    const name = uniqueName('fair');
    const tabs = [0, 1].map(() => new LocalDatabase({ name, indexes: PROJECT_INDEXES }));
    engines.push(...tabs);
    await tabs[0].doc('ordercount/count').set({ count: 0 });
    await tabs[1].ready;
    // `allSettled` waits for every increment, so a refusal shows up with its reason instead of
    // cutting the others short.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 100 }, (_, i) => {
        // Alternates the tabs, 50 increments each. As a transaction gives up after five attempts,
        // none being refused means that retries get their turn across both tabs.
        const tab = tabs[i % 2];
        return increment(tab, tab.doc<Counter>('ordercount/count'));
      }),
    );
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
    // Opened after all the commits, so the 100 comes from what is stored and not from either tab's
    // memory.
    const fresh = new LocalDatabase({ name, indexes: PROJECT_INDEXES });
    engines.push(fresh);
    expect((await fresh.doc('ordercount/count').get()).data()).toEqual({ count: 100 });
    // A hundred commits one after the other over the IndexedDB stand-in: seconds on a busy machine.
  }, 30_000);
});
