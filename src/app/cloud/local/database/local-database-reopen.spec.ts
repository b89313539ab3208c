/*
 * Checks what LocalDatabase reads and returns when it starts on data already in IndexedDB. Several
 * tests write with one engine, compact it so that its changes move into the snapshot, and then
 * watch a second engine of the same name, which shares the stored data. The engine's own count of
 * documents read is checked along the way, so a right answer got by reading the whole collection
 * still fails. Other tests let two open engines play two tabs, cut one off from messages and wake
 * it with a visibility event. The last one builds an older storage layout by hand and opens it.
 */
import { openDB } from 'idb';
import { filter, firstValueFrom, Observable, shareReplay, Subscription, timeout } from 'rxjs';

import { DocumentData, QueryFn } from '../../cloud';
import { memoryDatabase, PROJECT_INDEXES, uniqueName } from '../../../testing/test-database';
import { LocalDatabase } from './local-database';

interface Item extends DocumentData {
  name: string;
  count: number;
  date: number;
  active: boolean;
  categoryId: string;
}

const ITEMS = 400;

function item(i: number): Item {
  // 7919 and 400 share no factor, so items 0 to 399 all have different counts and an order by
  // count has no ties. Item 2 gets 15838 % 400 = 238, item 242 gets 398 and item 84 gets 396. Even
  // numbers are active, dates rise with the number, and categories repeat every 12.
  return {
    name: `item${i}`,
    count: (i * 7919) % ITEMS,
    date: 1_700_000_000_000 + i * 1000,
    active: i % 2 === 0,
    categoryId: `category${i % 12}`,
  };
}

function open(name: string): LocalDatabase {
  // Pages of 16 are small beside 400 items, so reading a page too many and reading everything give
  // clearly different counts.
  return new LocalDatabase({ name, indexes: PROJECT_INDEXES, snapshotPageSize: 16 });
}

/** Documents the engine has read out of IndexedDB so far. */
function documentsRead(db: LocalDatabase): number {
  // Changes read from the log while opening count too, so a test waits for `ready` or takes a
  // difference before it judges a query.
  return (db as unknown as { persistence: { documentsRead: number } }).persistence.documentsRead;
}

/** A tab that hears nothing from the others, as a frozen one. */
function deafen(db: LocalDatabase): void {
  // Only the channel closes: the engine stays open and can still read what other tabs store.
  (db as unknown as { channel: { close(): void } }).channel.close();
}

/**
 * Subscribes at once, so a wait created before a write cannot miss its effect. The timeout comes
 * after the filter: lists that are not accepted do not extend the 3 seconds, and the promise then
 * rejects.
 */
function until<T>(list: Observable<T[]>, accept: (items: T[]) => boolean): Promise<T[]> {
  return firstValueFrom(list.pipe(filter(accept), timeout(3000)));
}

/** One live list kept open, its latest delivery replayed to each wait. */
function kept<T>(list: Observable<T[]>, subscriptions: Subscription[]): Observable<T[]> {
  // Subscribing here starts the list before the first wait. A later `until` is tested against the
  // latest delivery first, so its condition must not already hold for the old list.
  const shared = list.pipe(shareReplay(1));
  subscriptions.push(shared.subscribe());
  return shared;
}

/**
 * Writes `from` up to but not including `to`, one batch per 100 items. A shorter last batch is cut
 * by the minimum: 0 to 40 gives one batch of 40, and an empty range commits nothing.
 */
async function writeItems(db: LocalDatabase, from: number, to: number): Promise<void> {
  for (let start = from; start < to; start += 100) {
    const batch = db.batch();
    for (let i = start; i < Math.min(to, start + 100); i++) {
      batch.set(db.doc(`news/item${i}`), item(i));
    }
    await batch.commit();
  }
}

