/*
 * Holds tables of query and write cases and turns them into tests for whichever database `open`
 * supplies. A case is plain data: documents to seed, a query or writes to run, and the expected
 * result or error code. runDatabaseContract registers the cases; each running one opens its own
 * database, seeds it through the port, acts, compares and closes it. Writes go through `perform`,
 * which hides when a backend settles a promise and returns an Outcome that can be asked later.
 * Cases marked `engineOnly` are skipped elsewhere, with the reason in the test title.
 */
import { firstValueFrom, Observable, skip, timeout } from 'rxjs';

import {
  arrayRemove,
  arrayUnion,
  CloudDatabase,
  DocumentData,
  QueryFn,
  UpdateData,
} from '../cloud/cloud';

/*
 * One table of query and write cases that every implementation of the
 * database port answers alike: the local engine, and the Firebase adapter on
 * the real SDK run offline. Only the port is used, and every result is read
 * through a live list.
 */

/**
 * How a backend settles writes. The engine resolves each write once it is
 * committed; the SDK offline applies a write to its cache at once but settles
 * its promise only when a server answers, so its writes are issued one after
 * the other without waiting, and a write counts as accepted while pending.
 */
export type ContractBackend = 'engine' | 'offline-sdk';

/**
 * What `open` returns for a single case. `close` is awaited even when the case fails, so it must
 * cope with a database left in the middle of a test.
 */
export interface ContractDatabase {
  readonly db: CloudDatabase;
  close(): void | Promise<void>;
}

/** Documents by collection path, then by id. */
type Seed = Record<string, Record<string, DocumentData>>;

/**
 * Takes the database as an argument because the tables are built while the module loads, before
 * any database is open. Nothing is written until the function is called.
 */
type Write = (db: CloudDatabase) => Promise<unknown>;

/**
 * A case gives either `ids` or `fails`. When `fails` is set, the runner checks the error and
 * returns without looking at `ids`.
 */
interface QueryCase {
  readonly name: string;
  readonly query?: QueryFn;
  /** The collection to query, when it is not the group's first one. */
  readonly collection?: string;
  /** The ids of the result, in order. */
  readonly ids?: readonly string[];
  /** The code the query fails with, through the list's error channel and `get`. */
  readonly fails?: string;
  /** Why the case holds for the engine only. */
  readonly engineOnly?: string;
}

/** Query cases over one fixture. Each document also holds its own id as `key`. */
interface QueryGroup {
  readonly name: string;
  /**
   * Key order matters: the first collection path is the one queried when a case names no
   * `collection`.
   */
  readonly seed: Seed;
  readonly cases: readonly QueryCase[];
}

/**
 * The runner reads `lists` for success and failure alike, so a refused write must also state what
 * the data looks like afterwards.
 */
interface WriteCase {
  readonly name: string;
  readonly seed?: Seed;
  /** Run in order; each but the last must be accepted. */
  readonly writes: readonly Write[];
  /** The code the last write fails with. */
  readonly fails?: string;
  /**
   * Why the offline SDK leaves the failing write pending: only a server
   * refuses it. Its cache must still show the outcome given in `lists`.
   */
  readonly serverRefuses?: string;
  /** The field values of each collection afterwards, in id order. */
  readonly lists: Record<string, readonly DocumentData[]>;
  /**
   * Why the case holds for the engine only; the text is shown in the title of the skipped test.
   */
  readonly engineOnly?: string;
}

/** Values of every type, ascending. */
const ASCENDING: readonly unknown[] = [
  null,
  false,
  true,
  NaN,
  -Infinity,
  -1,
  0,
  1.5,
  Infinity,
  new Date(0),
  new Date(1000),
  '',
  'B',
  'a',
  'é',
  '\uffff',
  '😀',
  [],
  [1],
  [1, 2],
  [2],
  ['a'],
  {},
  { a: 1 },
  { a: 1, b: 1 },
  { a: 2 },
  { b: 0 },
];

// The id of the value at `place`, out of step with it, so that no order by id can pass.
const placeId = (place: number) => `p${String((place * 10) % ASCENDING.length).padStart(2, '0')}`;

// Cloud Firestore compares a filter's null or NaN with nothing; the SDK's cache compares it as a value.
const IN_NULL = "the SDK's cache matches null and NaN of an 'in' list, the server matches nothing";

const TRANSACTIONS_ONLINE =
  'the SDK runs a transaction on the server only; offline it cannot commit one';

const NO_INDEX_OFFLINE =
  'the SDK offline runs every query on its cache; only the server asks for a composite index';

