// Benchmark of the local database engine against the Firestore SDK's own local cache.
//
//   npm run bench            (node --expose-gc bench/run.mjs)
//
// Each backend and size runs in its own child process, so memory figures do not add up.
// The engine is bundled with esbuild into a temporary file and keeps its data in memory
// (Node has no IndexedDB). The SDK runs offline: memory cache, emulator host on a
// closed port, network disabled before any call, writes not awaited. A last column shows
// the engine over fake-indexeddb (a JavaScript IndexedDB: slower than a browser's own).

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [1000, 10000];
const WRITES = 200;
const TX_SEQUENTIAL = 200;
const TX_PARALLEL = 20;
const TX_ROUNDS = 10;

if (process.argv[2] === 'child') {
  await child(process.argv[3], Number(process.argv[4]), process.argv[5]);
} else {
  await parent();
}

// ------------------------------------------------------------------ parent

async function parent() {
  const bundle = await buildEngine();
  const results = {};
  for (const size of SIZES) {
    for (const backend of ['engine', 'engine-idb', 'sdk']) {
      process.stderr.write(`running ${backend} with ${size} items...\n`);
      results[`${backend}-${size}`] = await runChild(backend, size, bundle);
    }
  }
  printTable(results);
}

async function buildEngine() {
  const { build } = await import(
    pathToFileURL(join(root, 'node_modules/esbuild/lib/main.js')).href
  );
  const dir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
  const entry = join(dir, 'entry.ts');
  const out = join(dir, 'engine.mjs');
  writeFileSync(
    entry,
    `export { LocalDatabase } from ${JSON.stringify(join(root, 'src/app/cloud/local/local-database.ts'))};\n`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    outfile: out,
    logLevel: 'error',
    absWorkingDir: root,
    nodePaths: [join(root, 'node_modules')],
  });
  return out;
}

function runChild(backend, size, bundle) {
  return new Promise((resolvePromise, reject) => {
    const proc = spawn(
      process.execPath,
      ['--expose-gc', fileURLToPath(import.meta.url), 'child', backend, String(size), bundle],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    proc.stdout.on('data', (chunk) => (output += chunk));
    proc.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`${backend} ${size} exited with ${code}`));
        return;
      }
      resolvePromise(JSON.parse(output.trim().split('\n').pop()));
    });
  });
}

function printTable(results) {
  const rows = [];
  const fmt = (value, unit) =>
    value === undefined ? '—' : `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ${unit}`;
  const add = (label, key, unit, size) => {
    const engine = results[`engine-${size}`][key];
    const idb = results[`engine-idb-${size}`][key];
    const sdk = results[`sdk-${size}`][key];
    const ratio =
      engine !== undefined && sdk !== undefined && sdk > 0 ? (engine / sdk).toFixed(3) : '—';
    rows.push([label, fmt(engine, unit), fmt(sdk, unit), ratio, fmt(idb, unit)]);
  };
  for (const size of SIZES) {
    add(`${size} items: load ${size} documents`, 'loadMs', 'ms', size);
    add(`${size} items: write -> 3 deliveries, median`, 'writeMedianMs', 'ms', size);
    add(`${size} items: write -> 3 deliveries, p95`, 'writeP95Ms', 'ms', size);
    add(`${size} items: new query, first delivery`, 'firstDeliveryMs', 'ms', size);
    add(`${size} items: 3 first deliveries at start`, 'startDeliveriesMs', 'ms', size);
    add(`${size} items: transactions/s, sequential`, 'txSequentialPerS', 'tx/s', size);
    add(`${size} items: transactions/s, 20 at once`, 'txParallelPerS', 'tx/s', size);
    add(`${size} items: peak RSS`, 'peakRssMb', 'MB', size);
    add(`${size} items: heap after GC`, 'heapMb', 'MB', size);
  }
  const headers = [
    'measure',
    'engine (memory)',
    'Firestore SDK (memory cache)',
    'engine/SDK',
    'engine (fake-indexeddb)',
  ];
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(headers));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
  console.log(
    `\nNode ${process.version}; ${WRITES} writes; transactions: ${TX_SEQUENTIAL} sequential, ` +
      `${TX_ROUNDS} rounds of ${TX_PARALLEL} at once (engine only: the SDK cannot run transactions offline).`,
  );
}

// ------------------------------------------------------------------ child