describe('LocalDatabase opening over IndexedDB', () => {
  const engines: LocalDatabase[] = [];
  const subscriptions: Subscription[] = [];
  const engine = (name: string) => {
    const db = open(name);
    engines.push(db);
    return db;
  };

  // Taking everything out with `splice(0)` leaves the next test empty arrays. An engine that a
  // test closed itself is closed again here, so `close` has to bear a second call.
  afterEach(() => {
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    engines.splice(0).forEach((db) => db.close());
  });

  // The app's first screens, each with the documents it may read out of the 400 stored.
  const FIRST_QUERIES: [string, QueryFn, number][] = [
    ['most viewed', (q) => q.where('active', '==', true).orderBy('count', 'desc').limit(5), 5],
    ['newest', (q) => q.where('active', '==', true).orderBy('date', 'desc').limit(10), 10],
    // The pages of the active items, and one page where the inactive ones end.
    ['every active item', (q) => q.where('active', '==', true), ITEMS / 2 + 16],
    // Walks ids in order: about twelve documents for each one found.
    ['one category, by id', (q) => q.where('categoryId', '==', 'category3').limit(3), 60],
  ];

  it.each(FIRST_QUERIES)(
    'answers "%s" after a reload reading only what it needs, as memory answers it',
    async (_name, queryFn, mayRead) => {
      const name = uniqueName('reopen');
      const before = engine(name);
      await writeItems(before, 0, ITEMS);
      // Without this the writes would still be in the log, and opening would have to read them:
      // the zero expected below depends on it.
      await before.compact();
      before.close();
      const reference = memoryDatabase();
      engines.push(reference);
      await writeItems(reference, 0, ITEMS);

      const after = engine(name);
      await after.ready;
      // Taken after opening and before the first query, to tell the cost of opening from the cost
      // of the answer.
      const opened = documentsRead(after);
      const items = await until(after.collection<Item>('news', queryFn).valueChanges(), () => true);
      expect(opened).toBe(0);
      // For all active items the allowance is 200 + 16 = 216. For category3 ids compare as
      // strings, item0, item1, item10, item100 and so on, which makes the third match, item135,
      // the 42nd document, within the 60 allowed.
      expect(documentsRead(after)).toBeLessThanOrEqual(mayRead);
      const expected = await until(
        reference.collection<Item>('news', queryFn).valueChanges(),
        () => true,
      );
      expect(items).toEqual(expected);
      // Two empty lists would also be equal, so the comparison alone proves little.
      expect(items.length).toBeGreaterThan(0);
    },
  );

  it('reads a document alone, and the changes since the snapshot rather than the documents', async () => {
    const name = uniqueName('reopen');
    const before = engine(name);
    await writeItems(before, 0, ITEMS);
    await before.compact();
    // These three changes come after the snapshot, so they stay in the log for the next engine to
    // read.
    await before.doc('news/item2').update({ count: 1000 });
    await before.doc('news/item4').delete();
    // Item 9 is odd and therefore inactive: a count of 999 must not bring `extra` into the list of
    // active items.
    await before.doc('news/extra').set({ ...item(9), name: 'extra', count: 999 });
    before.close();

    const after = engine(name);
    await after.ready;
    // The three changes, in the log.
    expect(documentsRead(after)).toBe(3);
    expect((await after.doc<Item>('news/item7').get()).data()).toEqual(item(7));
    expect(documentsRead(after)).toBe(4);
    const popular = await until(
      after
        .collection<Item>('news', (q) =>
          q.where('active', '==', true).orderBy('count', 'desc').limit(3),
        )
        .valueChanges(),
      () => true,
    );
    // The logged count of 1000 puts item2 ahead of the snapshot's 398 and 396; its stored 238
    // would have left it out.
    expect(popular.map((doc) => doc.name)).toEqual(['item2', 'item242', 'item84']);
    const active = await after.collection('news', (q) => q.where('active', '==', true)).get();
    expect(active.map((doc) => doc.id)).not.toContain('item4');
    // Of 200 active items only item4 is gone; item2 is still active and `extra` never was.
    expect(active).toHaveLength(ITEMS / 2 - 1);
  });

  it('refills a limited list from IndexedDB when its documents leave it', async () => {
    const name = uniqueName('reopen');
    const before = engine(name);
    await writeItems(before, 0, 40);
    await before.compact();
    before.close();
    const after = engine(name);
    const list = kept(
      after
        .collection<Item>('news', (q) =>
          q.where('active', '==', true).orderBy('date', 'desc').limit(3),
        )
        .valueChanges(),
      subscriptions,
    );
    const read = () => documentsRead(after);
    const names = (items: Item[]) => items.map((doc) => doc.name);
    expect(names(await until(list, () => true))).toEqual(['item38', 'item36', 'item34']);
    // The wait starts before the writes and passes over the lists in between, until all three
    // first items have left the top.
    const refilled = until(list, (items) => names(items)[0] === 'item32');
    await after.doc('news/item38').delete();
    await after.doc('news/item36').update({ active: false });
    // Still active, but now the oldest, so it leaves the three newest without leaving the query's
    // matches.
    await after.doc('news/item34').update({ date: 0 });
    expect(names(await refilled)).toEqual(['item32', 'item30', 'item28']);
    // Each read again is of about the limit: never the whole collection.
    expect(read()).toBeLessThan(20);
  });
});

