// Start-up benchmark: the app's production build against a blank Angular + Ionic app
// of the same package versions with one lazy page.
//
//   npm run bench:startup            (node bench/startup.mjs [--runs N] [--keep])
//
// Both are built here (the blank one from bench/blank/ in a temporary folder, with this
// project's node_modules, no network), served on 127.0.0.1 and opened in the system
// Chromium under a 4x CPU throttle, alternately, each time in a fresh browser context
// (empty cache and storage), then once more in that context (a return visit: cache and
// storage kept). Measured from navigation start: the time until the first popular card
// of the home screen (app) or the blank page's text (blank) is visible, and the bytes
// transferred (navigation and resources finished) before that moment.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium, INSTALL_HINT } from '../scripts/find-chromium.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { watchFirstVisible } from './first-visible.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');

const RUNS = Math.max(7, Number(argument('--runs') ?? 9));
const VISITS = ['new device', 'return visit'];
/** Between the two visits: the first one's background work (storing the demo content) ends. */
const SETTLE_MS = 3000;
const CPU_THROTTLE = 4;
const TIMEOUT_MS = 60_000;
const TARGETS = { time: 1.5, bytes: 1.5 };

// What "the first screen is there" means for each build.
const SELECTORS = {
  app: process.env.BENCH_APP_SELECTOR ?? 'app-home .popular-card',
  blank: 'app-home #container strong',
};

const browserPath = findChromium();
if (!browserPath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'tavelno-startup-'));
try {
  const folders = { app: buildApp(join(work, 'app')), blank: buildBlank(join(work, 'blank')) };
  const servers = {};
  for (const name of Object.keys(folders)) {
    servers[name] = await listen(createStaticServer(folders[name]));
  }
  try {
    const results = await measure(servers);
    printTable(results);
  } finally {
    for (const { server } of Object.values(servers)) {
      server.close();
    }
  }
} finally {
  // --keep leaves both builds for a closer look.
  if (process.argv.includes('--keep')) {
    process.stderr.write(`builds kept in ${work}\n`);
  } else {
    rmSync(work, { recursive: true, force: true });
  }
}

// ------------------------------------------------------------------ builds

function buildApp(out) {
  process.stderr.write('building the app (production)...\n');
  ngBuild(root, ['--configuration', 'production', '--output-path', out]);
  return browserFolder(out);
}

/** The blank app: the templates of bench/blank/ plus a generated workspace around them. */
function buildBlank(dir) {
  process.stderr.write('building the blank app (production)...\n');
  cpSync(join(root, 'bench/blank'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeJson(join(dir, 'package.json'), { name: 'blank', version: '0.0.0', private: true });
  writeJson(join(dir, 'tsconfig.json'), {
    compileOnSave: false,
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      types: [],
    },
    angularCompilerOptions: { strictTemplates: true },
    include: ['src/**/*.ts'],
  });
  writeJson(join(dir, 'angular.json'), {
    version: 1,
    cli: { packageManager: 'npm', analytics: false },
    newProjectRoot: 'projects',
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        prefix: 'app',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              index: 'src/index.html',
              tsConfig: 'tsconfig.json',
              inlineStyleLanguage: 'scss',
              styles: ['src/global.scss'],
              outputPath: { base: 'www', browser: '' },
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  });
  ngBuild(dir, ['--configuration', 'production']);
  return browserFolder(join(dir, 'www'));
}

function ngBuild(cwd, args) {
  const result = spawnSync(process.execPath, [ng, 'build', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`ng build failed in ${cwd}`);
  }
}

function browserFolder(out) {
  for (const folder of [out, join(out, 'browser')]) {
    if (existsSync(join(folder, 'index.html'))) {
      return folder;
    }
  }
  throw new Error(`no index.html under ${out}`);
}

function writeJson(path, value) {
  writeFileSync(path, JSON.stringify(value, null, 2) + '\n');
}

function listen(server) {
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

// ------------------------------------------------------------------ measurement

async function measure(servers) {
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = { app: [], blank: [] };
  try {
    // One start of each that is not counted: the browser's own first-use costs.
    for (const name of ['app', 'blank']) {
      await coldStart(browser, servers[name].url, SELECTORS[name]);
    }
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, alternating who goes first.
      const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const name of order) {
        const visits = await coldStart(browser, servers[name].url, SELECTORS[name]);
        results[name].push(visits);
        process.stderr.write(
          `run ${run + 1}/${RUNS} ${name.padEnd(5)} ${visits
            .map((visit) => `${visit.ms.toFixed(0)} ms, ${kb(visit.bytes)}`)
            .join('; then ')}\n`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** A new device's first start, then a return visit in the same context: both samples. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstVisible, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const first = await visit(page, url, selector, errors);
    await page.waitForTimeout(SETTLE_MS);
    return [first, await visit(page, url, selector, errors)];
  } finally {
    await context.close();
  }
}

async function visit(page, url, selector, errors) {
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__firstVisible !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
  } catch (error) {
    throw new Error(
      `"${selector}" never became visible at ${url}${errors.length ? `: ${errors.join('; ')}` : ''}`,
      { cause: error },
    );
  }
  return await page.evaluate(() => {
    const at = window.__firstVisible;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const bytes = entries
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return { ms: at, bytes };
  });
}

// ------------------------------------------------------------------ report

function printTable(results) {
  const stats = (name, visit, field) => {
    const values = results[name].map((visits) => visits[visit][field]).sort((a, b) => a - b);
    return { median: median(values), min: values[0], max: values[values.length - 1] };
  };
  const rows = [
    ['time to first screen', 'time', 'ms', (v) => `${v.toFixed(0)} ms`],
    ['bytes before it', 'bytes', 'bytes', kb],
  ];
  const lines = [
    [
      'visit',
      'measure',
      'app median (range)',
      'blank median (range)',
      'app/blank',
      'target',
      'met',
    ],
  ];
  let allMet = true;
  VISITS.forEach((visitName, visit) => {
    for (const [label, key, field, format] of rows) {
      const app = stats('app', visit, field);
      const blank = stats('blank', visit, field);
      const ratio = app.median / blank.median;
      const met = ratio <= TARGETS[key];
      allMet &&= met;
      lines.push([
        visitName,
        label,
        `${format(app.median)} (${format(app.min)}–${format(app.max)})`,
        `${format(blank.median)} (${format(blank.min)}–${format(blank.max)})`,
        ratio.toFixed(2),
        `≤ ${TARGETS[key]}`,
        met ? 'yes' : 'NO',
      ]);
    }
  });
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log(
    `\nStarts: ${RUNS} each, interleaved, CPU throttled ${CPU_THROTTLE}x, 390x844, Chromium; ` +
      `a new device (fresh context), then a return visit in the same context.`,
  );
  console.log(`app: "${SELECTORS.app}" visible; blank: "${SELECTORS.blank}" visible.\n`);
  for (const line of lines) {
    console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  }
  console.log(`\nTargets ${allMet ? 'met' : 'missed'}.`);
}

function median(sorted) {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} kB`;
}

function argument(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
