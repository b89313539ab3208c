/*
 * Checks what writes leave behind in the embedded database: set, update, delete, batches,
 * transactions and array transforms, along with the input they refuse. Each test opens its own
 * database and closes it afterwards, and several count on it starting empty, so ids such as "t"
 * and "c1" can be reused. Most tests store a document, write to it through a reference and compare
 * the whole document read back. The failure tests check the error code and then read again,
 * because a refused write must also leave the stored state as it was.
 */
import { arrayRemove, arrayUnion, DocumentData, UpdateData } from '../../cloud';
import { memoryDatabase } from '../../../testing/test-database';
import { LocalDatabase } from './local-database';

describe('LocalDatabase writes', () => {
  let db: LocalDatabase;

  beforeEach(() => {
    db = memoryDatabase();
  });

  afterEach(() => db.close());

  it('generates 20-character ids of letters and digits, all different', () => {
    const generated = Array.from({ length: 500 }, () => db.createId());
    for (const id of generated) {
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    }
    // A Set drops duplicates, so its size matches the array's length only if all 500 ids differ.
    expect(new Set(generated).size).toBe(generated.length);
  });

  describe('an id holding "/" names no document', () => {
    // A function, because the describe body and the table below run before beforeEach has assigned
    // db. The table's writes are wrapped in functions for the same reason.
    const ref = () => db.collection('customers').doc('a/b');

    // Joined naively, the id "a/b" would give customers/a/b, the collection that holds this
    // document. Storing it first lets the tests notice a write that goes astray.
    beforeEach(() => db.doc('customers/a/b/c').set({ deep: true }));

    it('reads as a missing document', async () => {
      const snapshot = await ref().get();
      expect(snapshot.exists).toBe(false);
      expect(snapshot.data()).toBeUndefined();
    });

    it.each<[string, () => Promise<void>]>([
      ['set', () => ref().set({ x: 1 })],
      ['update', () => ref().update({ x: 1 })],
      ['delete', () => ref().delete()],
      ['a batch', () => db.batch().set(ref(), { x: 1 }).commit()],
      [
        'a transaction',
        () =>
          db.runTransaction(async (tx) => {
            tx.set(ref(), { x: 1 });
          }),
      ],
    ])('fails to write through %s', async (_case, write) => {
      await expect(write()).rejects.toMatchObject({ code: 'invalid-argument' });
      expect((await db.doc('customers/a/b/c').get()).data()).toEqual({ deep: true });
      // The stored document belongs to the collection customers/a/b, so a listing of customers
      // stays empty unless a refused write created something.
      expect(await db.collection('customers').get()).toEqual([]);
    });
  });

  it('fails an update of a missing document with not-found and creates nothing', async () => {
    const ref = db.collection('customers').doc('nobody');
    // An update needs an existing document, unlike set, which creates one. The read afterwards
    // makes sure the failed update did not leave an empty document.
    await expect(ref.update({ name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await ref.get()).exists).toBe(false);
  });

  it('deletes a missing document without error, and an existing one', async () => {
    const ref = db.collection('customers').doc('c1');
    await expect(ref.delete()).resolves.toBeUndefined();
    await ref.set({ a: 1 });
    await ref.delete();
    expect((await ref.get()).exists).toBe(false);
  });

  it('replaces the whole document on set and keeps a copy of the data given', async () => {
    const ref = db.collection('customers').doc('c1');
    await ref.set({ a: 1, b: { c: 2 } });
    const data: DocumentData = { b: { c: 3 }, list: [1] };
    await ref.set(data);
    // Changes the caller's object after the write has finished. Had the store kept a reference to
    // it, the next read would show c as 99 and list as [1, 2].
    (data['b'] as DocumentData)['c'] = 99;
    (data['list'] as number[]).push(2);
    const read = (await ref.get()).data();
    expect(read).toEqual({ b: { c: 3 }, list: [1] });
    // The same check in the other direction: editing what a read returned must not reach the
    // stored document, so the second read still gives c as 3.
    (read!['b'] as DocumentData)['c'] = 7;
    expect((await ref.get()).data()).toEqual({ b: { c: 3 }, list: [1] });
  });

  // Each row holds the case name, the stored document, the update and the whole document expected.
  // A dotted key changes one nested field and keeps its siblings; where a parent is missing or is
  // no map, a map takes its place, so { x: 5 } with 'x.y' set to 1 becomes { x: { y: 1 } }. A
  // union skips values already present, including those it has just added: 'b', 'c', 'c' on ['a',
  // 'b'] adds a single 'c'. Duplicates stored earlier stay.
  it.each<[string, DocumentData, UpdateData, DocumentData]>([
    ['top-level field', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    [
      'dotted path into a map',
      { value: { active: true, name: 'n' } },
      { 'value.active': false },
      { value: { active: false, name: 'n' } },
    ],
    ['dotted path creating maps', { a: 1 }, { 'x.y.z': 1 }, { a: 1, x: { y: { z: 1 } } }],
    ['dotted path through a non-map', { x: 5 }, { 'x.y': 1 }, { x: { y: 1 } }],
    [
      'union appends missing values',
      { tags: ['a', 'b'] },
      { tags: arrayUnion('b', 'c', 'c') },
      { tags: ['a', 'b', 'c'] },
    ],
    [
      'union keeps duplicates already there',
      { tags: ['a', 'a'] },
      { tags: arrayUnion('a', 'b') },
      { tags: ['a', 'a', 'b'] },
    ],
    [
      'union compares deeply and type-strictly',
      { l: [{ k: 1 }, 1] },
      { l: arrayUnion({ k: 1 }, '1', true) },
      { l: [{ k: 1 }, 1, '1', true] },
    ],
    ['union replaces a non-array field', { tags: 'x' }, { tags: arrayUnion('a') }, { tags: ['a'] }],
    ['union on a missing field', {}, { tags: arrayUnion('a') }, { tags: ['a'] }],
    [
      'remove drops every occurrence',
      { l: [1, 2, 1, { k: 1 }, '1'] },
      { l: arrayRemove(1, { k: 1 }) },
      { l: [2, '1'] },
    ],
    ['remove leaves [] on a missing field', { a: 1 }, { l: arrayRemove(1) }, { a: 1, l: [] }],
    ['remove leaves [] on a non-array', { l: 5 }, { l: arrayRemove(5) }, { l: [] }],
    [
      'transform on a dotted path',
      { m: { l: [1] } },
      { 'm.l': arrayUnion(2) },
      { m: { l: [1, 2] } },
    ],
  ])('update: %s', async (_case, before, update, after) => {
    const ref = db.collection('things').doc('t');
    await ref.set(before);
    await ref.update(update);
    expect((await ref.get()).data()).toEqual(after);
  });

  it('applies array transforms in set against nothing (the document is replaced)', async () => {
    const ref = db.collection('things').doc('t');
    await ref.set({ tags: ['old'] });
    // Because set replaces the document, the transforms start from no array at all: 'old' does not
    // survive, the repeated 'a' is added once, and removing from nothing leaves an empty array.
    await ref.set({
      tags: arrayUnion('a', 'a', 'b'),
      gone: arrayRemove('x'),
      m: { l: arrayUnion(1) },
    });
    expect((await ref.get()).data()).toEqual({ tags: ['a', 'b'], gone: [], m: { l: [1] } });
  });

  it('applies array transforms in batches and transactions', async () => {
    const ref = db.collection('things').doc('t');
    await ref.set({ tags: ['a'] });
    await db
      .batch()
      .update(ref, { tags: arrayUnion('b') })
      .commit();
    // The batch has left ['a', 'b'], so the removal gives ['b'] only if the transaction works on
    // the committed array.
    await db.runTransaction(async (tx) => {
      await tx.get(ref);
      tx.update(ref, { tags: arrayRemove('a') });
    });
    expect((await ref.get()).data()).toEqual({ tags: ['b'] });
  });

  // Typed as unknown because several of these values do not fit DocumentData; the cast below lets
  // them reach the runtime checks.
  it.each<[string, unknown]>([
    ['undefined field', { a: undefined }],
    ['function field', { a: () => 1 }],
    ['class instance', { a: new Map() }],
    ['nested array', { a: [[1]] }],
    ['array transform inside an array', { a: [arrayUnion(1)] }],
    ['not an object', 'text'],
    ['an array document', [1, 2]],
    ['empty field name', { '': 1 }],
  ])('refuses a set with %s and writes nothing', async (_case, data) => {
    const ref = db.collection('things').doc('t');
    await expect(ref.set(data as DocumentData)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await ref.get()).exists).toBe(false);
  });

  // In the second row, a and a.b both claim the same field, so the result would depend on which
  // was applied first. The stored a.b of 0 reveals an update that was applied in part.
  it.each<[string, UpdateData]>([
    ['an empty path segment', { 'a..b': 1 }],
    ['a path with its own prefix', { a: { b: 1 }, 'a.b': 2 }],
    ['an undefined value', { a: undefined }],
  ])('refuses an update with %s and changes nothing', async (_case, data) => {
    const ref = db.collection('things').doc('t');
    await ref.set({ a: { b: 0 } });
    await expect(ref.update(data)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await ref.get()).data()).toEqual({ a: { b: 0 } });
  });

  describe('batches', () => {
    it('commit every write together', async () => {
      const col = db.collection('things');
      await col.doc('gone').set({ a: 1 });
      // Writes apply in the order they were added: x does not exist before the batch, so its
      // update succeeds only because the set comes first, and n ends as 2.
      await db
        .batch()
        .set(col.doc('x'), { n: 1 })
        .update(col.doc('x'), { n: 2 })
        .set(col.doc('y'), { n: 3 })
        .delete(col.doc('gone'))
        .commit();
      expect((await col.get()).map((d) => [d.id, d.data()])).toEqual([
        ['x', { n: 2 }],
        ['y', { n: 3 }],
      ]);
    });

    it('write nothing when one write fails (an update of a missing document)', async () => {
      const col = db.collection('things');
      await col.doc('kept').set({ n: 1 });
      // The failing update comes last, so a set or delete applied before it would show up in the
      // listing below. Whether the document is missing is found out at commit, not while the batch
      // is built.
      const batch = db
        .batch()
        .set(col.doc('new'), { n: 1 })
        .delete(col.doc('kept'))
        .update(col.doc('missing'), { n: 1 });
      await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect((await col.get()).map((d) => d.id)).toEqual(['kept']);
    });

    it('write nothing when one write is refused up front', async () => {
      const col = db.collection('things');
      // Building the batch must not throw, even with a bad value: the refusal surfaces as the
      // rejection of commit, and the valid write before it is dropped too.
      const batch = db.batch().set(col.doc('new'), { n: 1 }).set(col.doc('bad'), { n: undefined });
      await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(await col.get()).toEqual([]);
    });
  });
});