export const QUERY_TABLE: readonly QueryGroup[] = [
  {
    name: 'ids',
    seed: {
      items: {
        b: {},
        '9': {},
        a: {},
        '10': {},
        B: {},
        '2': {},
        '1': {},
        é: {},
        z: {},
        '\uffff': {},
        '😀': {},
      },
    },
    cases: [
      {
        name: 'an unordered collection lists ids ascending by UTF-8 bytes',
        ids: ['1', '10', '2', '9', 'B', 'a', 'b', 'z', 'é', '\uffff', '😀'],
      },
      {
        name: 'a limit without an order takes the first ids',
        // Ids compare as text, so "10" precedes "2". JavaScript lists integer-like keys in numeric
        // order, so the seed is written 1, 2, 9, 10 and so on; a backend that returned insertion
        // order would answer 1, 2, 9 and fail.
        query: (q) => q.limit(3),
        ids: ['1', '10', '2'],
      },
    ],
  },
  {
    name: 'orders',
    seed: {
      items: {
        a: { n: 2 },
        b: { n: 1 },
        c: { n: 2 },
        d: { other: 1 },
        e: { n: null },
        f: { n: 'text' },
        g: { n: NaN },
        h: { n: true },
      },
    },
    cases: [
      {
        name: 'ascending, mixed types in type order, lacking the field left out',
        // The values run null (e), true (h), NaN (g), 1 (b), 2 (a and c), text (f). The tie at 2
        // falls back to ascending id, and d drops out because it has no `n`, whereas e stays
        // because null is a value.
        query: (q) => q.orderBy('n'),
        ids: ['e', 'h', 'g', 'b', 'a', 'c', 'f'],
      },
      {
        name: 'descending, ties by id descending',
        query: (q) => q.orderBy('n', 'desc'),
        ids: ['f', 'c', 'a', 'b', 'g', 'h', 'e'],
      },
      {
        name: 'an order with a limit',
        // The limit cuts after ties are settled: a and c both hold 2, and descending ids put c
        // first, so a is the one lost.
        query: (q) => q.orderBy('n', 'desc').limit(2),
        ids: ['f', 'c'],
      },
      {
        name: 'a range filter without an order sorts by the field',
        // A range compares within the type of its operand, so the text in f and the true in h stay
        // out, and NaN lies below 1.
        query: (q) => q.where('n', '>=', 1),
        ids: ['b', 'a', 'c'],
      },
      {
        name: 'two orders need a composite index',
        // No document has both fields, so an evaluated query would return an empty list. The case
        // demands an error instead, which shows that the shape of the query decides and not the
        // data.
        query: (q) => q.orderBy('n').orderBy('other'),
        fails: 'failed-precondition',
        engineOnly: NO_INDEX_OFFLINE,
      },
      {
        name: 'a range on one field ordered by another needs a composite index',
        query: (q) => q.where('n', '>', 1).orderBy('other'),
        fails: 'failed-precondition',
        engineOnly: NO_INDEX_OFFLINE,
      },
      {
        name: 'an equality and a range on another field need a composite index',
        query: (q) => q.where('other', '==', 1).where('n', '>', 1),
        fails: 'failed-precondition',
        engineOnly: NO_INDEX_OFFLINE,
      },
      {
        name: 'an equality ordered by another field needs a composite index',
        // The same shape as the popular news query further down, which does run: an index belongs
        // to particular fields of a collection, not to a kind of query.
        query: (q) => q.where('other', '==', 1).orderBy('n'),
        fails: 'failed-precondition',
        engineOnly: NO_INDEX_OFFLINE,
      },
    ],
  },
  {
    name: 'type order',
    seed: { items: Object.fromEntries(ASCENDING.map((v, i) => [placeId(i), { v }])) },
    cases: [
      {
        name: 'null < booleans < numbers (NaN first) < dates < texts by UTF-8 < arrays < maps',
        // The 27 values need 27 distinct ids. Multiplying by 10 modulo 27 gives them because the
        // two numbers share no factor: places 0, 1, 2, 3 become p00, p10, p20, p03. A list whose
        // length is divisible by 2 or 5 would produce duplicate ids and lose documents.
        query: (q) => q.orderBy('v'),
        ids: ASCENDING.map((_, i) => placeId(i)),
      },
      {
        name: 'the same, descending',
        // `map` returns a new array, so the in-place `reverse` leaves ASCENDING untouched.
        query: (q) => q.orderBy('v', 'desc'),
        ids: ASCENDING.map((_, i) => placeId(i)).reverse(),
      },
    ],
  },
  {
    name: 'filters',
    seed: {
      items: {
        num1: { v: 1, tags: ['x', 'y'], value: { active: true, name: 'b' } },
        num2: { v: 2, tags: ['y'], value: { active: false, name: 'a' } },
        text1: { v: '1', tags: [], value: { active: 'true' } },
        bool: { v: true, tags: ['z'] },
        nul: { v: null, tags: [1] },
        nan: { v: NaN },
        zero: { v: -0 },
        arr: { v: [1, 2], tags: [{ k: 1 }] },
        map: { v: { k: 1 } },
        none: {},
      },
    },
    cases: [
      { name: '== number is type-strict', query: (q) => q.where('v', '==', 1), ids: ['num1'] },
      { name: '== text is type-strict', query: (q) => q.where('v', '==', '1'), ids: ['text1'] },
      { name: '== true is type-strict', query: (q) => q.where('v', '==', true), ids: ['bool'] },
      { name: '== null', query: (q) => q.where('v', '==', null), ids: ['nul'] },
      { name: '== NaN', query: (q) => q.where('v', '==', NaN), ids: ['nan'] },
      { name: '== 0 matches -0', query: (q) => q.where('v', '==', 0), ids: ['zero'] },
      { name: '== array', query: (q) => q.where('v', '==', [1, 2]), ids: ['arr'] },
      { name: '== map', query: (q) => q.where('v', '==', { k: 1 }), ids: ['map'] },
      {
        name: '!= sorts by the field and leaves out null and missing',
        // Values of other types count as unequal and are kept, NaN included. `num1` is the
        // excluded value, `nul` holds null and `none` lacks the field, which leaves seven ids in
        // type order.
        query: (q) => q.where('v', '!=', 1),
        ids: ['bool', 'nan', 'zero', 'num2', 'text1', 'arr', 'map'],
      },
      // NaN is the lowest number, so a range below a number takes it in.
      {
        name: '< stays within numbers',
        query: (q) => q.where('v', '<', 2),
        ids: ['nan', 'zero', 'num1'],
      },
      { name: '<=', query: (q) => q.where('v', '<=', 2), ids: ['nan', 'zero', 'num1', 'num2'] },
      { name: '>', query: (q) => q.where('v', '>', 1), ids: ['num2'] },
      { name: '>= stays within texts', query: (q) => q.where('v', '>=', ''), ids: ['text1'] },
      {
        name: 'in is type-strict',
        query: (q) => q.where('v', 'in', [2, '1', false]),
        ids: ['num2', 'text1'],
      },
      {
        name: 'in with an array value finds an equal array',
        // Each entry of the list is compared as a whole value. The entry [2] does not match
        // `num2`, whose value is the bare number 2.
        query: (q) => q.where('v', 'in', [[1, 2], [2]]),
        ids: ['arr'],
      },
      {
        name: 'in with null or NaN matches nothing through them',
        // Equality filters do find null and NaN, but inside an `in` list they match nothing, so
        // `nul` and `nan` are missing here and only the entry 2 counts.
        query: (q) => q.where('v', 'in', [null, NaN, 2]),
        ids: ['num2'],
        engineOnly: IN_NULL,
      },
      { name: 'a range on null matches nothing', query: (q) => q.where('v', '>', null), ids: [] },
      { name: 'a range on NaN matches nothing', query: (q) => q.where('v', '<', NaN), ids: [] },
      {
        name: 'an inclusive range on null or NaN matches nothing',
        // Even though the operator includes equality, `nul` is not returned; only `==` finds a
        // null.
        query: (q) => q.where('v', '>=', null),
        ids: [],
      },
      {
        name: 'a range above NaN matches nothing',
        // NaN sorts below the other numbers, so applying the sort order alone would return `zero`,
        // `num1` and `num2`. The operand has to be recognised before any comparison.
        query: (q) => q.where('v', '>', NaN),
        ids: [],
      },
      {
        name: 'array-contains',
        query: (q) => q.where('tags', 'array-contains', 'y'),
        ids: ['num1', 'num2'],
      },
      {
        name: 'array-contains a map',
        query: (q) => q.where('tags', 'array-contains', { k: 1 }),
        ids: ['arr'],
      },
      {
        name: 'array-contains is type-strict',
        // The document `nul` holds the number 1 in its tags, so a loose comparison with the text
        // "1" would wrongly find it.
        query: (q) => q.where('tags', 'array-contains', '1'),
        ids: [],
      },
      {
        name: 'a nested path',
        // `text1` holds the text "true" at this path and must not match; documents without `value`
        // are passed over without an error.
        query: (q) => q.where('value.active', '==', true),
        ids: ['num1'],
      },
      {
        name: 'an order by a nested path',
        // `text1` has the map `value` but no `name` in it, and a missing nested field excludes a
        // document just as a missing top-level one does.
        query: (q) => q.orderBy('value.name'),
        ids: ['num2', 'num1'],
      },
      {
        name: 'two equalities',
        // Equalities on two fields are answered without a composite index, unlike an equality
        // combined with a range or an order on another field.
        query: (q) => q.where('v', '==', 1).where('value.name', '==', 'b'),
        ids: ['num1'],
      },
    ],
  },
  {
    name: 'refused queries',
    seed: { items: { a: { v: 1 } } },
    cases: [
      {
        name: 'an undefined value',
        query: (q) => q.where('v', '==', undefined),
        fails: 'invalid-argument',
      },
      { name: 'an empty in', query: (q) => q.where('v', 'in', []), fails: 'invalid-argument' },
      { name: 'a zero limit', query: (q) => q.limit(0), fails: 'invalid-argument' },
      {
        name: 'an empty field path segment',
        query: (q) => q.where('a..b', '==', 1),
        fails: 'invalid-argument',
      },
    ],
  },
  {
    name: 'the popular news query of the app',
    seed: {
      news: {
        n1: { active: true, count: 5 },
        n2: { active: false, count: 9 },
        n3: { active: true, count: 7 },
        n4: { active: true, count: 5 },
        n5: { active: true },
      },
    },
    cases: [
      {
        name: 'runs with the project index, ties by id descending',
        // Inactive n2 drops out despite the highest count, and n5 because it has no count. That
        // leaves 7 (n3) and a tie at 5, where the descending direction also applies to ids: n4
        // before n1.
        query: (q) => q.where('active', '==', true).orderBy('count', 'desc').limit(5),
        ids: ['n3', 'n4', 'n1'],
      },
    ],
  },
  {
    name: 'subcollections',
    seed: {
      customers: { u1: { n: 1 } },
      'customers/u1/cart': { c1: { n: 2 }, c2: { n: 3 } },
      'customers/u2/cart': { c3: { n: 4 } },
    },
    cases: [
      { name: 'a parent lists its own documents only', ids: ['u1'] },
      {
        name: 'a subcollection lists its own documents only',
        collection: 'customers/u1/cart',
        ids: ['c1', 'c2'],
      },
    ],
  },
];

