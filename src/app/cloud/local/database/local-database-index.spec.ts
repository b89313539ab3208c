/*
 * Checks which queries the local database refuses for want of a composite index and which it
 * answers without one. One table of queries drives two kinds of test: its rows are compared with
 * the deployable index file, and each query is run against a database with no indexes and against
 * one with the project's. The remaining tests vary filters, order and collection to find where the
 * need for an index begins. The databases live in memory and are mostly left empty, so a refusal
 * comes from the shape of the query and not from its data.
 */
import { QueryFn } from '../../cloud';
import {
  failure,
  first,
  memoryDatabase,
  NO_INDEXES,
  PROJECT_INDEXES,
  seed,
} from '../../../testing/test-database';
import { IndexFile } from './index-check';

interface Case {
  readonly name: string;
  readonly collection: string;
  readonly queryFn: QueryFn;
  /**
   * Each entry is a path, a space and a direction, joined by a comma and a space. The same text is
   * compared with the index file and searched for in the error message, so a change of format has
   * to suit both.
   */
  readonly fields: string;
}

// The queries of the app that need a composite index, each with the index fields it names.
const INDEXED: Case[] = [
  {
    name: 'popular items',
    collection: 'news',
    queryFn: (q) => q.where('active', '==', true).orderBy('count', 'desc').limit(5),
    fields: 'active ASCENDING, count DESCENDING',
  },
  {
    name: 'recent items',
    collection: 'news',
    queryFn: (q) => q.where('active', '==', true).orderBy('date', 'desc').limit(10),
    fields: 'active ASCENDING, date DESCENDING',
  },
  {
    name: "a seller's items",
    collection: 'news',
    // Two equalities and an order need one index over three fields. The equality fields come
    // first, in the order of the where calls, and the sorted field last.
    queryFn: (q) =>
      q.where('merchantId', '==', 'm1').where('active', '==', true).orderBy('date', 'desc'),
    fields: 'merchantId ASCENDING, active ASCENDING, date DESCENDING',
  },
  {
    name: "a member's payments",
    collection: 'payments',
    queryFn: (q) => q.where('userId', '==', 'u1').orderBy('payDate', 'desc'),
    fields: 'userId ASCENDING, payDate DESCENDING',
  },
  {
    name: "a member's followers",
    collection: 'customers',
    queryFn: (q) => q.where('refererId', '==', 'u1').orderBy('joined', 'desc'),
    fields: 'refererId ASCENDING, joined DESCENDING',
  },
  {
    name: 'categories',
    collection: 'categories',
    // A dotted path reaches into a map, and the index names the field by the same dotted path.
    queryFn: (q) => q.where('value.active', '==', true).orderBy('value.name', 'asc'),
    fields: 'value.active ASCENDING, value.name ASCENDING',
  },
];

