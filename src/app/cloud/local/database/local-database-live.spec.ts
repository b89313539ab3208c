/*
 * Checks when a live list delivers, what it delivers and how it ends. Each test starts from four
 * news documents in a fresh memory database, subscribes, waits for the initial result and then
 * writes. That wait matters: a write made earlier could already be part of the initial result, and
 * the deliveries counted afterwards would be different ones. Unwanted deliveries show up as a
 * wrong value in the expected sequence, so no test has to wait for silence.
 */
import { firstValueFrom, skip, take, timeout } from 'rxjs';

import { DocumentData } from '../../cloud';
import {
  failure,
  first,
  memoryDatabase,
  nextDeliveries,
  seed,
} from '../../../testing/test-database';
import { LocalDatabase } from './local-database';

interface Item {
  name: string;
  active: boolean;
  count: number;
  tags?: string[];
}

describe('LocalDatabase live lists', () => {
  let db: LocalDatabase;

  beforeEach(async () => {
    db = memoryDatabase();
    await seed(db, 'news', {
      a: { name: 'a', active: true, count: 3 },
      b: { name: 'b', active: true, count: 1 },
      c: { name: 'c', active: false, count: 9 },
      d: { name: 'd', active: true, count: 2, tags: ['x'] },
    });
  });

  afterEach(() => db.close());

  // With the seeded documents this gives a (3) and d (2): b (1) falls outside the limit, and c (9)
  // is inactive. The filter and the order together need a composite index, which the default of
  // memoryDatabase has to provide.
  const popular = () =>
    db.collection<Item>('news', (q) =>
      q.where('active', '==', true).orderBy('count', 'desc').limit(2),
    );

  it('delivers the first result after subscribe returns, never inside it', async () => {
    const seen: Item[][] = [];
    const subscription = popular()
      .valueChanges()
      .subscribe((items) => seen.push(items));
    expect(seen).toEqual([]);
    // A timer callback runs after the pending microtasks, which gives the first delivery time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((items) => items.map((item) => item.name))).toEqual([['a', 'd']]);
    subscription.unsubscribe();
  });

  it('delivers again after each committed change that alters the result', async () => {
    const names = popular().valueChanges();
    // The collector is attached before the writes and leaves out the initial result, so the three
    // deliveries it waits for are all caused by writes.
    const deliveries = nextDeliveries(names, 3);
    await first(names);
    await db.doc('news/c').update({ active: true }); // enters at the top
    await db.doc('news/b').update({ count: 0 }); // outside the limit: no delivery
    await db.doc('news/x').set({ name: 'x', active: false, count: 50 }); // no match: no delivery
    await db.doc('news/c').delete(); // leaves: "d" slides back in
    await db.doc('news/d').update({ name: 'D' }); // a field of a listed item
    // Activating c puts its 9 above a's 3, deleting it brings d back, and the rename changes a
    // listed item. A delivery for b or x would take one of the three places and break the
    // sequence.
    expect((await deliveries).map((items) => items.map((item) => item.name))).toEqual([
      ['c', 'a'],
      ['a', 'd'],
      ['a', 'D'],
    ]);
  });

  it('does not deliver when a write leaves the result equal', async () => {
    const names = popular().valueChanges();
    const next = nextDeliveries(names, 1);
    await first(names);
    // This writes the values already stored. If it caused a delivery, the one awaited below would
    // show the counts 3 and 2 instead of 4 and 2.
    await db.doc('news/a').set({ name: 'a', active: true, count: 3 });
    await db.doc('news/a').update({ count: 4 });
    expect((await next)[0].map((item) => item.count)).toEqual([4, 2]);
  });

  it('delivers one change per commit for a batch', async () => {
    const all = db.collection<Item>('news').valueChanges();
    const next = nextDeliveries(all, 1);
    await first(all);
    const batch = db.batch();
    batch.update(db.doc('news/a'), { count: 10 });
    batch.update(db.doc('news/b'), { count: 11 });
    await batch.commit();
    // The list is in id order from a to d. Delivering each update of the batch separately would
    // first show 10, 1, 9, 2.
    expect((await next)[0].map((item) => item.count)).toEqual([10, 11, 9, 2]);
  });

  it('gives each delivery and each subscriber a fresh copy', async () => {
    const list = db
      .collection<Item>('news', (q) => q.where('tags', 'array-contains', 'x'))
      .valueChanges();
    // Both results are taken before the first is altered, at the top level, in the nested array
    // and in its length. The second subscriber, a later one and the stored document must all stay
    // as they were.
    const [one, two] = await Promise.all([first(list), first(list)]);
    one[0].name = 'changed';
    one[0].tags!.push('y');
    one.pop();
    expect(two).toEqual([{ name: 'd', active: true, count: 2, tags: ['x'] }]);
    expect(await first(list)).toEqual(two);
    expect((await db.doc('news/d').get()).data()).toEqual(two[0]);
  });

  it('stops delivering after unsubscribe', async () => {
    const seen: Item[][] = [];
    const subscription = popular()
      .valueChanges()
      .subscribe((items) => seen.push(items));
    await first(popular().valueChanges());
    subscription.unsubscribe();
    await db.doc('news/c').update({ active: true });
    expect(seen).toHaveLength(1);
  });

  it('reports a failing query through the error channel', async () => {
    const list = db
      .collection('news', (q) => q.where('active', '==', true).orderBy('name'))
      .valueChanges();
    await expect(failure(list)).resolves.toMatchObject({ code: 'failed-precondition' });
    // A path of two segments names a document, so it is refused as a collection.
    await expect(failure(db.collection('news/a').valueChanges())).resolves.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('shows a subcollection change only to lists of that subcollection', async () => {
    const cart = db.collection<DocumentData>('customers/u1/cart').valueChanges();
    // Skipping one delivery passes over the initial empty list, and the timeout turns a missing
    // delivery into a failure instead of a hang.
    const next = firstValueFrom(cart.pipe(skip(1), take(1), timeout(2000)));
    await first(cart);
    await db.doc('customers/u2/cart/l1').set({ q: 1 });
    await db.doc('customers/u1/cart/l1').set({ q: 2 });
    expect(await next).toEqual([{ q: 2 }]);
  });

  it('completes live lists and refuses calls once closed', async () => {
    const other = memoryDatabase();
    let completed = false;
    other
      .collection('news')
      .valueChanges()
      .subscribe({ complete: () => (completed = true) });
    await first(other.collection('news').valueChanges());
    other.close();
    // This is checked without waiting, so completion has to happen before close() returns.
    expect(completed).toBe(true);
    await expect(other.doc('news/a').set({})).rejects.toMatchObject({ code: 'unavailable' });
  });
});