/**
 * `data` is unknown so that the table can pass values the port's type forbids, such as a text in
 * place of a document.
 */
const set =
  (path: string, id: string, data: unknown): Write =>
  (db) =>
    db
      .collection(path)
      .doc(id)
      .set(data as DocumentData);
const update =
  (path: string, id: string, data: UpdateData): Write =>
  (db) =>
    db.collection(path).doc(id).update(data);
const remove =
  (path: string, id: string): Write =>
  (db) =>
    db.collection(path).doc(id).delete();

/** An update case: `before` in things/t, `data` applied, `after` expected. */
function updated(
  name: string,
  before: DocumentData,
  data: UpdateData,
  after: DocumentData,
): WriteCase {
  // No `fails` is given, so the runner also requires that the update is accepted. The expected
  // document is complete, which catches fields that were lost or added by mistake.
  return {
    name: `update: ${name}`,
    seed: { things: { t: before } },
    writes: [update('things', 't', data)],
    lists: { things: [after] },
  };
}

/** A set that the database refuses up front, so that nothing is written. */
function refusedSet(name: string, data: unknown): WriteCase {
  // Nothing is seeded, so an empty list afterwards proves that no partial document was left
  // behind.
  return {
    name: `refuses a set with ${name}`,
    writes: [set('things', 't', data)],
    fails: 'invalid-argument',
    lists: { things: [] },
  };
}