describe('LocalDatabase composite indexes', () => {
  it('finds exactly the six indexes of the app in the deployable index file', () => {
    expect(PROJECT_INDEXES.fieldOverrides).toEqual([]);
    // Arrays are compared by position, so the rows of INDEXED must stand in the order of the
    // indexes in the file. An index added to or removed from just one of the two fails here.
    expect(
      PROJECT_INDEXES.indexes.map((index) => {
        expect(index.queryScope).toBe('COLLECTION');
        const fields = index.fields.map((field) => `${field.fieldPath} ${field.order}`);
        return `${index.collectionGroup}: ${fields.join(', ')}`;
      }),
    ).toEqual(INDEXED.map((c) => `${c.collection}: ${c.fields}`));
  });

  describe.each(INDEXED)('$name', ({ collection, queryFn, fields }) => {
    it('fails without its index, naming the collection and fields, on both channels', async () => {
      const db = memoryDatabase(NO_INDEXES);
      // The live list reports the refusal as an error of its stream, while get() further down
      // rejects its promise. Both have to carry the same code.
      const error = await failure(db.collection(collection, queryFn).valueChanges());
      expect(error).toMatchObject({ code: 'failed-precondition' });
      const message = (error as Error).message;
      expect(message).toContain('The query requires an index');
      expect(message).toContain(`"${collection}"`);
      expect(message).toContain(fields);
      await expect(db.collection(collection, queryFn).get()).rejects.toMatchObject({
        code: 'failed-precondition',
      });
      db.close();
    });

    it('works with the project index file', async () => {
      const db = memoryDatabase(PROJECT_INDEXES);
      // Nothing is stored, so an empty list here means that the query was accepted, not that a
      // filter matched.
      await expect(first(db.collection(collection, queryFn).valueChanges())).resolves.toEqual([]);
      db.close();
    });
  });

  it('matches equality fields in any order, but order directions exactly', async () => {
    // The index lists active before merchantId, while the first query below filters by merchantId
    // first.
    const file: IndexFile = {
      indexes: [
        {
          collectionGroup: 'news',
          queryScope: 'COLLECTION',
          fields: [
            { fieldPath: 'active', order: 'ASCENDING' },
            { fieldPath: 'merchantId', order: 'ASCENDING' },
            { fieldPath: 'date', order: 'DESCENDING' },
          ],
        },
      ],
    };
    const db = memoryDatabase(file);
    const news = (queryFn: QueryFn) => db.collection('news', queryFn).get();
    await expect(
      news((q) =>
        q.where('merchantId', '==', 'm').where('active', '==', true).orderBy('date', 'desc'),
      ),
    ).resolves.toEqual([]);
    // An order without a direction is ascending, and the index holds date descending. The filters
    // are the same as above, so the direction alone causes the refusal.
    await expect(
      news((q) => q.where('merchantId', '==', 'm').where('active', '==', true).orderBy('date')),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    // The index belongs to "news" collections only, at any depth.
    await expect(
      db
        .collection('shops/s1/news', (q) =>
          q.where('active', '==', true).where('merchantId', '==', 'm').orderBy('date', 'desc'),
        )
        .get(),
    ).resolves.toEqual([]);
    // The same filters and order on "items" find no index, because the collection group has to
    // match as well.
    await expect(
      db
        .collection('items', (q) =>
          q.where('active', '==', true).where('merchantId', '==', 'm').orderBy('date', 'desc'),
        )
        .get(),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    db.close();
  });

  it.each<[string, QueryFn]>([
    [
      'two equality filters',
      (q) => q.where('activeMerchant', '==', true).where('businessDataUpdated', '==', true),
    ],
    ['one equality filter', (q) => q.where('categoryId', '==', 'c1')],
    ['an order on one field with a limit', (q) => q.orderBy('date', 'desc').limit(10)],
    [
      'a range and an order on the same field',
      (q) => q.where('exp_date', '>', 5).orderBy('exp_date'),
    ],
    ['a range alone', (q) => q.where('exp_date', '>', 5)],
  ])('needs no composite index for %s', async (_case, queryFn) => {
    const db = memoryDatabase(NO_INDEXES);
    // This one document satisfies all five queries, for example with exp_date 9 above 5. A length
    // of 1 therefore shows that the query was both accepted and answered.
    await seed(db, 'things', {
      a: {
        exp_date: 9,
        date: 1,
        categoryId: 'c1',
        activeMerchant: true,
        businessDataUpdated: true,
      },
    });
    await expect(db.collection('things', queryFn).get()).resolves.toHaveLength(1);
    db.close();
  });

  it.each<[string, QueryFn]>([
    ['two orders', (q) => q.orderBy('a').orderBy('b')],
    ['a range on one field ordered by another', (q) => q.where('a', '>', 1).orderBy('b')],
    ['an equality and a range on another field', (q) => q.where('a', '==', 1).where('b', '>', 1)],
  ])('needs a composite index for %s', async (_case, queryFn) => {
    const db = memoryDatabase(NO_INDEXES);
    await expect(db.collection('things', queryFn).get()).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    db.close();
  });
});
