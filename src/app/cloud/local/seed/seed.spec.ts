/*
 * Runs the seeding against in-memory databases and checks both the demo content and the rules of
 * writing it. The first tests read the seeded records back through queries and sign-ins, and
 * follow the ids that link members, items, states and orders. The later ones cover repeated and
 * racing runs, an account that is already there, faulty seed data and the picture files. Tests
 * that touch a database build their own pair with `setUp`, so none depends on what another wrote.
 */
import { CloudDatabase, DocumentData, QueryFn } from '../../cloud';
import { LocalAuth } from '../auth/local-auth';
import { LocalDatabase } from '../database/local-database';
import { SEED_GUARD, seedIfEmpty } from './seed';
import { SeedData, seedData } from './seed-data';
import indexes from '../../../../../firestore.indexes.json';

// The tests run under Node; the program carries no Node typings, so type just this call.
const nodeFs = (
  globalThis as unknown as {
    process: { getBuiltinModule(id: 'fs'): { existsSync(path: string): boolean } };
  }
).process.getBuiltinModule('fs');

/**
 * Customer records are stored under these ids and sign-in must return the same ones, so the
 * accounts and the documents of the seed have to agree on them.
 */
const MEMBER = 'DemoMember000000000000000001';
const SELLER = 'DemoSeller000000000000000001';
/**
 * Hands over the seed imported above in place of the default loader, so these tests do not go
 * through the dynamic import.
 */
const load = (): Promise<SeedData> => Promise.resolve(seedData);

/**
 * Raised before each pair is built: the first call gets `seed-test-1` and `seed-test-auth-1`, and
 * no two calls share a name.
 */
let counter = 0;
function setUp(): { db: LocalDatabase; auth: LocalAuth } {
  counter++;
  return {
    db: new LocalDatabase({
      name: `seed-test-${counter}`,
      indexes,
      persistence: 'memory',
    }),
    auth: new LocalAuth({
      name: `seed-test-auth-${counter}`,
      persistence: 'memory',
    }),
  };
}

async function list<T = DocumentData>(
  db: CloudDatabase,
  path: string,
  query?: QueryFn,
): Promise<T[]> {
  const docs = await db.collection<T>(path, query).get();
  return docs.map((doc) => doc.data());
}

/** Every seeded collection's documents with their ids. */
async function everything(db: CloudDatabase): Promise<Record<string, unknown>> {
  // Keys look like `news/news01`, so an added, missing or altered document in a seeded collection
  // makes two results differ.
  const all: Record<string, unknown> = {};
  for (const { collection } of seedData.collections) {
    for (const doc of await db.collection(collection).get()) {
      all[`${collection}/${doc.id}`] = doc.data();
    }
  }
  return all;
}

interface Item {
  id: string;
  active: boolean;
  count: number;
  date: number;
  image: string;
  merchantId?: string;
  merchantBusinessName?: string;
  merchantBusinessLogo?: string;
}