/**
 * The seeded map `a` lies on the paths that several cases use, so an update applied in part before
 * the refusal would show up as a changed or extra field.
 */
function refusedUpdate(name: string, data: UpdateData): WriteCase {
  return {
    name: `refuses an update with ${name}`,
    seed: { things: { t: { a: { b: 0 } } } },
    writes: [update('things', 't', data)],
    fails: 'invalid-argument',
    lists: { things: [{ a: { b: 0 } }] },
  };
}

// "a/b/c" would otherwise name the document c of the collection customers/a/b.
const PATH_LIKE_IDS = ['a/b', 'a/b/c', '/', 'code/', '/code', '', '.', '..', '__x__'];

/**
 * The neighbouring document at customers/a/b/c is seeded so that an id taken as a path would
 * visibly change or delete it. `customers` must stay empty too, which covers the valid write to
 * "ok" in the batch variant.
 */
function pathLikeId(id: string, how: string, write: Write): WriteCase {
  return {
    name: `the id ${JSON.stringify(id)} names no document: ${how} fails`,
    seed: { 'customers/a/b': { c: { deep: true } } },
    writes: [write],
    fails: 'invalid-argument',
    lists: { customers: [], 'customers/a/b': [{ deep: true }] },
  };
}

/**
 * With this reason on a case, the offline SDK is expected to report the last write as pending
 * instead of failed.
 */
const SERVER_REFUSES = 'offline the SDK keeps the write pending; only the server refuses it';

/**
 * Writes of a case run in order on one database. The order of the cases themselves carries no
 * meaning, since each gets a database of its own.
 */
