// Benchmark of the local database engine beside the Firestore SDK, on the same data,
// the same three live queries, the same writes and the same new queries.
//
//   npm run bench                      (sizes 1000, 10000, 50000; 3 repetitions)
//   npm run bench -- --sizes=1000 --reps=1 --no-browser --backends=engine,sdk
//   npm run bench -- --only=lists      (the list screens alone; --no-lists leaves them out)
//
// Every cell runs in a process of its own, and the repetitions are interleaved (one
// round over every backend and size, then the next), so that a slow moment of the
// machine spreads over all cells; a cell shows the median and, in brackets, the range.
//
// In Node the engine keeps its data in memory, or in fake-indexeddb (a JavaScript
// IndexedDB held in memory, which is faster than a browser's own); the SDK runs offline
// with its memory cache. The Chromium columns run both in the system browser, with its
// real IndexedDB on disk: the engine with its persistence, the SDK with its persistent
// cache. The SDK's columns come in two: listeners that look only at `docChanges()`, and
// listeners that read every document's data out, as a screen needs.

import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium } from '../scripts/find-chromium.mjs';
import { engineApi, sdkApi } from './apis.mjs';
import { printLists, runLists } from './lists.mjs';
import {
  newQueries,
  runWorkload,
  startQueries,
  TX_PARALLEL,
  TX_ROUNDS,
  TX_SEQUENTIAL,
  WRITES,
} from './workload.mjs';

/**
 * The repository root, one level above this folder, whatever directory the command is started
 * from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// ------------------------------------------------------------------ parent

function option(name, fallback) {
  // Options need the `--name=value` form. The slice skips two dashes, the name and the equals
  // sign: for `--sizes=1000` that is 8 characters, leaving `1000`.
  const found = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return found ? found.slice(name.length + 3) : fallback;
}

/**
 * Runs the whole benchmark: builds the bundles, starts one child per cell, then prints the table
 * and targets. Two shortcuts return early, one for reprinting saved figures and one for the list
 * screens alone.
 */
async function parent() {
  const printOnly = option('print', null);
  if (printOnly) {
    // The saved file has the same `results` and `sizes` that a run prints from, so nothing is
    // measured again.
    const { results, sizes } = JSON.parse(readFileSync(printOnly, 'utf8'));
    printTable(results, sizes);
    printTargets(results, sizes);
    return;
  }
  const lists = !process.argv.includes('--no-lists');
  // Checked before `lists` is used, so `--only=lists` runs the list screens even beside
  // `--no-lists`.
  if (option('only', null) === 'lists') {
    await listScreens();
    return;
  }
  const sizes = option('sizes', '1000,10000,50000').split(',').map(Number);
  const reps = Number(option('reps', '3'));
  // Loading documents into the SDK's persistent cache is slow (10,000 take about 45 s):
  // above 1,000 documents it runs in the first round only, and not above this size.
  const sdkBrowserMax = Number(option('sdk-browser-max', '10000'));
  // Null stands for no browser, whether it was switched off or not found; the page bundle and the
  // Chromium backends are then left out.
  const chromium = process.argv.includes('--no-browser') ? null : findChromium();
  const bundleDir = await buildBundles(chromium !== null);
  let backends = ['engine', 'engine-idb', 'sdk'];
  if (chromium) {
    backends.push('chromium-engine', 'chromium-sdk');
  } else {
    process.stderr.write('No Chromium: the browser columns are left out.\n');
  }
  const only = option('backends', null);
  if (only) {
    // Filters the available backends, so naming a Chromium one without a browser adds nothing, and
    // the order of running stays as above.
    backends = backends.filter((backend) => only.split(',').includes(backend));
  }
  const results = {};
  const started = performance.now();
  for (let rep = 1; rep <= reps; rep++) {
    for (const size of sizes) {
      for (const backend of backends) {
        // With the defaults, 10,000 items pass in round 1, where the limit is min(10000,
        // Infinity), and are skipped from round 2, where it is 1000. That cell then has one value
        // and prints no range.
        if (
          backend === 'chromium-sdk' &&
          size > Math.min(sdkBrowserMax, rep === 1 ? Infinity : 1000)
        ) {
          continue;
        }
        process.stderr.write(`round ${rep}/${reps}: ${backend} with ${size} items...\n`);
        // One array per backend and size, such as `engine-1000`, with one entry per round.
        const cell = (results[`${backend}-${size}`] ??= []);
        // Awaiting each child keeps the cells from running at the same time and disturbing each
        // other. A failing child rejects here and ends the run.
        cell.push(await runChild(backend, size, bundleDir, chromium));
      }
    }
  }
  // The figures are saved before printing, in the temporary bundle folder, which stays on disk so
  // that `--print` can read them later.
  const saved = join(bundleDir, 'results.json');
  writeFileSync(saved, JSON.stringify({ results, sizes }));
  printTable(results, sizes);
  console.log(
    `\nNode ${process.version}; ${reps} rounds; ${WRITES} writes; transactions: ${TX_SEQUENTIAL} ` +
      `sequential, ${TX_ROUNDS} rounds of ${TX_PARALLEL} at once (the engine only: the SDK runs ` +
      `no transaction offline). The Chromium SDK runs up to ${sdkBrowserMax} items, above 1000 in the first round only. ` +
      `Whole run: ${((performance.now() - started) / 1000).toFixed(0)} s.`,
  );
  printTargets(results, sizes);
  console.log(`\nRaw figures: ${saved} (print again: npm run bench -- --print=${saved})`);
  if (lists) {
    await listScreens();
  }
}

