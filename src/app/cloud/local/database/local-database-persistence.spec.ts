/*
 * Checks that committed writes outlive an engine and that several engines can share one IndexedDB
 * database without losing updates. Engines opened under the same name play the part of browser
 * tabs: they hear of each other's commits through a channel, which some tests close to leave one
 * tab behind. Results that must be stored are read through a newly opened engine, since an older
 * one could answer from its own memory. The last groups cover the fallback to memory and catching
 * up when a tab becomes visible.
 */
import { firstValueFrom, filter, timeout } from 'rxjs';

import { arrayUnion, DocumentRef } from '../../cloud';
import { PROJECT_INDEXES, uniqueName } from '../../../testing/test-database';
import { LocalDatabase } from './local-database';

interface Counter {
  count: number;
}

function open(name: string): LocalDatabase {
  // No persistence mode is given, so the engine uses its default, which the tests expect to be
  // IndexedDB. Calling this twice with one name gives two engines over the same data.
  return new LocalDatabase({ name, indexes: PROJECT_INDEXES });
}

/**
 * Adds one to the counter inside a transaction, taking a missing document as 0, so the first call
 * stores 1.
 */
function increment(db: LocalDatabase, path: string): Promise<void> {
  const ref: DocumentRef<Counter> = db.doc<Counter>(path);
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const next = (snapshot.data()?.count ?? 0) + 1;
    // The pause between reading and writing lets other transactions run in between. Without it,
    // two increments would hardly ever overlap and a lost update could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tx.set(ref, { count: next });
  });
}

describe('LocalDatabase persistence in IndexedDB', () => {
  const engines: LocalDatabase[] = [];
  const engine = (name: string) => {
    const db = open(name);
    engines.push(db);
    return db;
  };

  afterEach(() => {
    // splice(0) empties the array while handing over its engines, so the next test doesn't close
    // them again. An engine that a test has closed itself is closed a second time here, which
    // close() has to tolerate.
    engines.splice(0).forEach((db) => db.close());
  });

  it('keeps every committed write for a new engine over the same database', async () => {
    const name = uniqueName('persist');
    const before = engine(name);
    expect(await before.isEmpty()).toBe(true);
    await before.doc('news/a').set({ name: 'a', tags: ['x'] });
    await before.doc('news/b').set({ name: 'b' });
    // The dotted path creates the map m with n inside it and leaves name and tags alone, as the
    // new engine's read confirms.
    await before.doc('news/a').update({ 'm.n': 1 });
    await before.doc('news/b').delete();
    await before.batch().set(before.doc('states/lagos'), { fee: 5 }).commit();
    await increment(before, 'ordercount/count');
    before.close();

    const after = engine(name);
    expect(await after.isEmpty()).toBe(false);
    expect((await after.doc('news/a').get()).data()).toEqual({
      name: 'a',
      tags: ['x'],
      m: { n: 1 },
    });
    expect((await after.doc('news/b').get()).exists).toBe(false);
    expect((await after.doc('states/lagos').get()).data()).toEqual({ fee: 5 });
    expect((await after.doc('ordercount/count').get()).data()).toEqual({ count: 1 });
    // Writes go on from where the previous engine stopped.
    await after.doc('news/a').update({ name: 'A' });
    expect((await engine(name).doc('news/a').get()).data()?.['name']).toBe('A');
  });

  it('keeps databases of different names apart', async () => {
    // Both names are made from the same prefix, so the test also relies on uniqueName giving a
    // different name at each call.
    const one = engine(uniqueName('apart'));
    const two = engine(uniqueName('apart'));
    await one.doc('news/a').set({ n: 1 });
    expect(await two.isEmpty()).toBe(true);
  });

  describe('two engines over one database, as two tabs', () => {
    it('shows a write of one tab in the live list of the other', async () => {
      const name = uniqueName('tabs');
      const tabA = engine(name);
      const tabB = engine(name);
      await Promise.all([tabA.ready, tabB.ready]);
      const list = tabB
        .collection<{ n: number }>('news', (q) =>
          q.where('active', '==', true).orderBy('count', 'desc'),
        )
        .valueChanges();
      // The filter passes over the initial empty list, and the timeout ends the wait if the other
      // tab's write never arrives.
      const seen = firstValueFrom(
        list.pipe(
          filter((items) => items.length === 1),
          timeout(2000),
        ),
      );
      await tabA.doc('news/a').set({ n: 1, active: true, count: 3 });
      expect(await seen).toEqual([{ n: 1, active: true, count: 3 }]);
      expect((await tabB.doc('news/a').get()).exists).toBe(true);
    });

    // Tab B hears nothing from tab A: its memory lags behind what is stored.
    const lagging = (db: LocalDatabase) =>
      (db as unknown as { channel: { close(): void } }).channel.close();

    it('loses no update of either tab, even when one has not heard of the other', async () => {
      const name = uniqueName('tabs');
      const tabA = engine(name);
      const tabB = engine(name);
      await tabA.doc('ordercount/count').set({ count: 0, tags: ['a'] });
      await tabB.ready;
      lagging(tabB);
      await tabA.doc('ordercount/count').update({ a: 1, tags: arrayUnion('b') });
      // Tab B has not heard of a: 1 or of the tag b. Both survive only if its update is applied to
      // the stored document and not to the copy in its memory.
      await tabB.doc('ordercount/count').update({ b: 2, tags: arrayUnion('c') });
      await Promise.all([
        tabA.doc('ordercount/count').update({ tags: arrayUnion('d') }),
        tabB.doc('ordercount/count').update({ tags: arrayUnion('e') }),
      ]);
      const stored = (await engine(name).doc('ordercount/count').get()).data();
      expect(stored).toEqual({ count: 0, tags: ['a', 'b', 'c', 'd', 'e'], a: 1, b: 2 });
    });

    // The second run cuts tab B off from messages, so correct counting can't depend on the tabs
    // hearing of each other.
    it.each([false, true])(
      'counts concurrent transactions of both tabs on one counter (tab B lagging: %s)',
      async (lag) => {
        const name = uniqueName('tabs');
        const tabA = engine(name);
        const tabB = engine(name);
        await tabA.doc('ordercount/count').set({ count: 0 });
        await tabB.ready;
        if (lag) {
          lagging(tabB);
        }
        // Even numbers go to tab A and odd ones to tab B, ten each, all started together. A
        // transaction that wrote from an outdated read would leave the total below 20.
        await Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            increment(i % 2 === 0 ? tabA : tabB, 'ordercount/count'),
          ),
        );
        const fresh = engine(name);
        expect((await fresh.doc('ordercount/count').get()).data()).toEqual({ count: 20 });
      },
    );
  });
});