describe('LocalDatabase tabs over IndexedDB', () => {
  const engines: LocalDatabase[] = [];
  const subscriptions: Subscription[] = [];
  const engine = (name: string) => {
    const db = open(name);
    engines.push(db);
    return db;
  };

  afterEach(() => {
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    engines.splice(0).forEach((db) => db.close());
  });

  it('catches a hidden tab up from the change log, not by reading every document', async () => {
    const name = uniqueName('tabs');
    const tabA = engine(name);
    const tabB = engine(name);
    await writeItems(tabA, 0, 100);
    await tabA.compact();
    const list = kept(
      tabB.collection<Item>('news', (q) => q.where('categoryId', '==', 'category1')).valueChanges(),
      subscriptions,
    );
    // Among items 0 to 99, category1 holds 1, 13, 25 and on to 97, which is nine. Both new
    // documents take that category, since 13 % 12 = 1, hence the eleven awaited below.
    await until(list, (items) => items.length === 9);
    deafen(tabB);
    const seen = until(list, (items) => items.length === 11);
    await tabA.doc('news/new1').set({ ...item(1), name: 'new1' });
    await tabA.doc('news/new2').set({ ...item(13), name: 'new2' });
    await tabA.doc('news/item1').update({ count: 5 });
    // Taken after the writes and before the event, so the difference is the cost of catching up
    // alone: two new documents and one update.
    const read = documentsRead(tabB);
    document.dispatchEvent(new Event('visibilitychange'));
    expect((await seen).map((doc) => doc.name)).toContain('new2');
    expect(documentsRead(tabB) - read).toBe(3);
  });

  it('reads its live lists again when a snapshot of another tab took in changes it never heard of', async () => {
    const name = uniqueName('tabs');
    const tabA = engine(name);
    const tabB = engine(name);
    await writeItems(tabA, 0, 40);
    const list = kept(
      tabB
        .collection<Item>('news', (q) =>
          q.where('active', '==', true).orderBy('count', 'desc').limit(2),
        )
        .valueChanges(),
      subscriptions,
    );
    await until(list, (items) => items.length === 2);
    deafen(tabB);
    // Stored counts stay below 400, so 500 and 400 are sure to be the top two once the tab has
    // caught up.
    await tabA.doc('news/item0').update({ count: 500 });
    await tabA.doc('news/item2').update({ count: 400 });
    await tabA.doc('news/item4').delete();
    // The snapshot takes the changes in and the log lets go of them.
    await tabA.compact();
    // The optional access lets an empty list count as not there yet instead of throwing.
    const seen = until(list, (items) => items[0]?.count === 500);
    document.dispatchEvent(new Event('visibilitychange'));
    expect((await seen).map((doc) => doc.name)).toEqual(['item0', 'item2']);
    const all = await tabB.collection('news').get();
    // The top two would look right even if the deletion of item4 had been missed; 40 - 1 shows
    // that it arrived.
    expect(all).toHaveLength(39);
  });

  it('takes up the snapshot another tab wrote, losing no write of either', async () => {
    const name = uniqueName('tabs');
    const tabA = engine(name);
    const tabB = engine(name);
    await writeItems(tabA, 0, 60);
    // tabB must be open before the race, so that the snapshot is replaced under a running engine.
    await tabB.ready;
    // The snapshot is written while both tabs add documents; each write must end up in it or
    // remain in the log.
    await Promise.all([
      tabA.compact(),
      tabB.doc('news/b1').set({ ...item(2), name: 'b1' }),
      tabA.doc('news/a1').set({ ...item(4), name: 'a1' }),
    ]);
    await tabB.compact();
    await tabA.doc('news/a2').set({ ...item(6), name: 'a2' });
    const names = async (db: LocalDatabase) =>
      (await db.collection<Item>('news', (q) => q.where('active', '==', true)).get()).map(
        (doc) => doc.data().name,
      );
    const expected = [...(await names(tabA))].sort();
    // Of 60 items 30 are active, and b1, a1 and a2 copy even items: 33.
    expect(expected).toHaveLength(33);
    expect([...(await names(tabB))].sort()).toEqual(expected);
    // A third engine has only the stored data to go by, so a write kept merely in another tab's
    // memory would show as lost.
    expect([...(await names(engine(name)))].sort()).toEqual(expected);
  });
});

