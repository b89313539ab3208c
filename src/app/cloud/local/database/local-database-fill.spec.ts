/*
 * Exercises filling an empty local database with demo content while its write to IndexedDB is
 * still under way. The tests hold back a commit by patching `IdbPersistence.prototype.commit`,
 * look at what memory answers in the meantime, and then release the commit, fail it or close the
 * engine. A further engine opened under the same name shows what was really stored. The patch sits
 * on a prototype that the engines share, so it has to be undone after each test, along with
 * closing the engines.
 */
import { firstValueFrom, filter, timeout } from 'rxjs';

import { DocumentData } from '../../cloud';
import { PROJECT_INDEXES, uniqueName } from '../../../testing/test-database';
import { LocalAuth } from '../auth/local-auth';
import { SEED_GUARD, seedIfEmpty } from '../seed/seed';
import { SeedData } from '../seed/seed-data';
import { IdbPersistence } from './idb-persistence';
import { LocalDatabase } from './local-database';

interface Item extends DocumentData {
  name: string;
  count: number;
  active: boolean;
}

/**
 * The counts all differ, so ordering by `count` descending has one answer: b (7), c (5), a (3).
 */
const ITEMS: Record<string, Item> = {
  a: { name: 'a', count: 3, active: true },
  b: { name: 'b', count: 7, active: true },
  c: { name: 'c', count: 5, active: false },
};

const SEED: SeedData = {
  collections: [
    { collection: 'ordercount', documents: { count: { count: 0 } } },
    { collection: 'news', documents: { ...ITEMS } },
  ],
  accounts: [],
};
const load = (): Promise<SeedData> => Promise.resolve(SEED);

type Commit = IdbPersistence['commit'];

/** Holds the first commit of `owner` (any engine when omitted) until released or failed. */
function holdFirstCommit(owner?: LocalDatabase) {
  // Taken before the spy replaces it, so that the mock can still run the real commit.
  const original = IdbPersistence.prototype.commit;
  let open: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const gate = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // Keeps a rejection from being reported as unhandled when no commit is waiting at the gate; a
  // commit that awaits it still gets the error.
  gate.catch(() => undefined);
  let held = false;
  const spy = vi.spyOn(IdbPersistence.prototype, 'commit').mockImplementation(async function (
    this: IdbPersistence,
    ...args: Parameters<Commit>
  ) {
    // Compares the engine's own persistence with the one committing, so that in the two-tab test
    // the second engine's commits go straight through.
    const mine = !owner || (owner as unknown as { persistence: unknown }).persistence === this;
    if (mine && !held) {
      // Set before the wait, so that a further commit arriving during the hold is not held as
      // well.
      held = true;
      await gate;
    }
    return original.apply(this, args) as ReturnType<Commit>;
  } as Commit);
  // The promise executor runs synchronously, so `fail` is already the gate's reject here and not
  // the empty function.
  return { release: () => open(), fail, restore: () => spy.mockRestore() };
}

async function names(db: LocalDatabase, path = 'news'): Promise<string[]> {
  return (await db.collection<Item>(path).get()).map((doc) => doc.id).sort();
}

