// The measured workload, shared by the Node children and the Chromium page: the same
// documents, the same three live queries of the home and list screens, the same writes,
// the same new queries, for the engine and for the Firestore SDK.

export const WRITES = 100;
export const TX_SEQUENTIAL = 200;
export const TX_PARALLEL = 20;
export const TX_ROUNDS = 10;

export function item(i, size) {
  return {
    id: `item${i}`,
    name: `Item number ${i}`,
    description: 'A thing that members can buy in the shop, described in a sentence or two.',
    price: 100 + (i % 50) * 10,
    salesprice: 90 + (i % 50) * 10,
    count: (i * 7919) % size,
    date: 1_700_000_000_000 + i * 1000,
    active: i % 2 === 0,
    merchantId: `merchant${i % 20}`,
    categoryId: `category${i % 12}`,
    stockCount: 10 + (i % 5),
    image: `assets/items/${i % 40}.jpg`,
  };
}

// The live queries a first screen opens: most viewed, newest, and every active item.
export const START_QUERIES = [
  { filters: [['active', '==', true]], order: ['count', 'desc'], limit: 5 },
  { filters: [['active', '==', true]], order: ['date', 'desc'], limit: 10 },
  { filters: [['active', '==', true]], order: null, limit: null },
];

// New queries nobody listens to yet, of several shapes. Each variant (one per delivery
// mode) asks for other documents, so that no run finds the previous run's result cached.
export function newQueries(size, variant = 0) {
  const low = Math.floor(size / 3) + variant * 200;
  return [
    {
      key: 'eqOrderLimit',
      label: 'new query: ==, order, limit 20',
      filters: [['active', '==', variant === 0]],
      order: ['date', 'desc'],
      limit: 20,
    },
    {
      key: 'twoEqOrderLimit',
      label: 'new query: ==, ==, order, limit 10',
      filters: [
        ['merchantId', '==', `merchant${4 + variant}`],
        ['active', '==', true],
      ],
      order: ['date', 'desc'],
      limit: 10,
    },
    {
      key: 'orderLimit',
      label: 'new query: order, limit 20',
      filters: [],
      order: ['price', variant === 0 ? 'desc' : 'asc'],
      limit: 20,
    },
    {
      key: 'eqLimit',
      label: 'new query: ==, limit 20 (by id)',
      filters: [['categoryId', '==', `category${3 + variant}`]],
      order: null,
      limit: 20,
    },
    {
      key: 'range',
      label: 'new query: range, 100 results',
      filters: [
        ['count', '>=', low],
        ['count', '<', low + 100],
      ],
      order: null,
      limit: null,
    },
  ];
}

export function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const now = () => performance.now();

/** Resolves once every listener of `listeners` has delivered `target` times. */
function counters(count) {
  const seen = new Array(count).fill(0);
  let waiter = null;
  const check = () => {
    if (waiter && seen.every((n) => n >= waiter.target)) {
      const w = waiter;
      waiter = null;
      w.resolve();
    }
  };
  return {
    hit: (i) => {
      seen[i]++;
      check();
    },
    until(target) {
      return new Promise((resolve) => {
        waiter = { target, resolve };
        check();
      });
    },
    next() {
      const target = Math.max(...seen) + 1;
      seen.fill(target - 1);
      return this.until(target);
    },
  };
}

/** Listens to the start queries; resolves with the time to all three first results. */
export async function startQueries(api) {
  const seen = counters(START_QUERIES.length);
  const t = now();
  const stops = START_QUERIES.map((query, i) => api.listen(query, () => seen.hit(i)));
  await seen.until(1);
  return { ms: now() - t, stops, seen };
}

/**
 * Loads the documents, opens the start queries, then times writes, new queries and
 * transactions, then calls `atEnd` while the start queries still listen. `api.modes` lists the delivery modes the backend has (the SDK: a
 * notify-only listener and one that reads the data out); write and new-query figures
 * come per mode.
 */
export async function runWorkload(api, size, atEnd = async () => {}) {
  const result = {};
  let t = now();
  await api.load(size);
  result.loadMs = now() - t;

  const start = await startQueries(api);
  result.startMs = start.ms;

  const times = Object.fromEntries(api.modes.map((mode) => [mode, []]));
  for (let k = 1; k <= WRITES; k++) {
    const mode = api.modes[k % api.modes.length];
    api.setMode(mode);
    const done = start.seen.next();
    // An active item becomes the most viewed and the newest: it changes all three lists.
    const i = ((k * 37) % (size / 2)) * 2;
    t = now();
    api.update(`item${i}`, { count: size * 10 + k, date: 1_800_000_000_000 + k });
    await done;
    times[mode].push(now() - t);
  }
  for (const mode of api.modes) {
    const sorted = times[mode].sort((a, b) => a - b);
    result[`writeMedianMs.${mode}`] = percentile(sorted, 0.5);
    result[`writeP95Ms.${mode}`] = percentile(sorted, 0.95);
  }

  for (const [variant, mode] of api.modes.entries()) {
    api.setMode(mode);
    for (const query of newQueries(size, variant)) {
      t = now();
      await new Promise((resolve) => {
        const stop = api.listen(query, () => {
          result[`${query.key}Ms.${mode}`] = now() - t;
          resolve();
          queueMicrotask(() => stop());
        });
      });
    }
  }

  if (api.transaction) {
    await api.set('ordercount/count', { count: 0 });
    t = now();
    for (let k = 0; k < TX_SEQUENTIAL; k++) {
      await api.transaction();
    }
    result.txSequentialPerS = TX_SEQUENTIAL / ((now() - t) / 1000);
    t = now();
    for (let round = 0; round < TX_ROUNDS; round++) {
      await Promise.all(Array.from({ length: TX_PARALLEL }, () => api.transaction()));
    }
    result.txParallelPerS = (TX_ROUNDS * TX_PARALLEL) / ((now() - t) / 1000);
    const count = await api.counter();
    if (count !== TX_SEQUENTIAL + TX_ROUNDS * TX_PARALLEL) {
      throw new Error(`lost increments: ${count}`);
    }
  }
  // Still listening to the start queries.
  Object.assign(result, await atEnd());
  start.stops.forEach((stop) => stop());
  return result;
}