export const WRITE_TABLE: readonly WriteCase[] = [
  {
    name: 'set replaces the whole document',
    seed: { things: { t: { a: 1, b: { c: 2 } } } },
    writes: [set('things', 't', { b: { c: 3 }, list: [1] })],
    lists: { things: [{ b: { c: 3 }, list: [1] }] },
  },
  {
    name: 'set takes the data as it is when called',
    writes: [
      (db) => {
        // The object is changed right after the call, while the write may still be under way.
        // Expecting 3 and [1] requires a deep copy taken during the call: a shallow one would let
        // the nested 99 and the pushed 2 through.
        const data = { b: { c: 3 }, list: [1] };
        const written = db.collection('things').doc('t').set(data);
        data.b.c = 99;
        data.list.push(2);
        return written;
      },
    ],
    lists: { things: [{ b: { c: 3 }, list: [1] }] },
  },
  {
    name: 'update takes the data as it is when called',
    seed: { things: { t: { n: 0 } } },
    writes: [
      (db) => {
        // The value inside the transform is changed as well as the field, so the operands of
        // `arrayUnion` have to be copied along with the data.
        const tag = { k: 1 };
        const data = { n: 1, tags: arrayUnion(tag) };
        const written = db.collection('things').doc('t').update(data);
        data.n = 2;
        tag.k = 9;
        return written;
      },
    ],
    lists: { things: [{ n: 1, tags: [{ k: 1 }] }] },
  },
  {
    name: 'a batch takes the data of each write as it is when given',
    writes: [
      (db) => {
        // The change comes before `commit`, so the copy must be taken when `set` is called on the
        // batch. A batch that kept the reference would store 2.
        const data = { n: 1 };
        const batch = db.batch().set(db.collection('things').doc('t'), data);
        data.n = 2;
        return batch.commit();
      },
    ],
    lists: { things: [{ n: 1 }] },
  },
  {
    name: 'set applies array transforms to a new document',
    writes: [
      set('things', 't', {
        tags: arrayUnion('a', 'a', 'b'),
        gone: arrayRemove('x'),
        m: { l: arrayUnion(1) },
      }),
    ],
    lists: { things: [{ tags: ['a', 'b'], gone: [], m: { l: [1] } }] },
  },
  {
    name: 'set applies array transforms against nothing, replacing the document',
    seed: { things: { t: { tags: ['old'], gone: ['x', 'y'] } } },
    writes: [set('things', 't', { tags: arrayUnion('a'), gone: arrayRemove('x') })],
    lists: { things: [{ tags: ['a'], gone: [] }] },
    engineOnly:
      'offline the SDK applies the transforms of a set to the document it replaces; the server applies them to the new one',
  },
  updated('a top-level field', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }),
  updated(
    'a dotted path into a map',
    { value: { active: true, name: 'n' } },
    { 'value.active': false },
    { value: { active: false, name: 'n' } },
  ),
  updated('a dotted path creating maps', { a: 1 }, { 'x.y.z': 1 }, { a: 1, x: { y: { z: 1 } } }),
  updated('a dotted path through a non-map', { x: 5 }, { 'x.y': 1 }, { x: { y: 1 } }),
  updated(
    'union appends missing values',
    { tags: ['a', 'b'] },
    { tags: arrayUnion('b', 'c', 'c') },
    { tags: ['a', 'b', 'c'] },
  ),
  updated(
    'union keeps duplicates already there',
    { tags: ['a', 'a'] },
    { tags: arrayUnion('a', 'b') },
    { tags: ['a', 'a', 'b'] },
  ),
  updated(
    'union compares deeply and type-strictly',
    { l: [{ k: 1 }, 1] },
    { l: arrayUnion({ k: 1 }, '1', true) },
    { l: [{ k: 1 }, 1, '1', true] },
  ),
  updated(
    'union replaces a non-array field',
    { tags: 'x' },
    { tags: arrayUnion('a') },
    { tags: ['a'] },
  ),
  updated('union on a missing field', {}, { tags: arrayUnion('a') }, { tags: ['a'] }),
  updated(
    'remove drops every occurrence',
    { l: [1, 2, 1, { k: 1 }, '1'] },
    { l: arrayRemove(1, { k: 1 }) },
    { l: [2, '1'] },
  ),
  updated('remove leaves [] on a missing field', { a: 1 }, { l: arrayRemove(1) }, { a: 1, l: [] }),
  updated('remove leaves [] on a non-array', { l: 5 }, { l: arrayRemove(5) }, { l: [] }),
  updated(
    'a transform on a dotted path',
    { m: { l: [1] } },
    { 'm.l': arrayUnion(2) },
    { m: { l: [1, 2] } },
  ),
  {
    name: 'update of a missing document fails with not-found and creates nothing',
    writes: [update('things', 'nobody', { name: 'x' })],
    fails: 'not-found',
    serverRefuses: SERVER_REFUSES,
    lists: { things: [] },
  },
  {
    name: 'delete of a missing document succeeds',
    seed: { things: { kept: { a: 1 } } },
    writes: [remove('things', 'nobody')],
    lists: { things: [{ a: 1 }] },
  },
  {
    name: 'delete removes an existing document',
    seed: { things: { a: { n: 1 }, b: { n: 2 } } },
    writes: [remove('things', 'a')],
    lists: { things: [{ n: 2 }] },
  },
  refusedSet('an undefined field', { a: undefined }),
  refusedSet('a function field', { a: () => 1 }),
  refusedSet('a class instance', { a: new Map() }),
  refusedSet('a nested array', { a: [[1]] }),
  refusedSet('an array transform inside an array', { a: [arrayUnion(1)] }),
  refusedSet('a text for a document', 'text'),
  refusedSet('an array for a document', [1, 2]),
  refusedSet('an empty field name', { '': 1 }),
  refusedSet('a reserved field name', { __a__: 1 }),
  refusedSet('a reserved field name in a map', { m: { n: { __b__: 1 } } }),
  refusedUpdate('a reserved field name', { __a__: 1 }),
  refusedUpdate('a reserved field name in a path', { 'a.__b__': 1 }),
  refusedUpdate('a reserved field name in a map value', { a: { __b__: 1 } }),
  refusedUpdate('an empty path segment', { 'a..b': 1 }),
  {
    ...refusedUpdate('a path and its own prefix', { a: { b: 1 }, 'a.b': 2 }),
    engineOnly:
      'the SDK passes overlapping field paths on to the server unchecked and offline applies them in order',
  },
  refusedUpdate('an undefined value', { a: undefined }),
  ...PATH_LIKE_IDS.flatMap((id) => [
    pathLikeId(id, 'set', set('customers', id, { x: 1 })),
    pathLikeId(id, 'update', update('customers', id, { x: 1 })),
    pathLikeId(id, 'delete', remove('customers', id)),
    pathLikeId(id, 'a batch', (db) =>
      db
        .batch()
        .set(db.collection('customers').doc('ok'), { x: 1 })
        .set(db.collection('customers').doc(id), { x: 1 })
        .commit(),
    ),
  ]),
  {
    name: 'a batch commits every write together, in order',
    seed: { things: { gone: { a: 1 } } },
    writes: [
      (db) => {
        // x does not exist beforehand, so its update succeeds only if it sees the `set` queued
        // before it. Its `n` goes from 1 to 2, and `tags` starts from a missing field.
        const col = db.collection('things');
        return db
          .batch()
          .set(col.doc('x'), { n: 1 })
          .update(col.doc('x'), { n: 2, tags: arrayUnion('a') })
          .set(col.doc('y'), { n: 3 })
          .delete(col.doc('gone'))
          .commit();
      },
    ],
    lists: { things: [{ n: 2, tags: ['a'] }, { n: 3 }] },
  },
  {
    name: 'a batch with a write refused up front writes nothing',
    seed: { things: { kept: { n: 1 } } },
    writes: [
      (db) => {
        // Two valid writes come before the bad one. If they were applied as they were queued,
        // `new` would appear and `kept` would vanish.
        const col = db.collection('things');
        return db
          .batch()
          .set(col.doc('new'), { n: 1 })
          .delete(col.doc('kept'))
          .set(col.doc('bad'), { n: undefined })
          .commit();
      },
    ],
    fails: 'invalid-argument',
    lists: { things: [{ n: 1 }] },
  },
  {
    name: 'a batch with an update of a missing document writes nothing',
    seed: { things: { kept: { n: 1 } } },
    writes: [
      (db) => {
        // The missing document turns up only at the third write, so a backend has to check the
        // whole batch before making any of it visible, or undo what it did.
        const col = db.collection('things');
        return db
          .batch()
          .set(col.doc('new'), { n: 1 })
          .delete(col.doc('kept'))
          .update(col.doc('missing'), { n: 1 })
          .commit();
      },
    ],
    fails: 'not-found',
    lists: { things: [{ n: 1 }] },
    engineOnly:
      'offline the SDK shows each write of the batch in its cache at once; only the server refuses the whole batch',
  },
];