/** A few turns of the event loop, for work that is not awaited. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LocalDatabase filled on a new device', () => {
  const engines: LocalDatabase[] = [];
  const restores: (() => void)[] = [];
  const engine = (name: string) => {
    const db = new LocalDatabase({ name, indexes: PROJECT_INDEXES });
    engines.push(db);
    return db;
  };
  const seeded = (db: LocalDatabase) => {
    const auth = new LocalAuth({ name: uniqueName('fill-auth'), persistence: 'memory' });
    restores.push(() => auth.dispose());
    // Null until the seeding has finished, which is why it is handed out through a function: a
    // plain value would be copied while still null.
    let wrote: boolean | null = null;
    const filled = db.fill(async (opened) => (wrote = await seedIfEmpty(opened, auth, load)));
    return { filled, wrote: () => wrote };
  };
  const hold = (owner?: LocalDatabase) => {
    const held = holdFirstCommit(owner);
    restores.push(held.restore);
    return held;
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing out its callbacks, so that none of them runs
    // again after a later test.
    restores.splice(0).forEach((restore) => restore());
    engines.splice(0).forEach((db) => db.close());
  });

  it('answers reads from the demo content while it is stored, and stores later writes after it', async () => {
    const name = uniqueName('fill');
    const held = hold();
    const db = engine(name);
    const { filled } = seeded(db);
    await db.ready;

    // The stored copy is held back: queries, live lists and emptiness come from memory.
    expect(await names(db)).toEqual(['a', 'b', 'c']);
    // Of the active items a (3) and b (7), the limit of one leaves b; c is inactive.
    const top = await firstValueFrom(
      db
        .collection<Item>('news', (q) =>
          q.where('active', '==', true).orderBy('count', 'desc').limit(1),
        )
        .valueChanges(),
    );
    expect(top.map((item) => item.name)).toEqual(['b']);
    expect(await db.isEmpty()).toBe(false);

    // Writes made meanwhile, one of them on a seeded document, and a document read.
    let written = false;
    const writes = Promise.all([
      db.doc('news/a').update({ count: 40 }),
      db.doc('notes/n1').set({ text: 'kept' }),
    ]).then(() => (written = true));
    const read = db.doc<Item>('news/c').get();
    // The update to 40 lifts a above b (7), so the one-item list must switch to a. Without that
    // delivery the timeout rejects after three seconds instead of leaving the test hanging.
    const changed = firstValueFrom(
      db
        .collection<Item>('news', (q) => q.orderBy('count', 'desc').limit(1))
        .valueChanges()
        .pipe(
          filter((items) => items[0]?.name === 'a'),
          timeout(3000),
        ),
    );
    await settle();
    // The commit is still held, so the writes must not have reported success yet.
    expect(written).toBe(false);

    held.release();
    await writes;
    expect((await read).data()).toEqual(ITEMS['c']);
    await changed;
    await filled;
    // Closed first, so that the next engine answers from what was stored and not from this one's
    // memory.
    db.close();

    const reopened = engine(name);
    expect(await names(reopened)).toEqual(['a', 'b', 'c']);
    expect((await reopened.doc('news/a').get()).data()).toEqual({ ...ITEMS['a'], count: 40 });
    expect((await reopened.doc('notes/n1').get()).data()).toEqual({ text: 'kept' });
    expect((await reopened.doc(SEED_GUARD).get()).exists).toBe(true);
  });

  it.each([
    ['the page closes while it is stored', false],
    ['storing it fails', true],
  ])('leaves an empty database that the next start fills when %s', async (_case, fails) => {
    const name = uniqueName('fill-cut');
    const held = hold();
    const db = engine(name);
    const { filled } = seeded(db);
    await db.ready;
    expect(await names(db)).toEqual(['a', 'b', 'c']);
    if (fails) {
      // Silences the expected error output and records it for the check below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      restores.push(() => errors.mockRestore());
      held.fail(new Error('The page went away'));
      await filled;
      // Memory gives the demo content back: what the device holds is what it reads.
      expect(await names(db)).toEqual([]);
      expect(errors).toHaveBeenCalled();
    }
    // In the closing case the commit is still held at this point and is not released afterwards,
    // so the demo content does not reach IndexedDB.
    db.close();
    held.restore();

    const next = engine(name);
    const again = seeded(next);
    await again.filled;
    expect(again.wrote()).toBe(true);
    expect(await names(next)).toEqual(['a', 'b', 'c']);
    expect((await next.doc(SEED_GUARD).get()).exists).toBe(true);
  });

  it('seeds once across two tabs and keeps both tabs’ writes made meanwhile', async () => {
    const name = uniqueName('fill-tabs');
    const first = engine(name);
    await first.isEmpty();
    const second = engine(name);
    // Both engines have now opened on the empty database, before either of them starts filling it.
    await second.isEmpty();
    // The first tab's demo content reaches IndexedDB last: its commit finds the guard there.
    const held = hold(first);
    const one = seeded(first);
    const two = seeded(second);
    await Promise.all([first.ready, second.ready]);
    expect(await names(first)).toEqual(['a', 'b', 'c']);
    // The first engine's commit is still held, so the second one's content and guard are stored
    // before it.
    await two.filled;

    const writes = Promise.all([
      first.doc('news/a').update({ count: 40 }),
      first.doc('notes/first').set({ text: 'one' }),
      second.doc('notes/second').set({ text: 'two' }),
    ]);
    await settle();
    held.release();
    await writes;
    await one.filled;
    // Only the second tab counts as having seeded, as the first one's commit came too late.
    expect([one.wrote(), two.wrote()]).toEqual([false, true]);
    expect(await names(first)).toEqual(['a', 'b', 'c']);
    expect(await names(first, 'notes')).toEqual(['first', 'second']);
    // Read through the other tab: the update made in the first one survives on top of the second
    // one's seeded document, with its remaining fields intact.
    expect((await second.doc('news/a').get()).data()).toEqual({ ...ITEMS['a'], count: 40 });

    const third = engine(name);
    expect(await names(third)).toEqual(['a', 'b', 'c']);
    expect(await names(third, 'notes')).toEqual(['first', 'second']);
    expect((await third.doc<Item>('news/a').get()).data()?.count).toBe(40);
  });

  it('without IndexedDB fills memory before answering, as before', async () => {
    const db = new LocalDatabase({
      name: uniqueName('fill-memory'),
      indexes: PROJECT_INDEXES,
      persistence: 'memory',
    });
    engines.push(db);
    const { filled, wrote } = seeded(db);
    // Asked before `filled` is awaited, so the read itself has to wait for the content to be in
    // memory.
    expect(await names(db)).toEqual(['a', 'b', 'c']);
    await filled;
    expect(wrote()).toBe(true);
  });
});