describe('seedIfEmpty', () => {
  it('fills an empty database with what the home, shop and checkout queries need', async () => {
    const { db, auth } = setUp();
    await db.ready;
    // True means that this very call wrote the documents, not just that they are there.
    expect(await seedIfEmpty(db, auth, load)).toBe(true);

    const popular = await list<Item>(db, 'news', (q) =>
      q.where('active', '==', true).orderBy('count', 'desc').limit(5),
    );
    expect(popular).toHaveLength(5);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with. Equal counts may stand in either order.
    expect(popular.map((item) => item.count)).toEqual(
      [...popular.map((i) => i.count)].sort((a, b) => b - a),
    );
    const recent = await list<Item>(db, 'news', (q) =>
      q.where('active', '==', true).orderBy('date', 'desc').limit(10),
    );
    expect(recent).toHaveLength(10);

    const all = await db.collection<Item>('news').get();
    expect(all.length).toBeGreaterThanOrEqual(12);
    // One inactive item at least has to exist, or the `active` filters above would have nothing to
    // leave out.
    expect(all.some((doc) => !doc.data().active)).toBe(true);
    for (const doc of all) {
      expect(doc.data().id).toBe(doc.id);
      expect(doc.data().image).toMatch(/^assets\/seed\/img\/[\w-]+\.svg$/);
    }

    const sellers = await list<{ userId: string }>(db, 'customers', (q) =>
      q.where('activeMerchant', '==', true).where('businessDataUpdated', '==', true),
    );
    expect(sellers.map((s) => s.userId)).toEqual([SELLER]);
    const sellerItems = await list<Item>(db, 'news', (q) =>
      q.where('merchantId', '==', SELLER).where('active', '==', true).orderBy('date', 'desc'),
    );
    expect(sellerItems.length).toBeGreaterThanOrEqual(3);
    for (const item of sellerItems) {
      expect(item.merchantBusinessName).toBe("Ada's Farm Market");
      expect(item.merchantBusinessLogo).toMatch(/^assets\/seed\/img\//);
    }

    for (const number of [1, 2, 3]) {
      expect(
        (await list(db, 'banners', (q) => q.where('number', '==', number))).length,
      ).toBeGreaterThan(0);
    }
    expect(await list(db, 'blogs', (q) => q.orderBy('date', 'desc').limit(10))).toHaveLength(10);
    // Cut down to the whole second: 1700000000123 becomes 1700000000000. The next checks run
    // against the real clock, so the seed needs a slide that has expired and one that has not at
    // the time of the run.
    const now = Math.floor(Date.now() / 1000) * 1000;
    const current = await list(db, 'slides', (q) => q.where('exp_date', '>', now));
    expect(current.length).toBeGreaterThan(0);
    expect(current.length).toBeLessThan((await list(db, 'slides')).length);

    const categories = await list<{ value: { name: string; active: boolean } }>(
      db,
      'categories',
      (q) => q.where('value.active', '==', true).orderBy('value.name', 'asc'),
    );
    expect(categories.length).toBeGreaterThan(1);
    // The query has to leave out at least one category, so the seed must hold more than the active
    // ones.
    expect(categories.length).toBeLessThan((await list(db, 'categories')).length);

    const lagos = await db.doc('states/Lagos').get();
    expect(lagos.data()).toEqual({
      label: 'Lagos',
      value: { label: 'Lagos', shipping: expect.any(Number) },
    });
    expect((await list(db, 'states')).length).toBeGreaterThanOrEqual(3);
    expect((await db.doc('ordercount/count').get()).data()).toEqual({
      count: expect.any(Number),
    });
  });

  it('gives the demo member an account and a complete Customer record, signed out', async () => {
    const { db, auth } = setUp();
    await seedIfEmpty(db, auth, load);
    // Adding the preset accounts must not sign anybody in.
    expect(auth.currentUser).toBeNull();

    const user = await auth.signIn('demo@tavelno.test', 'tavelno123');
    expect(user.uid).toBe(MEMBER);
    const customer = (await db.collection('customers').doc(MEMBER).get()).data() as DocumentData;
    // Both lists are sorted because key order does not matter. The match is exact: an extra field
    // fails as surely as a missing one.
    expect(Object.keys(customer).sort()).toEqual(
      [
        'userId',
        'active',
        'image',
        'name',
        'house',
        'ward',
        'lga',
        'state',
        'phone',
        'email',
        'joined',
        'customertype',
        'deviceToken',
        'subscription',
        'activeMerchant',
        'businessImage',
        'businessName',
        'businessDataUpdated',
        'refererId',
        'refererName',
        'estate',
        'city',
        'notes',
        'id',
        'date',
      ].sort(),
    );
    expect(customer['userId']).toBe(MEMBER);
    expect(customer['email']).toBe(user.email);
    // The time is in milliseconds but must fall on a whole second, so 1700000000000 passes and
    // 1700000000123 does not.
    expect((customer['joined'] as number) % 1000).toBe(0);
    // The customer's `state` serves as a document id in `states`, so its spelling must match that
    // id exactly.
    expect((await db.doc(`states/${customer['state'] as string}`).get()).exists).toBe(true);
    // The member's referrer is the seller, whose code the referral check finds.
    expect(customer['refererId']).toBe(SELLER);
    expect((await db.collection('customers').doc(SELLER).get()).exists).toBe(true);

    await auth.signOut();
    expect((await auth.signIn('seller@tavelno.test', 'tavelno123')).uid).toBe(SELLER);
  });

  it('gives the demo member what the cart, order and notice screens show', async () => {
    const { db, auth } = setUp();
    await seedIfEmpty(db, auth, load);
    const member = `customers/${MEMBER}`;

    // Every state has a rate, the member's own included.
    const states = await list<{ value: { shipping: unknown } }>(db, 'states');
    expect(states.every((s) => typeof s.value.shipping === 'number')).toBe(true);

    // Cart lines of items that exist, prices as text.
    const lines = await db.collection(`${member}/cart`).get();
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const data = line.data();
      expect(data['cartId']).toBe(line.id);
      expect(typeof data['productPrice']).toBe('string');
      expect((await db.doc(`news/${data['productId'] as string}`).get()).exists).toBe(true);
    }

    // A paid and a cancelled order under numbers the counter has already issued.
    const counter = (await db.doc('ordercount/count').get()).data()?.['count'] as number;
    const orders = (await db.collection(`${member}/orders`).get()).map((o) => o.data());
    expect(orders.map((o) => (o['payment'] as { status: string }).status).sort()).toEqual([
      'cancelled',
      'success',
    ]);
    for (const order of orders) {
      // With a counter of 7, order 7 passes and order 8 fails. An id that is not numeric turns
      // into NaN, which fails the comparison too.
      expect(Number(order['orderId'])).toBeLessThanOrEqual(counter);
      expect(typeof order['joined']).toBe('string');
    }

    // Notices read, unread and without `read`, each holding its own ids.
    const notices = await db.collection(`${member}/notifications`).get();
    // A missing `read` comes back as undefined and counts as a value of its own, so all three
    // kinds must occur and no other.
    expect(new Set(notices.map((n) => n.data()['read']))).toEqual(
      new Set([true, false, undefined]),
    );
    for (const notice of notices) {
      expect([notice.data()['notificationId'], notice.data()['userId']]).toEqual([
        notice.id,
        MEMBER,
      ]);
    }
  });

  it('changes nothing on a second run, also after the app has changed data', async () => {
    const { db, auth } = setUp();
    await seedIfEmpty(db, auth, load);
    // Moves one document away from its seeded value, so that a second run that wrote the seed
    // again would show up as a difference.
    await db.doc('news/news01').update({ count: 1234 });
    const before = await everything(db);

    expect(await seedIfEmpty(db, auth, load)).toBe(false);
    expect(await everything(db)).toEqual(before);
  });

  it('writes once when two starts race on one empty database', async () => {
    const { db, auth } = setUp();
    // Both calls can find the database empty before either has written, so the emptiness check
    // alone cannot decide the race; the guard document does.
    const results = await Promise.all([seedIfEmpty(db, auth, load), seedIfEmpty(db, auth, load)]);
    expect(results.filter(Boolean)).toHaveLength(1);
    const seededNews = seedData.collections.find((c) => c.collection === 'news')?.documents ?? {};
    expect((await list(db, 'news')).length).toBe(Object.keys(seededNews).length);
    expect((await auth.signIn('demo@tavelno.test', 'tavelno123')).uid).toBe(MEMBER);
  });

  it('keeps an existing account that uses the demo e-mail', async () => {
    const { db, auth } = setUp();
    // The address differs from the demo account's only in letter case, so the seed must treat the
    // two as one and leave this password and uid alone.
    const own = await auth.createUser('Demo@Tavelno.test', 'mine123');
    await auth.signOut();
    await seedIfEmpty(db, auth, load);
    expect((await auth.signIn('demo@tavelno.test', 'mine123')).uid).toBe(own.uid);
  });

  // Each row holds the case name, the collections and the expected message. The bad id comes last,
  // after all the good entries, so an empty database afterwards shows that the whole seed is
  // checked before the first write.
  it.each([
    [
      'a bad document id',
      [...seedData.collections, { collection: 'news', documents: { 'a/b': { id: 'a/b' } } }],
      /a\/b/,
    ],
    [
      'no guard document',
      seedData.collections.filter((c) => c.collection !== SEED_GUARD.split('/')[0]),
      /guard/,
    ],
  ])('writes nothing from seed data with %s', async (_case, collections, message) => {
    const { db, auth } = setUp();
    const bad: SeedData = { collections, accounts: [] };
    await expect(seedIfEmpty(db, auth, () => Promise.resolve(bad))).rejects.toThrow(message);
    expect(await db.isEmpty()).toBe(true);
  });

  it('points every picture at an asset that exists', () => {
    // Searching the serialized seed finds picture paths at any depth, whatever the field is
    // called.
    const pictures = [...JSON.stringify(seedData).matchAll(/"(assets\/[^"]+)"/g)].map((m) => m[1]);
    // Without this lower bound, a pattern that matched nothing would let the next check pass on an
    // empty list.
    expect(pictures.length).toBeGreaterThan(30);
    // The paths are relative to the working directory, so the tests have to run from the folder
    // that holds `src`. Comparing with an empty list makes a failure name the missing files.
    expect(pictures.filter((path) => !nodeFs.existsSync(`src/${path}`))).toEqual([]);
  });

  it('loads the bundled seed by default', async () => {
    const { db, auth } = setUp();
    // Without a third argument `seedIfEmpty` falls back to `loadSeedData`, so this run goes
    // through the dynamic import.
    expect(await seedIfEmpty(db, auth)).toBe(true);
    expect((await db.doc('ordercount/count').get()).exists).toBe(true);
  });
});