function item(i, size) {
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

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

async function child(backend, size, bundle) {
  let peakRss = process.memoryUsage().rss;
  const sample = () => (peakRss = Math.max(peakRss, process.memoryUsage().rss));
  const sampler = setInterval(sample, 5);
  const api =
    backend === 'sdk' ? await sdkApi() : await engineApi(bundle, backend === 'engine-idb');
  const result = {};

  let t = performance.now();
  await api.load(size);
  result.loadMs = performance.now() - t;
  sample();

  // The three live queries of the home and list screens.
  const seen = [0, 0, 0];
  let waiter = null;
  const check = () => {
    if (waiter && seen.every((n) => n >= waiter.target)) {
      const w = waiter;
      waiter = null;
      w.resolve();
    }
  };
  const started = new Promise(
    (resolvePromise) => (waiter = { target: 1, resolve: resolvePromise }),
  );
  t = performance.now();
  const listeners = [
    api.listen('count', 5, () => (seen[0]++, check())),
    api.listen('date', 10, () => (seen[1]++, check())),
    api.listen(null, null, () => (seen[2]++, check())),
  ];
  await started;
  result.startDeliveriesMs = performance.now() - t;
  sample();

  const times = [];
  for (let k = 1; k <= WRITES; k++) {
    const target = Math.max(...seen) + 1;
    seen.fill(target - 1);
    const done = new Promise((resolvePromise) => (waiter = { target, resolve: resolvePromise }));
    // An active item becomes the most viewed and the newest: it changes all three lists.
    const i = ((k * 37) % (size / 2)) * 2;
    t = performance.now();
    api.update(`item${i}`, { count: size * 10 + k, date: 1_800_000_000_000 + k });
    await done;
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  result.writeMedianMs = percentile(times, 0.5);
  result.writeP95Ms = percentile(times, 0.95);
  sample();

  // A query nobody listens to yet.
  t = performance.now();
  await new Promise((resolvePromise) => {
    const stop = api.listen('date', 20, () => {
      result.firstDeliveryMs = performance.now() - t;
      resolvePromise();
      queueMicrotask(() => stop());
    });
  });

  if (api.transaction) {
    await api.set('ordercount/count', { count: 0 });
    t = performance.now();
    for (let k = 0; k < TX_SEQUENTIAL; k++) {
      await api.transaction();
    }
    result.txSequentialPerS = TX_SEQUENTIAL / ((performance.now() - t) / 1000);
    t = performance.now();
    for (let round = 0; round < TX_ROUNDS; round++) {
      await Promise.all(Array.from({ length: TX_PARALLEL }, () => api.transaction()));
    }
    result.txParallelPerS = (TX_ROUNDS * TX_PARALLEL) / ((performance.now() - t) / 1000);
    const count = await api.counter();
    if (count !== TX_SEQUENTIAL + TX_ROUNDS * TX_PARALLEL) {
      throw new Error(`lost increments: ${count}`);
    }
  }

  sample();
  clearInterval(sampler);
  globalThis.gc?.();
  result.heapMb = process.memoryUsage().heapUsed / 2 ** 20;
  result.peakRssMb = peakRss / 2 ** 20;
  listeners.forEach((stop) => stop());
  await api.close();
  console.log(JSON.stringify(result));
  process.exit(0);
}

async function engineApi(bundle, indexedDb) {
  if (indexedDb) {
    await import(pathToFileURL(join(root, 'node_modules/fake-indexeddb/auto/index.mjs')).href);
  }
  const { LocalDatabase } = await import(pathToFileURL(bundle).href);
  const indexes = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8'));
  const persistence = indexedDb ? 'indexeddb' : 'memory';
  const db = new LocalDatabase({ name: 'bench', indexes, persistence });
  await db.ready;
  const news = (order, limit) =>
    db.collection('news', (q) => {
      let query = q.where('active', '==', true);
      if (order) query = query.orderBy(order, 'desc');
      if (limit) query = query.limit(limit);
      return query;
    });
  return {
    async load(size) {
      for (let start = 0; start < size; start += 500) {
        const batch = db.batch();
        for (let i = start; i < Math.min(size, start + 500); i++) {
          batch.set(db.doc(`news/item${i}`), item(i, size));
        }
        await batch.commit();
      }
    },
    listen(order, limit, onItems) {
      const subscription = news(order, limit).valueChanges().subscribe(onItems);
      return () => subscription.unsubscribe();
    },
    update(id, data) {
      void db.doc(`news/${id}`).update(data);
    },
    set: (path, data) => db.doc(path).set(data),
    transaction: () =>
      db.runTransaction(async (tx) => {
        const ref = db.doc('ordercount/count');
        const snapshot = await tx.get(ref);
        tx.update(ref, { count: snapshot.data().count + 1 });
      }),
    counter: async () => (await db.doc('ordercount/count').get()).data().count,
    close: async () => db.close(),
  };
}

async function sdkApi() {
  const { initializeApp } = await import('firebase/app');
  const fs = await import('firebase/firestore');
  const app = initializeApp({ projectId: 'bench', apiKey: 'bench', appId: 'bench' });
  const db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
  // Port 9 on the loopback is closed: nothing ever answers.
  fs.connectFirestoreEmulator(db, '127.0.0.1', 9);
  await fs.disableNetwork(db);
  const news = (order, limit) => {
    const parts = [fs.where('active', '==', true)];
    if (order) parts.push(fs.orderBy(order, 'desc'));
    if (limit) parts.push(fs.limit(limit));
    return fs.query(fs.collection(db, 'news'), ...parts);
  };
  return {
    async load(size) {
      for (let start = 0; start < size; start += 500) {
        const batch = fs.writeBatch(db);
        for (let i = start; i < Math.min(size, start + 500); i++) {
          batch.set(fs.doc(db, `news/item${i}`), item(i, size));
        }
        // Nothing acknowledges writes offline: the batch applies locally at once.
        void batch.commit();
      }
      // Let the local cache take in the writes.
      await fs.getDocsFromCache(fs.query(fs.collection(db, 'news'), fs.limit(1)));
    },
    listen(order, limit, onItems) {
      // Field values without ids, as the app's live lists receive them.
      return fs.onSnapshot(news(order, limit), (snapshot) =>
        onItems(snapshot.docs.map((d) => d.data())),
      );
    },
    update(id, data) {
      void fs.updateDoc(fs.doc(db, `news/${id}`), data);
    },
    transaction: null,
    close: async () => {
      await fs.terminate(db);
    },
  };
}