describe('LocalDatabase without IndexedDB', () => {
  it('keeps data in memory, warns once and still works', async () => {
    const saved = globalThis.indexedDB;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The property is made configurable so that it can be defined again in the finally block.
    // Without that restoration, later tests would run without IndexedDB too.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      const one = new LocalDatabase({ name: uniqueName('nodb'), indexes: PROJECT_INDEXES });
      const two = new LocalDatabase({ name: uniqueName('nodb'), indexes: PROJECT_INDEXES });
      await one.doc('news/a').set({ n: 1 });
      expect((await one.doc('news/a').get()).data()).toEqual({ n: 1 });
      await two.ready;
      const warnings = warn.mock.calls.filter((call) =>
        String(call[0]).includes('IndexedDB is unavailable'),
      );
      // Two databases fall back to memory but one warning is expected, so the warning is shared
      // between engines. Filtering by text keeps unrelated warnings out of the count.
      expect(warnings).toHaveLength(1);
      one.close();
      two.close();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: saved, configurable: true });
      warn.mockRestore();
    }
  });
});

describe('LocalDatabase catching up', () => {
  it('reads what another tab committed while this tab heard nothing, once visible again', async () => {
    const name = uniqueName('catch-up');
    const tabA = new LocalDatabase({ name, indexes: PROJECT_INDEXES });
    const tabB = new LocalDatabase({ name, indexes: PROJECT_INDEXES });
    await Promise.all([tabA.ready, tabB.ready]);
    const list = tabB.collection<{ n: number }>('news').valueChanges();
    const seen = firstValueFrom(
      list.pipe(
        filter((items) => items.length === 2),
        timeout(2000),
      ),
    );
    // A frozen tab misses the messages of the others.
    (tabB as unknown as { channel: { close(): void } }).channel.close();
    await tabA.doc('news/a').set({ n: 1 });
    await tabA.doc('news/b').set({ n: 2 });
    // States the condition for the event below: it stands for a tab coming back into view, so the
    // document has to report itself visible.
    expect(document.visibilityState).toBe('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Both documents were written after the channel was closed, so they can reach this list only
    // by being read from the database.
    expect(await seen).toEqual([{ n: 1 }, { n: 2 }]);
    tabA.close();
    tabB.close();
  });
});