/** The list screens of the app itself, small and large lists side by side. */
async function listScreens() {
  const chromium = findChromium();
  if (!chromium) {
    process.stderr.write('No Chromium: the list screens are left out.\n');
    return;
  }
  // Undefined when the option is absent, which `runLists` takes as all the screens.
  const only = option('lists-screens', null)?.split(',');
  const measured = await runLists({
    chromiumPath: chromium,
    reps: Number(option('lists-reps', '3')),
    only,
    app: option('lists-app', null) ?? undefined,
  });
  printLists(measured);
}

/** The engine's entry file, wherever the engine's folders put it. */
function engineEntry() {
  // Searches depth first and stops at the first match; a folder without the file gives null, and
  // the search goes on with its siblings.
  const find = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        const found = find(path);
        if (found) {
          return found;
        }
      } else if (name === 'local-database.ts') {
        return path;
      }
    }
    return null;
  };
  return find(join(root, 'src/app/cloud/local'));
}

/**
 * Bundles the engine as a Node module and, when there is a browser, the benchmark page as a
 * script. Both go into a new temporary folder, whose path the children receive.
 */
async function buildBundles(browser) {
  const { build } = await import(
    pathToFileURL(join(root, 'node_modules/esbuild/lib/main.js')).href
  );
  const dir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
  const entry = join(dir, 'entry.ts');
  // A generated entry re-exports the engine by its full path. JSON.stringify quotes and escapes
  // that path, so backslashes survive in the import.
  writeFileSync(entry, `export { LocalDatabase } from ${JSON.stringify(engineEntry())};\n`);
  const common = {
    bundle: true,
    logLevel: 'error',
    absWorkingDir: root,
    nodePaths: [join(root, 'node_modules')],
  };
  await build({
    ...common,
    entryPoints: [entry],
    format: 'esm',
    platform: 'node',
    target: 'node20',
    outfile: join(dir, 'engine.mjs'),
  });
  if (browser) {
    // The page imports from `engine`, a name that the alias maps to the generated entry, so both
    // bundles use the same engine source. The iife format lets a plain script tag load it.
    await build({
      ...common,
      entryPoints: [join(root, 'bench/page-entry.mjs')],
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      minify: true,
      alias: { engine: entry },
      outfile: join(dir, 'page.js'),
    });
  }
  return dir;
}

/**
 * Starts this same script in child mode and resolves to the figures it prints. A process per cell
 * keeps the heap and peak memory of one cell out of the next.
 */
function runChild(backend, size, bundleDir, chromium) {
  return new Promise((resolvePromise, reject) => {
    const proc = spawn(
      process.execPath,
      [
        '--expose-gc',
        fileURLToPath(import.meta.url),
        'child',
        backend,
        String(size),
        bundleDir,
        chromium ?? '',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    proc.stdout.on('data', (chunk) => (output += chunk));
    proc.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`${backend} ${size} exited with ${code}`));
        return;
      }
      // Just the last line is parsed, so anything printed before the result does no harm.
      resolvePromise(JSON.parse(output.trim().split('\n').pop()));
    });
  });
}

/**
 * Maps each column to a backend and a listener mode. `split` marks the second column of a backend
 * that already has one: it fills rows measured per mode and stays empty for the others, which
 * would repeat the same number.
 */
const COLUMNS = [
  { title: 'engine, memory', backend: 'engine', mode: 'data' },
  { title: 'engine, fake-indexeddb', backend: 'engine-idb', mode: 'data' },
  { title: 'SDK, notify-only', backend: 'sdk', mode: 'notify' },
  { title: 'SDK, data read', backend: 'sdk', mode: 'data', split: true },
  { title: 'engine, Chromium IDB', backend: 'chromium-engine', mode: 'data' },
  { title: 'SDK, Chromium, notify', backend: 'chromium-sdk', mode: 'notify' },
  { title: 'SDK, Chromium, data', backend: 'chromium-sdk', mode: 'data', split: true },
];