/** Registers the table's cases against databases that `open` gives, one fresh database a case. */
export function runDatabaseContract(
  name: string,
  backend: ContractBackend,
  open: () => ContractDatabase | Promise<ContractDatabase>,
): void {
  // Registers one case as a test, or as a skipped test when it is marked for the engine and the
  // backend is another one. Skipping keeps the case and its reason visible in the report.
  const run = (
    caseName: string,
    marks: { engineOnly?: string },
    body: (db: CloudDatabase) => Promise<void>,
  ) => {
    if (marks.engineOnly !== undefined && backend !== 'engine') {
      it.skip(`${caseName} (engine only: ${marks.engineOnly})`, () => undefined);
      return;
    }
    const attempt = async () => {
      // Opened outside the `try`, since there is nothing to close when opening itself fails.
      const target = await open();
      try {
        await body(target.db);
      } finally {
        await target.close();
      }
    };
    it(caseName, attempt);
  };

  const write = (db: CloudDatabase, step: Write): Promise<Outcome> => perform(backend, db, step);

  // Writes the fixture through the port, one document after another. With `keyed`, each document
  // also stores its id, because `valueChanges` delivers field values and the query cases need to
  // tell which documents came back.
  async function seed(db: CloudDatabase, docs: Seed | undefined, keyed: boolean): Promise<void> {
    for (const [path, byId] of Object.entries(docs ?? {})) {
      for (const [id, data] of Object.entries(byId)) {
        const outcome = await write(db, set(path, id, keyed ? { ...data, key: id } : data));
        // Stops the case at the document that failed, so a broken fixture is not mistaken for a
        // wrong query result. A write still pending has a null code and passes.
        expect(outcome.code(), `seeding ${path}/${id}`).toBeNull();
      }
    }
  }

  describe(`${name} answers the database table`, () => {
    describe.each(QUERY_TABLE)('queries: $name', (group) => {
      for (const c of group.cases) {
        run(c.name, c, async (db) => {
          await seed(db, group.seed, true);
          const path = c.collection ?? Object.keys(group.seed)[0];
          // Called outside any expectation, so a refused query must not throw here: its error has
          // to arrive through the list and through `get`, which are both checked below.
          const ref = db.collection<{ key: string }>(path, c.query);
          if (c.fails !== undefined) {
            expect(await failure(ref.valueChanges())).toMatchObject({ code: c.fails });
            await expect(ref.get()).rejects.toMatchObject({ code: c.fails });
            return;
          }
          const values = await first(ref.valueChanges());
          // The live list is identified by the stored `key` and `get` by the document id, so both
          // ways of reading must agree on content and order.
          expect(values.map((v) => v.key)).toEqual(c.ids);
          expect((await ref.get()).map((d) => d.id)).toEqual(c.ids);
        });
      }
    });

    describe('writes', () => {
      for (const c of WRITE_TABLE) {
        run(c.name, c, async (db) => {
          // Seeded without `key`, because `lists` compares whole documents and an extra field
          // would break the match.
          await seed(db, c.seed, false);
          const outcomes: Outcome[] = [];
          for (const step of c.writes) {
            // Each write is awaited before the next starts, which for the offline SDK means one
            // timer turn and not an answer from a server.
            outcomes.push(await write(db, step));
          }
          for (const [path, expected] of Object.entries(c.lists)) {
            expect(await first(db.collection(path).valueChanges()), path).toEqual(expected);
          }
          // Takes the last outcome off the array, so the loop below covers only the earlier
          // writes, which must be accepted.
          const last = outcomes.pop();
          for (const earlier of outcomes) {
            expect(earlier.code()).toBeNull();
          }
          // A code is expected from the engine, and from the SDK unless only a server refuses the
          // write. An update of a missing document gives "not-found" on the engine but must be
          // pending offline, while a set with an undefined field gives "invalid-argument" on both.
          if (c.fails !== undefined && (backend === 'engine' || c.serverRefuses === undefined)) {
            expect(last?.code()).toBe(c.fails);
          } else if (c.fails !== undefined) {
            expect(last?.pending(), c.serverRefuses).toBe(true);
          } else {
            expect(last?.code()).toBeNull();
          }
        });
      }
    });

    describe('ids and live lists', () => {
      run('generated ids are 20 letters and digits, all different', {}, async (db) => {
        const ids = Array.from({ length: 200 }, () => db.createId());
        for (const id of ids) {
          expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        }
        expect(new Set(ids).size).toBe(ids.length);
      });

      run('an id holding "/" reads as a missing document', {}, async (db) => {
        await seed(db, { 'customers/a/b': { c: { deep: true } } }, false);
        // A document really exists at customers/a/b/c, so joining the id into a path would find
        // it. Reading such an id reports a missing document and keeps the id as given, whereas
        // writing to it fails.
        const snapshot = await db.collection('customers').doc('a/b/c').get();
        expect([snapshot.id, snapshot.exists, snapshot.data()]).toEqual([
          'a/b/c',
          false,
          undefined,
        ]);
      });

      run('a list delivers after subscribe returns, then each change', {}, async (db) => {
        await seed(db, { things: { a: { n: 1 } } }, false);
        const list = db.collection('things', (q) => q.orderBy('n')).valueChanges();
        const seen: DocumentData[][] = [];
        // firstValueFrom subscribes at once, before the first delivery, so `skip(1)` passes over
        // the initial list and waits for the change. The two seconds cover the wait for both
        // deliveries.
        const later = firstValueFrom(list.pipe(skip(1), timeout(2000)));
        const subscription = list.subscribe((values) => seen.push(values));
        // Checked synchronously after `subscribe`: a list that delivered during the call would
        // already have filled `seen`.
        expect(seen).toEqual([]);
        await first(list);
        expect(seen).toEqual([[{ n: 1 }]]);
        // Not awaited yet, so the test observes the list first and asks for the outcome of the
        // write afterwards. The new document sorts in front because its `n` is 0.
        const change = write(db, set('things', 'b', { n: 0 }));
        expect(await later).toEqual([{ n: 0 }, { n: 1 }]);
        expect((await change).code()).toBeNull();
        subscription.unsubscribe();
      });

      run('each delivery is a fresh copy', {}, async (db) => {
        await seed(db, { things: { a: { m: { n: 1 } } } }, false);
        const list = db.collection<{ m: { n: number } }>('things').valueChanges();
        // Changes a nested value of a delivered document. If the list handed out its stored
        // object, or copied only the top level, the next subscriber would read 99.
        (await first(list))[0].m.n = 99;
        expect(await first(list)).toEqual([{ m: { n: 1 } }]);
      });
    });

    describe('transactions', () => {
      const counter = 'counters/one';
      // Reads the counter, yields for one timer turn and then writes. The pause lets concurrent
      // runs read the same value, so a backend without conflict detection would lose increments.
      // The counter has to be seeded, as `data()!` assumes it exists.
      const increment = (db: CloudDatabase) =>
        db.runTransaction(async (tx) => {
          const ref = db.doc<{ n: number }>(counter);
          const n = (await tx.get(ref)).data()!.n;
          await new Promise((resolve) => setTimeout(resolve));
          tx.update(ref, { n: n + 1 });
        });
      const stored = async (db: CloudDatabase) => (await db.doc(counter).get()).data();

      run(
        '20 concurrent transactions on one counter all commit',
        { engineOnly: TRANSACTIONS_ONLINE },
        async (db) => {
          await seed(db, { counters: { one: { n: 0 } } }, false);
          // The sum reaches 20 only if each transaction that read an outdated value runs again
          // with the current one.
          await Promise.all(Array.from({ length: 20 }, () => increment(db)));
          expect(await stored(db)).toEqual({ n: 20 });
        },
      );

      run(
        'a transaction inside another commits; the outer one runs again when the inner one changed what it read',
        { engineOnly: TRANSACTIONS_ONLINE },
        async (db) => {
          await seed(db, { counters: { one: { n: 0 } } }, false);
          let outerRuns = 0;
          await db.runTransaction(async (tx) => {
            outerRuns += 1;
            const ref = db.doc<{ n: number }>(counter);
            const n = (await tx.get(ref)).data()!.n;
            // Only the first run disturbs the counter; doing so on each run would cause a new
            // conflict every time. Run one reads 0, the inner transaction commits 1, and run two
            // reads 1 and stores 11. An outer write based on the outdated read would store 10.
            if (outerRuns === 1) {
              await increment(db);
            }
            tx.set(ref, { n: n + 10 });
          });
          expect([outerRuns, await stored(db)]).toEqual([2, { n: 11 }]);
        },
      );
    });
  });
}

