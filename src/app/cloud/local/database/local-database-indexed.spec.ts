import { DocumentData, QueryFn } from '../../cloud';
import { first } from '../../../testing/test-database';
import { IndexFile } from './index-check';
import { LocalDatabase } from './local-database';

// Composite indexes of the fixture's queries.
const FILE: IndexFile = {
  indexes: [
    {
      collectionGroup: 'things',
      fields: [
        { fieldPath: 'g', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'things',
      fields: [
        { fieldPath: 'g', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'ASCENDING' },
      ],
    },
  ],
};

// Ties on n, documents lacking n or g, and n of every type.
const THINGS: Record<string, DocumentData> = {
  a: { g: 'x', n: 2, m: { k: 3 } },
  b: { g: 'x', n: 1 },
  c: { g: 'x', n: 2 },
  d: { g: 'y', n: 2, m: { k: 1 } },
  e: { g: 'x' },
  f: { n: 3 },
  g: { g: 'x', n: 'two' },
  h: { g: 'x', n: null },
  i: { g: 'y', n: true, m: { k: 2 } },
  j: { g: 'x', n: [1] },
  k: { g: 'x', n: NaN },
  l: { g: 'x', n: 1.5 },
};

const CASES: [string, QueryFn, string[]][] = [
  [
    '==, order desc, limit (ties by id desc)',
    (q) => q.where('g', '==', 'x').orderBy('n', 'desc').limit(4),
    ['j', 'g', 'c', 'a'],
  ],
  [
    '==, order asc, type order from null',
    (q) => q.where('g', '==', 'x').orderBy('n').limit(4),
    ['h', 'k', 'b', 'l'],
  ],
  [
    '==, order, a limit past the end',
    (q) => q.where('g', '==', 'y').orderBy('n').limit(9),
    ['i', 'd'],
  ],
  [
    'an order alone leaves out documents lacking the field',
    (q) => q.orderBy('n').limit(3),
    ['h', 'i', 'k'],
  ],
  ['an order desc alone', (q) => q.orderBy('n', 'desc').limit(3), ['j', 'g', 'f']],
  ['== alone, by id', (q) => q.where('g', '==', 'x').limit(3), ['a', 'b', 'c']],
  ['a range of numbers only', (q) => q.where('n', '>', 1), ['l', 'a', 'c', 'd', 'f']],
  ['a closed range', (q) => q.where('n', '>=', 1.5).where('n', '<', 3).limit(2), ['l', 'a']],
  ['a range of texts only', (q) => q.where('n', '>=', 'a'), ['g']],
  [
    '== and a range on the order field',
    (q) => q.where('g', '==', 'x').where('n', '<=', 2).orderBy('n', 'desc').limit(2),
    ['c', 'a'],
  ],
  ['a nested order', (q) => q.orderBy('m.k').limit(2), ['d', 'i']],
  ['a limit without order', (q) => q.limit(2), ['a', 'b']],
  [
    'an other filter checked along the order',
    (q) => q.where('n', '!=', 2).orderBy('n').limit(3),
    ['i', 'k', 'b'],
  ],
];

// Each query answered through the indexes and by reading the whole collection.
describe('LocalDatabase queries answered from indexes', () => {
  const open = (indexedQueries: boolean) =>
    new LocalDatabase({
      name: `indexed-${indexedQueries}`,
      indexes: FILE,
      persistence: 'memory',
      indexedQueries,
    });

  describe.each([true, false])('with indexes: %s', (indexedQueries) => {
    let db: LocalDatabase;

    beforeEach(async () => {
      db = open(indexedQueries);
      const batch = db.batch();
      for (const [id, data] of Object.entries(THINGS)) {
        batch.set(db.doc(`things/${id}`), { ...data, key: id });
      }
      await batch.commit();
    });

    afterEach(() => db.close());

    it.each(CASES)('%s', async (_case, queryFn, expected) => {
      const once = await db.collection('things', queryFn).get();
      expect(once.map((doc) => doc.id)).toEqual(expected);
      const live = await first(db.collection<{ key: string }>('things', queryFn).valueChanges());
      expect(live.map((value) => value.key)).toEqual(expected);
    });
  });
});