describe('LocalDatabase over a database stored by the previous version', () => {
  it('keeps every document, answers queries and writes on', async () => {
    const name = uniqueName('stored');
    // A null `data` marks a deleted document, and two documents may carry the same `seq`, as those
    // written with 4 do.
    const docs: { path: string; seq: number; data: DocumentData | null }[] = [
      { path: 'news/a', seq: 1, data: { active: true, count: 3, date: 1 } },
      { path: 'news/b', seq: 2, data: { active: true, count: 9, date: 2 } },
      { path: 'news/c', seq: 3, data: null },
      { path: 'news/d', seq: 4, data: { active: false, count: 5, date: 4, when: new Date(5) } },
      { path: 'states/lagos', seq: 4, data: { fee: 5 } },
    ];
    const previous = await openDB(`${name}.documents`, 1, {
      upgrade(database) {
        database.createObjectStore('docs', { keyPath: 'path' });
        database.createObjectStore('meta');
      },
    });
    for (const doc of docs) {
      await previous.put('docs', doc);
    }
    // The store has no key path, so the key comes last: the value 4, the highest number used, goes
    // under 'seq'.
    await previous.put('meta', 4, 'seq');
    // A connection left open would block any upgrade of the database to a higher version.
    previous.close();

    const db = open(name);
    expect(await db.isEmpty()).toBe(false);
    expect((await db.doc('news/d').get()).data()).toEqual({
      active: false,
      count: 5,
      date: 4,
      when: new Date(5),
    });
    expect((await db.doc('news/c').get()).exists).toBe(false);
    const popular = (q: Parameters<QueryFn>[0]) =>
      q.where('active', '==', true).orderBy('count', 'desc').limit(5);
    expect((await db.collection('news', popular).get()).map((doc) => doc.id)).toEqual(['b', 'a']);
    // From 3 to 10, past the 9 of b, so the order after reopening shows whether this write was
    // kept.
    await db.doc('news/a').update({ count: 10 });
    await db.compact();
    db.close();

    const reopened = open(name);
    expect((await reopened.collection('news', popular).get()).map((doc) => doc.id)).toEqual([
      'a',
      'b',
    ]);
    expect((await reopened.collection('news').get()).map((doc) => doc.id)).toEqual(['a', 'b', 'd']);
    expect((await reopened.doc('states/lagos').get()).data()).toEqual({ fee: 5 });
    // Written after the stored documents, never under one of their numbers.
    await reopened.runTransaction(async (tx) => {
      const snapshot = await tx.get(reopened.doc<{ fee: number }>('states/lagos'));
      tx.update(reopened.doc('states/lagos'), { fee: snapshot.data()!.fee + 1 });
    });
    // Another engine reads the fee from storage: 5 + 1 = 6. A new write numbered below the stored
    // ones could lose to the old value here.
    expect((await open(name).doc('states/lagos').get()).data()).toEqual({ fee: 6 });
    reopened.close();
  });
});