const median = (values) => {
  // The copy keeps the rounds in their order. An odd count takes the middle value: 3, 1, 2 gives
  // 2.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The values of one measure over the repetitions of a cell, or null. */
function values(results, column, size, key, perMode) {
  const runs = results[`${column.backend}-${size}`];
  if (!runs || (!perMode && column.split)) {
    return null;
  }
  // Measures taken per mode are stored under keys such as `writeMedianMs.data`; the others use the
  // bare key.
  const found = runs.map((run) => run[perMode ? `${key}.${column.mode}` : key]);
  // One round without a number empties the whole cell, so a median always covers all the rounds
  // that ran.
  return found.every((value) => typeof value === 'number') ? found : null;
}

/**
 * Uses fewer decimals as values grow: 3.14159 gives 3.14, 42.42 gives 42.4 and 1234.56 gives 1235.
 * Missing values and NaN, such as a ratio with an undefined side, give a dash.
 */
function figure(value) {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    return '—';
  }
  return value < 10 ? value.toFixed(2) : value < 1000 ? value.toFixed(1) : value.toFixed(0);
}

/**
 * Formats the median and, from two rounds on, the lowest and highest value. No values give an
 * empty string, which `printTable` uses to find empty rows.
 */
function cell(found) {
  if (!found) {
    return '';
  }
  const m = figure(median(found));
  return found.length > 1
    ? `${m} (${figure(Math.min(...found))}–${figure(Math.max(...found))})`
    : m;
}

function printTable(results, sizes) {
  // Each entry is a label, a result key and an optional flag for measures taken per listener mode.
  // The query rows come from the workload's own list, so a query added there gets its row here.
  const measures = [
    ['load the documents, ms', 'loadMs'],
    ['open → 3 first results, ms', 'startMs'],
    ['write → 3 deliveries, median, ms', 'writeMedianMs', true],
    ['write → 3 deliveries, p95, ms', 'writeP95Ms', true],
    ...newQueries(1000).map((q) => [`${q.label}, ms`, `${q.key}Ms`, true]),
    ['reload → open → 3 results, ms', 'reopenMs'],
    ['transactions/s, one at a time', 'txSequentialPerS'],
    ['transactions/s, 20 at once', 'txParallelPerS'],
    ['peak RSS, MB', 'peakRssMb'],
    ['heap after GC, 3 queries live, MB', 'heapMb'],
  ];
  const rows = [];
  for (const size of sizes) {
    for (const [label, key, perMode] of measures) {
      const cells = COLUMNS.map((column) => cell(values(results, column, size, key, perMode)));
      // A measure that no column has is left out instead of printing a blank row.
      if (cells.some((c) => c !== '')) {
        rows.push([`${size / 1000}k: ${label}`, ...cells]);
      }
    }
  }
  const headers = ['measure', ...COLUMNS.map((column) => column.title)];
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(headers));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
  console.log(
    '\nEach cell: median (lowest–highest) over the rounds. The SDK\'s "data read" column ' +
      'is left empty for rows that deliver nothing: one run gives both columns.',
  );
}

function printTargets(results, sizes) {
  const largest = Math.max(...sizes);
  const smallest = Math.min(...sizes);
  // Unlike `values`, this drops the rounds without a number and takes the median of the rest;
  // undefined means nothing was measured.
  const at = (backend, size, key) => {
    const runs = results[`${backend}-${size}`];
    const found = runs?.map((run) => run[key]).filter((v) => typeof v === 'number');
    return found?.length ? median(found) : undefined;
  };
  const lines = [];
  // An undefined `ok` prints as not measured, so a backend that was left out does not count as a
  // missed target.
  const check = (text, ok) =>
    lines.push(`- ${text}: ${ok === undefined ? 'not measured' : ok ? 'met' : 'NOT met'}`);
  // The engine is read in data mode and the SDK in notify mode, so the engine's full reads are
  // held against the SDK's lighter listeners.
  const write = at('engine', largest, 'writeMedianMs.data');
  const writeSmall = at('engine', smallest, 'writeMedianMs.data');
  const sdkWrite = at('sdk', largest, 'writeMedianMs.notify');
  check(
    `write → 3 deliveries at ${largest / 1000}k: engine ${figure(write)} ms, SDK notify-only ${figure(sdkWrite)} ms`,
    write !== undefined && sdkWrite !== undefined ? write <= sdkWrite : undefined,
  );
  check(
    `write → 3 deliveries from ${smallest / 1000}k to ${largest / 1000}k: ×${figure(write / writeSmall)} (≤ ×2)`,
    write !== undefined && writeSmall !== undefined ? write <= 2 * writeSmall : undefined,
  );
  const query = at('engine', largest, 'eqOrderLimitMs.data');
  const sdkQuery = at('sdk', largest, 'eqOrderLimitMs.notify');
  // Both limits must hold. At 2 ms for the engine and 150 ms for the SDK, the 10 ms limit is met
  // but the ratio, 0.0133, is not.
  check(
    `new limited, ordered query at ${largest / 1000}k: engine ${figure(query)} ms (≤ 10), ` +
      `×${(query / sdkQuery).toFixed(4)} the SDK's notify-only (≤ ×0.01)`,
    query !== undefined && sdkQuery !== undefined
      ? query <= 10 && query <= 0.01 * sdkQuery
      : undefined,
  );
  const reopen = at('chromium-engine', largest, 'reopenMs');
  check(
    `reload → open → 3 results in Chromium at ${largest / 1000}k: ${reopen === undefined ? '—' : figure(reopen)} ms (≤ 150)`,
    reopen === undefined ? undefined : reopen <= 150,
  );
  const rss = at('engine', largest, 'peakRssMb');
  const sdkRss = at('sdk', largest, 'peakRssMb');
  check(
    `peak memory at ${largest / 1000}k: engine ${figure(rss)} MB, SDK ${figure(sdkRss)} MB (≤ ×0.5)`,
    rss !== undefined && sdkRss !== undefined ? rss <= 0.5 * sdkRss : undefined,
  );
  console.log(`\nTargets:\n${lines.join('\n')}`);
}

