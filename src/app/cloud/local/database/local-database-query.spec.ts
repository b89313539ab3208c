/*
 * Checks which documents a query returns and in what order, for values of many types. Each group
 * seeds a small collection into a fresh memory database and compares the ids of the result, order
 * included, with a table of expected ids. The database has no composite indexes, so every query
 * accepted here must do without one. The last tests cover refused arguments and the separation of
 * subcollections from their parents.
 */
import { QueryFn } from '../../cloud';
import { ids, memoryDatabase, NO_INDEXES, seed } from '../../../testing/test-database';
import { LocalDatabase } from './local-database';

describe('LocalDatabase queries', () => {
  let db: LocalDatabase;

  beforeEach(() => {
    db = memoryDatabase(NO_INDEXES);
  });

  afterEach(() => db.close());

  it('lists an unordered collection by document id in UTF-8 byte order', async () => {
    await seed(db, 'items', {
      b: {},
      '9': {},
      a: {},
      '10': {},
      B: {},
      '2': {},
      '1': {},
      é: {},
      z: {},
    });
    // Ids compare as text, so 10 comes before 2. Capital B precedes the small letters, and é comes
    // after z because its UTF-8 form starts with a byte above all of ASCII.
    expect(await ids(db, 'items')).toEqual(['1', '10', '2', '9', 'B', 'a', 'b', 'z', 'é']);
  });

  describe('ordering by a field', () => {
    beforeEach(() =>
      seed(db, 'items', {
        a: { n: 2 },
        b: { n: 1 },
        c: { n: 2 },
        d: { other: 1 },
        e: { n: null },
        f: { n: 'text' },
        g: { n: NaN },
        h: { n: true },
      }),
    );

    // Ascending order runs null, boolean, numbers, text, with NaN before the other numbers.
    // Documents a and c tie on 2, so their ids decide: a first ascending, c first descending.
    // Document d has no n and appears in no result that sorts by it.
    it.each<[string, QueryFn, string[]]>([
      [
        'ascending, mixed types in type order',
        (q) => q.orderBy('n'),
        ['e', 'h', 'g', 'b', 'a', 'c', 'f'],
      ],
      // Ties break by id in the direction of the last order.
      ['descending', (q) => q.orderBy('n', 'desc'), ['f', 'c', 'a', 'b', 'g', 'h', 'e']],
      ['with a limit', (q) => q.orderBy('n', 'desc').limit(2), ['f', 'c']],
      [
        'a range filter without an order sorts by the field',
        (q) => q.where('n', '>=', 1),
        ['b', 'a', 'c'],
      ],
      ['limit without an order takes the first ids', (q) => q.limit(3), ['a', 'b', 'c']],
    ])('%s (documents lacking the field are left out)', async (_case, queryFn, expected) => {
      expect(await ids(db, 'items', queryFn)).toEqual(expected);
    });
  });

  describe('filters', () => {
    // The values of v include 1, the text 1 and true, so a loose comparison would return too many
    // documents. In the same way, the tags of nul hold the number 1, and text1 has the text true
    // where num1 has the boolean.
    beforeEach(() =>
      seed(db, 'items', {
        num1: { v: 1, tags: ['x', 'y'], value: { active: true, name: 'b' } },
        num2: { v: 2, tags: ['y'], value: { active: false, name: 'a' } },
        text1: { v: '1', tags: [], value: { active: 'true' } },
        bool: { v: true, tags: ['z'] },
        nul: { v: null, tags: [1] },
        arr: { v: [1, 2], tags: [{ k: 1 }] },
        map: { v: { k: 1 } },
        none: {},
      }),
    );

    // Equality, in and array-contains results come in id order, while ranges and != sort by the
    // field. So != 1 lists a boolean, a number, a text, an array and a map, in the order of their
    // types.
    it.each<[string, QueryFn, string[]]>([
      ['== number is type-strict', (q) => q.where('v', '==', 1), ['num1']],
      ['== text is type-strict', (q) => q.where('v', '==', '1'), ['text1']],
      ['== true is type-strict', (q) => q.where('v', '==', true), ['bool']],
      ['== null', (q) => q.where('v', '==', null), ['nul']],
      ['== array', (q) => q.where('v', '==', [1, 2]), ['arr']],
      ['== map', (q) => q.where('v', '==', { k: 1 }), ['map']],
      // != sorts by the field and leaves out null and missing values.
      [
        '!= leaves out null and missing',
        (q) => q.where('v', '!=', 1),
        ['bool', 'num2', 'text1', 'arr', 'map'],
      ],
      ['< stays within numbers', (q) => q.where('v', '<', 2), ['num1']],
      ['<=', (q) => q.where('v', '<=', 2), ['num1', 'num2']],
      ['>', (q) => q.where('v', '>', 1), ['num2']],
      ['>= stays within texts', (q) => q.where('v', '>=', ''), ['text1']],
      ['in, type-strict', (q) => q.where('v', 'in', [2, '1', false]), ['num2', 'text1']],
      ['array-contains', (q) => q.where('tags', 'array-contains', 'y'), ['num1', 'num2']],
      ['array-contains a map', (q) => q.where('tags', 'array-contains', { k: 1 }), ['arr']],
      ['array-contains is type-strict', (q) => q.where('tags', 'array-contains', '1'), []],
      ['nested path', (q) => q.where('value.active', '==', true), ['num1']],
      ['two equalities', (q) => q.where('v', '==', 1).where('value.name', '==', 'b'), ['num1']],
      // Accepted as Cloud Firestore accepts them, matching nothing.
      ['a range on null', (q) => q.where('v', '>', null), []],
      ['an inclusive range on null', (q) => q.where('v', '<=', null), []],
      ['a range on NaN', (q) => q.where('v', '>=', NaN), []],
      ['in with null', (q) => q.where('v', 'in', [null, 1]), ['num1']],
    ])('%s', async (_case, queryFn, expected) => {
      expect(await ids(db, 'items', queryFn)).toEqual(expected);
    });

    it('orders by a nested path', async () => {
      // The names are a for num2 and b for num1. text1 has the map but no name in it, so it is
      // left out like the documents without the map.
      expect(await ids(db, 'items', (q) => q.orderBy('value.name'))).toEqual(['num2', 'num1']);
    });
  });

  it.each<[string, QueryFn]>([
    ['an undefined value', (q) => q.where('v', '==', undefined)],
    ['an empty in', (q) => q.where('v', 'in', [])],
    ['a zero limit', (q) => q.limit(0)],
    ['an empty field path', (q) => q.where('a..b', '==', 1)],
  ])('refuses %s', async (_case, queryFn) => {
    // The refusal has to arrive as a rejected promise. An error thrown directly by collection()
    // would end the test before the expectation could see it.
    await expect(db.collection('items', queryFn).get()).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('queries subcollections separately from their parents', async () => {
    await seed(db, 'customers', { u1: { n: 1 } });
    await seed(db, 'customers/u1/cart', { c1: { n: 2 }, c2: { n: 3 } });
    // This creates a cart below u2 but no document u2, so the list of customers still holds u1
    // alone. Nor may c3 appear in the cart of u1, although both collections are called cart.
    await seed(db, 'customers/u2/cart', { c3: { n: 4 } });
    expect(await ids(db, 'customers')).toEqual(['u1']);
    expect(await ids(db, 'customers/u1/cart')).toEqual(['c1', 'c2']);
  });
});
