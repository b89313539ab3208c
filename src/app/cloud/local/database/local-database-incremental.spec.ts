import { Subscription } from 'rxjs';

import { DocumentData, Query, QueryFn } from '../../cloud';
import { StoreMode } from '../device-store';
import { IndexFile } from './index-check';
import { LocalDatabase } from './local-database';
import { QueryPlan } from './query-plan';

/*
 * Many random writes against live lists of many shapes: after every write,
 * each list's last delivery must equal the query worked out afresh from all
 * documents. A failure names the seed and the step; setting SEED to it and
 * STEPS past the step replays it exactly.
 */
const SEED = 20270101;
const STEPS = 400;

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
        { fieldPath: 'h', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'ASCENDING' },
      ],
    },
  ],
};

const SHAPES: [string, QueryFn][] = [
  ['all', (q) => q],
  ['limit', (q) => q.limit(3)],
  ['== limit', (q) => q.where('g', '==', 'a').limit(4)],
  ['order limit', (q) => q.orderBy('n').limit(5)],
  ['order desc limit', (q) => q.orderBy('n', 'desc').limit(2)],
  ['== order desc limit', (q) => q.where('g', '==', 'b').orderBy('n', 'desc').limit(3)],
  [
    '== == order limit',
    (q) => q.where('g', '==', 'a').where('h', '==', true).orderBy('n').limit(2),
  ],
  ['range', (q) => q.where('n', '>=', 2).where('n', '<', 6)],
  ['range limit', (q) => q.where('n', '>', 3).limit(2)],
  ['== unlimited', (q) => q.where('g', '==', 'c')],
  ['in', (q) => q.where('g', 'in', ['a', 'c']).limit(3)],
  ['!= order', (q) => q.where('n', '!=', 4).orderBy('n').limit(4)],
];

/** A small fast generator of numbers in [0, 1), the same for one seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The query's result from scratch: every document tested and sorted. */
function recompute(docs: Map<string, DocumentData>, queryFn: QueryFn): DocumentData[] {
  const plan = new QueryPlan(queryFn(new Query()));
  return [...docs.entries()]
    .map(([id, data]) => ({ id, data, key: plan.keyOf(data) }))
    .filter((entry) => entry.key !== null)
    .sort((a, b) => plan.compare(a.key!, a.id, b.key!, b.id))
    .slice(0, plan.limit)
    .map((entry) => entry.data);
}

/*
 * In memory every document is held; over IndexedDB the lists hold only what
 * they deliver and read again when they fall short, and now and then the
 * changes go into the stored snapshot (of small pages) that they read.
 */
const MODES: [string, StoreMode, number][] = [
  ['memory', 'memory', STEPS],
  ['IndexedDB', 'indexeddb', STEPS / 2],
];

describe.each(MODES)(
  'LocalDatabase live lists under random writes, %s',
  (_mode, persistence, steps) => {
    it('deliver after every write what the query gives afresh', async () => {
      const random = generator(SEED);
      const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
      const db = new LocalDatabase({
        name: `incremental-${persistence}`,
        indexes: FILE,
        persistence,
        snapshotPageSize: 3,
        compactAfter: Infinity,
      });
      const docs = new Map<string, DocumentData>();
      const latest = new Map<string, DocumentData[]>();
      const subscriptions: Subscription[] = SHAPES.map(([name, queryFn]) =>
        db
          .collection('things', queryFn)
          .valueChanges()
          .subscribe((values) => latest.set(name, values)),
      );
      const ids = Array.from({ length: 24 }, (_, i) => `d${i}`);
      const value = () => pick<unknown>([0, 1, 2, 3, 4, 5, 6, 7, 2.5, 'x', null, true]);
      const document = (id: string): DocumentData => {
        const data: DocumentData = { id };
        if (random() < 0.9) data['n'] = value();
        if (random() < 0.9) data['g'] = pick(['a', 'b', 'c']);
        if (random() < 0.7) data['h'] = random() < 0.5;
        return data;
      };
      const log: string[] = [];
      for (let step = 1; step <= steps; step++) {
        const roll = random();
        const id = pick(ids);
        const writes: [string, DocumentData | null][] = [];
        if (roll < 0.45) {
          writes.push([id, document(id)]);
        } else if (roll < 0.65 && docs.has(id)) {
          writes.push([id, { ...docs.get(id), n: value() }]);
        } else if (roll < 0.8) {
          writes.push([id, null]);
        } else {
          // A batch, now and then large enough to rebuild the indexes.
          const size = random() < 0.2 ? 300 : 1 + Math.floor(random() * 5);
          for (let i = 0; i < size; i++) {
            const other = i < ids.length ? pick(ids) : `bulk${step}-${i}`;
            writes.push([other, random() < 0.8 ? document(other) : null]);
          }
        }
        log.push(`${step}: ${JSON.stringify(writes.slice(0, 3))}${writes.length > 3 ? ' …' : ''}`);
        const batch = db.batch();
        for (const [target, data] of writes) {
          if (data) {
            batch.set(db.doc(`things/${target}`), data);
            docs.set(target, data);
          } else {
            batch.delete(db.doc(`things/${target}`));
            docs.delete(target);
          }
        }
        await batch.commit();
        if (persistence === 'indexeddb' && random() < 0.08) {
          log.push(`${step}: snapshot`);
          await db.compact();
        }
        for (const [name, queryFn] of SHAPES) {
          const expected = recompute(docs, queryFn);
          const context = `seed ${SEED}, step ${step}, list "${name}"; last writes:\n${log.slice(-5).join('\n')}`;
          expect(latest.get(name) ?? [], context).toEqual(expected);
        }
      }
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      db.close();
      // Hundreds of steps: room for a loaded machine, not a speed check.
    }, 60_000);
  },
);
