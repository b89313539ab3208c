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
  [
    '== without a limit',
    (q) => q.where('g', '==', 'x'),
    ['a', 'b', 'c', 'e', 'g', 'h', 'j', 'k', 'l'],
  ],
  ['== without a limit, few', (q) => q.where('g', '==', 'y'), ['d', 'i']],
  ['== on a value nobody has', (q) => q.where('g', '==', 'w'), []],
  ['in, by id', (q) => q.where('g', 'in', ['y', 'w']), ['d', 'i']],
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

type Mode = 'memory, indexes' | 'memory, whole collection' | 'snapshot' | 'snapshot and changes';

let opened = 0;

/**
 * The fixture in one of the ways the engine holds it: in memory, read through
 * the indexes or the whole collection; or in IndexedDB, read by a new engine
 * from the stored snapshot's small pages alone, or from a snapshot of part of
 * it with the rest (and changes to the first part) written since.
 */
async function fixture(mode: Mode): Promise<{ db: LocalDatabase; close(): void }> {
  opened += 1;
  const name = `indexed-${opened}`;
  const open = (over: Partial<ConstructorParameters<typeof LocalDatabase>[0]> = {}) =>
    new LocalDatabase({ name, indexes: FILE, snapshotPageSize: 2, ...over });
  const write = async (db: LocalDatabase, entries: [string, DocumentData][]) => {
    const batch = db.batch();
    for (const [id, data] of entries) {
      batch.set(db.doc(`things/${id}`), { ...data, key: id });
    }
    await batch.commit();
  };
  const all = Object.entries(THINGS);
  if (mode.startsWith('memory')) {
    const db = open({ persistence: 'memory', indexedQueries: mode === 'memory, indexes' });
    await write(db, all);
    return { db, close: () => db.close() };
  }
  const writer = open();
  if (mode === 'snapshot') {
    await write(writer, all);
    await writer.compact();
  } else {
    // Half in the snapshot with stand-ins for what changes, then the rest since.
    await write(writer, all.slice(0, 6));
    await write(
      writer,
      all.slice(6).map(([id]) => [id, { g: 'x', n: 0 }]),
    );
    await writer.compact();
    await write(writer, all.slice(6));
    await writer.doc('things/zz').set({ g: 'x', n: 9 });
    await writer.doc('things/zz').delete();
  }
  writer.close();
  const db = open();
  return { db, close: () => db.close() };
}

// Each query answered through the indexes, by reading the whole collection, and from IndexedDB.
describe('LocalDatabase queries answered from indexes', () => {
  describe.each<Mode>([
    'memory, indexes',
    'memory, whole collection',
    'snapshot',
    'snapshot and changes',
  ])('%s', (mode) => {
    let db: LocalDatabase;
    let close: () => void;

    beforeEach(async () => {
      ({ db, close } = await fixture(mode));
    });

    afterEach(() => close());

    it.each(CASES)('%s', async (_case, queryFn, expected) => {
      const once = await db.collection('things', queryFn).get();
      expect(once.map((doc) => doc.id)).toEqual(expected);
      const live = await first(db.collection<{ key: string }>('things', queryFn).valueChanges());
      expect(live.map((value) => value.key)).toEqual(expected);
    });
  });
});