// ------------------------------------------------------------------ Node child

async function nodeChild(backend, size, bundleDir) {
  // Peak memory is the highest of repeated readings. The timer cannot fire while synchronous code
  // runs, so `sample` is also called directly at chosen points.
  let peakRss = process.memoryUsage().rss;
  const sample = () => (peakRss = Math.max(peakRss, process.memoryUsage().rss));
  const sampler = setInterval(sample, 5);
  const heap = async () => {
    // Sampled before the collection, so the peak still counts the garbage that is about to go.
    sample();
    globalThis.gc?.();
    return { heapMb: process.memoryUsage().heapUsed / 2 ** 20 };
  };
  let api;
  let reopen = null;
  if (backend === 'sdk') {
    const firebaseApp = await import('firebase/app');
    const fs = await import('firebase/firestore');
    api = await sdkApi(firebaseApp, fs, { name: 'bench', persistent: false });
  } else {
    if (backend === 'engine-idb') {
      // Installs a global IndexedDB in Node, and so has to run before the engine opens its
      // database.
      await import(pathToFileURL(join(root, 'node_modules/fake-indexeddb/auto/index.mjs')).href);
    }
    const { LocalDatabase } = await import(pathToFileURL(join(bundleDir, 'engine.mjs')).href);
    const indexes = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8'));
    const persistence = backend === 'engine-idb' ? 'indexeddb' : 'memory';
    const open = () => engineApi(LocalDatabase, indexes, { name: 'bench', persistence });
    api = await open();
    if (persistence === 'indexeddb') {
      // Set just for the backend with stored data; a memory database would have nothing to reopen.
      reopen = open;
    }
  }
  // When a reopening follows, the workload gets a callback that reports no heap, since the heap is
  // read below from the reopened engine instead.
  const result = await runWorkload(api, size, reopen ? async () => ({}) : heap);
  await api.close();
  if (reopen) {
    // A new engine over the same stored database, as after a reload.
    const t = performance.now();
    const again = await reopen();
    // The clock stops once `startQueries` resolves, so the figure covers opening the database and
    // starting the queries.
    const { stops } = await startQueries(again);
    result.reopenMs = performance.now() - t;
    // Read before the queries are stopped, so their live results are part of the heap figure.
    Object.assign(result, await heap());
    stops.forEach((stop) => stop());
    await again.close();
  }
  sample();
  // An active interval would keep firing after the work is done; the final sample is taken just
  // before.
  clearInterval(sampler);
  result.peakRssMb = peakRss / 2 ** 20;
  return result;
}

// ------------------------------------------------------------------ entry

if (process.argv[2] === 'child') {
  // Reads back the arguments in the order `runChild` passes them: backend, size, bundle folder,
  // then the browser's path at index 6.
  const [, , , backend, size, bundleDir] = process.argv;
  const result = backend.startsWith('chromium-')
    ? await (
        await import('./browser-child.mjs')
      ).browserChild(backend.slice('chromium-'.length), Number(size), bundleDir, process.argv[6])
    : await nodeChild(backend, Number(size), bundleDir);
  // Has to be the last line on stdout, because that is the one the parent parses.
  console.log(JSON.stringify(result));
  // Ends the child even if a client has left timers or connections open, which would otherwise
  // keep the parent waiting.
  process.exit(0);
} else {
  await parent();
}