/**
 * Methods and not plain values, because a write that was pending when `perform` returned may still
 * settle before it is checked.
 */
interface Outcome {
  /** The error code the write failed with, or null while it stands. */
  code(): string | null;
  /** Whether the write is still waiting for its answer. */
  pending(): boolean;
}

/**
 * Starts a write and returns once its result can be judged. A rejected write does not reject this
 * promise but becomes a code in the outcome. A step that throws synchronously does reject it, so
 * refusals have to come through the step's own promise.
 */
async function perform(backend: ContractBackend, db: CloudDatabase, step: Write): Promise<Outcome> {
  let state: { code: string | null; pending: boolean } = { code: null, pending: true };
  // Both handlers replace `state` as a whole, so code and pending change together. Handling the
  // rejection here also keeps a late failure from surfacing as an unhandled one.
  const settled = step(db).then(
    () => (state = { code: null, pending: false }),
    (error: unknown) => (state = { code: errorCode(error), pending: false }),
  );
  // Waiting for `settled` offline would hang on an accepted write, so the other branch gives the
  // client one timer turn to refuse it.
  if (backend === 'engine') {
    await settled;
  } else {
    // A write the client refuses fails at once; one it takes waits for a server.
    await new Promise((resolve) => setTimeout(resolve));
  }
  return { code: () => state.code, pending: () => state.pending };
}

/**
 * An error without a text code becomes a readable message such as "no code: Error: x". It is never
 * null, so it cannot pass for success, and it names the real error when a comparison fails. The
 * optional access also copes with a rejection by null or undefined.
 */
function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : `no code: ${String(error)}`;
}

/**
 * Takes one delivery and unsubscribes. A list that stays silent for two seconds rejects, so the
 * failure points at this read and the test does not hang.
 */
function first<T>(list: Observable<T>): Promise<T> {
  return firstValueFrom(list.pipe(timeout(2000)));
}

/**
 * Turns the error of a list into a resolved value so that the caller can match its code. A
 * delivery counts as a failure of the test. A timeout arrives through the same error channel and
 * resolves too, but carries no matching code, so the caller's check still fails.
 */
function failure(list: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    list.pipe(timeout(2000)).subscribe({
      next: (value) => reject(new Error(`expected an error, got ${JSON.stringify(value)}`)),
      error: resolve,
    });
  });
}
