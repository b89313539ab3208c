// The list screens with a small and a large list: the app's production build in the
// system Chromium, unthrottled, at phone size. Each cell starts from a fresh browser
// context: the demo member signs in, the list is written through the local backend's
// console handle in batches, then the screen's address is opened (a full load, as a
// return to the app would). Measured from that navigation's start: the time until the
// first entry is visible; then a click on the screen (on no control) and the delay
// until its handlers ran (Event Timing: processingStart - startTime) with its whole
// time to the next paint; and the longest task in the two seconds after the first entry.
//
//   npm run bench -- --only=lists [--lists-reps=3] [--lists-screens=order,shop]
//                    [--lists-app=<a production build's browser folder>]

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStaticServer } from '../scripts/static-server.mjs';
import { watchFirstVisible } from './first-visible.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Orders, notifications and payments are written under this id, and the followers and paydetails
 * addresses carry it, so it ties the generated documents to the screens that list them.
 */
const MEMBER = 'DemoMember000000000000000001';
const SELLER = 'DemoSeller000000000000000001';
/**
 * Documents per commit while a list is written: 2000 orders go in as five batches.
 */
const BATCH = 400;
/** A screen that shows nothing by then counts as this long. */
const TIMEOUT_MS = 120_000;
/**
 * Length of the window after the first entry in which long tasks count; a measurement also lasts
 * at least this long past that entry.
 */
const AFTER_MS = 2_000;

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the spacing between generated dates.
 */
const day = 86_400_000;
/**
 * A fixed base instead of the current time, so each run writes the same dates.
 */
const start = 1_790_000_000_000;

/** What each screen lists, where it is written, and the first entry's selector. */
export const SCREENS = [
  {
    name: 'order',
    path: '/order',
    sizes: [200, 2000],
    entry: 'app-order ion-card.order',
    // As for the other screens, `docs` returns [path, data] pairs that are written as they stand.
    // The payment status follows the index: 0, 3 and 6 are 'failed', the others 'success'.
    docs: (n) =>
      range(n, (i) => [
        `customers/${MEMBER}/orders/${5000 + i}`,
        {
          date: start + i * day,
          orderId: String(5000 + i),
          products: [
            {
              cartId: `BenchLine${i}`,
              userId: MEMBER,
              productId: 'news01',
              productImage: 'assets/seed/img/news01.svg',
              productName: 'Fresh Tomatoes',
              productPrice: '3500',
              productQuantity: 2,
            },
          ],
          amount: 7000 + i,
          email: 'demo@tavelno.test',
          address: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 08030000002',
          payment: { reference: `bench-${i}`, status: i % 3 ? 'success' : 'failed' },
          status: 'pending',
          tracking: 'unpacked',
          phone: '08030000002',
          name: 'Demo Member',
          id: '',
          joined: '',
          shipping: 1000,
        },
      ]),
  },
  {
    name: 'shop',
    path: `/shop/${SELLER}`,
    sizes: [500, 5000],
    entry: 'app-shop .shop-entry',
    // The seller's id replaces the default `merchantId` from `items`, tying the items to the shop
    // whose address is opened.
    docs: (n) => items(n, { merchantId: SELLER }),
  },
  {
    name: 'allproducts',
    path: '/allproducts',
    sizes: [500, 5000],
    entry: 'app-allproducts .product-card',
    // With nothing to override, the items keep the default merchant and have no `categoryId`.
    docs: (n) => items(n, {}),
  },
  {
    name: 'category',
    path: '/category?id=bench&name=Bench&hindiname=Bench',
    sizes: [200, 2000],
    entry: 'app-category .product-card',
    // The category id has to equal the `id` in this screen's query string.
    docs: (n) => items(n, { categoryId: 'bench' }),
  },
  {
    name: 'followers',
    path: `/followers/${MEMBER}`,
    sizes: [200, 2000],
    entry: 'app-followers ion-item.follower',
    // Zero padding makes the text order of the ids match their number order: 000002 sorts before
    // 000010, where a bare 2 would sort after 10. `refererId` links each follower to the member in
    // the address.
    docs: (n) =>
      range(n, (i) => [
        `customers/BenchFollower${String(i).padStart(6, '0')}`,
        {
          userId: `BenchFollower${String(i).padStart(6, '0')}`,
          image: 'assets/seed/img/avatar-member.svg',
          name: `Follower ${i}`,
          phone: '08030000003',
          ward: 'Yaba',
          lga: 'Lagos Mainland',
          state: 'Lagos',
          joined: start + i * day,
          refererId: MEMBER,
          refererName: 'Demo Member',
        },
      ]),
  },
  {
    name: 'paydetails',
    path: `/paydetails/${MEMBER}`,
    sizes: [200, 2000],
    entry: 'app-paydetails ion-item.payment',
    // `amountPaid` and `payDate` both grow with the index, so no two payments share an amount or a
    // date.
    docs: (n) =>
      range(n, (i) => [
        `payments/BenchPayment${String(i).padStart(8, '0')}`,
        {
          paymentId: `BenchPayment${String(i).padStart(8, '0')}`,
          userId: MEMBER,
          refererId: '',
          refererName: '',
          amountPaid: 500 + i,
          payDate: start + i * day,
          payDescription: 'Donation',
          name: 'Demo Member',
          phone: '08030000002',
          email: 'demo@tavelno.test',
          paymentRef: '',
          tranxRef: '',
          tranxReport: '',
        },
      ]),
  },
  {
    name: 'notifications',
    path: '/notifications',
    sizes: [200, 2000],
    entry: 'app-notifications ion-item.notice',
    // Every fourth notice, starting with index 0, is already read, so the list mixes both states.
    docs: (n) =>
      range(n, (i) => [
        `customers/${MEMBER}/notifications/bench-${i}`,
        {
          notificationId: `bench-${i}`,
          userId: MEMBER,
          title: `Order ${5000 + i} is on its way`,
          message: 'It left the warehouse this morning and arrives within two days.',
          hindititle: `ऑर्डर ${5000 + i} रास्ते में है`,
          hindimessage: 'यह आज सुबह गोदाम से निकला और दो दिनों में पहुँचेगा।',
          date: start + i * day,
          read: i % 4 === 0,
        },
      ]),
  },
];

/**
 * Calls `make` with 0 to n - 1 and collects the results in that order; n = 0 gives an empty array.
 */
function range(n, make) {
  return Array.from({ length: n }, (_, i) => make(i));
}

/**
 * Builds n product documents for the shop, allproducts and category screens. `extra` is spread
 * last, so its fields win over the defaults of the same name. Dates lie one minute apart, and the
 * image number cycles from 01 to 14: index 13 gives news14, index 14 gives news01 again.
 */
function items(n, extra) {
  return range(n, (i) => {
    const id = `bench${String(i).padStart(6, '0')}`;
    return [
      `news/${id}`,
      {
        id,
        name: `Bench Item ${i}`,
        hindiname: `बेंच वस्तु ${i}`,
        description: 'A sturdy thing for the benchmark.',
        image: `assets/seed/img/news${String((i % 14) + 1).padStart(2, '0')}.svg`,
        price: 100 + i,
        unit: 'kg',
        count: 0,
        date: start + i * 60_000,
        active: true,
        stockCount: 10,
        merchantId: 'BenchSeller',
        merchantBusinessName: 'Bench Market',
        merchantBusinessLogo: 'assets/seed/img/seller-logo.svg',
        ...extra,
      },
    ];
  });
}

// ------------------------------------------------------------------ run

export async function runLists({ chromiumPath, reps, only, app }) {
  // Holds the build made here. It is deleted at the end, whereas a folder passed in as `app` lies
  // outside it and is left alone.
  const work = mkdtempSync(join(tmpdir(), 'tavelno-lists-'));
  try {
    // A given build skips the production build.
    const folder = app ?? buildApp(join(work, 'app'));
    const server = createStaticServer(folder);
    // The server listens on a free port of the loopback address and serves all the screens of the
    // run.
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${server.address().port}`;
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // Without `only` every screen is measured; otherwise the named ones stay, in the order of
    // SCREENS and not in the order they were asked for.
    const screens = SCREENS.filter((screen) => !only || only.includes(screen.name));
    const results = {};
    try {
      // Not counted: the browser's own first-use costs.
      await measureScreen(browser, url, screens[0], screens[0].sizes[0]);
      for (let rep = 1; rep <= reps; rep++) {
        for (const screen of screens) {
          // Interleaved, alternating which size goes first.
          const sizes = rep % 2 ? screen.sizes : [...screen.sizes].reverse();
          for (const size of sizes) {
            process.stderr.write(`lists round ${rep}/${reps}: /${screen.name} with ${size}... `);
            // Awaited one by one, so that no two measurements compete for the machine.
            const sample = await measureScreen(browser, url, screen, size);
            process.stderr.write(`${Math.round(sample.firstMs)} ms\n`);
            // Samples collect under keys such as `order-200`, one per round; `printLists` rebuilds
            // the same key to find them.
            (results[`${screen.name}-${size}`] ??= []).push(sample);
          }
        }
      }
    } finally {
      // Runs even when a measurement throws, so neither the browser nor the server outlives the
      // run.
      await browser.close();
      server.close();
    }
    // The filtered screens go along with the figures, so the report has rows for just what was
    // measured.
    return { results, screens };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Builds the app with the Angular CLI and returns the folder that holds index.html. The call is
 * synchronous and blocks until the build ends.
 */
function buildApp(out) {
  process.stderr.write('building the app (production) for the list screens...\n');
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'production',
      '--output-path',
      out,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  // The build's output is captured, so it is shown just when the build fails. A build ended by a
  // signal has a null status and also lands here.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('ng build failed');
  }
  // The page may lie in the output folder itself or in its `browser` subfolder, so both are tried
  // in that order.
  for (const folder of [out, join(out, 'browser')]) {
    if (existsSync(join(folder, 'index.html'))) {
      return folder;
    }
  }
  throw new Error(`no index.html under ${out}`);
}

/**
 * Measures one screen with one list size in a browser context of its own, so documents and sign-in
 * from an earlier sample cannot leak into this one.
 */
async function measureScreen(browser, url, screen, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.goto(`${url}/home`);
    // The console handle appears once the app has started; signing in and writing both go through
    // it.
    await page.waitForFunction(() => window.tavelnoLocal !== undefined);
    await page.evaluate(
      () => window.tavelnoLocal.auth.signIn('demo@tavelno.test', 'tavelno123'),
      null,
    );
    const docs = screen.docs(size);
    for (let at = 0; at < docs.length; at += BATCH) {
      // The slice is serialised into the page, where the batch is built and committed. Awaiting
      // each commit means the whole list is written before the screen opens.
      await page.evaluate(
        async (slice) => {
          const batch = window.tavelnoLocal.database.batch();
          for (const [path, data] of slice) {
            batch.set(window.tavelnoLocal.database.doc(path), data);
          }
          await batch.commit();
        },
        docs.slice(at, at + BATCH),
      );
    }
    // Init scripts run in documents loaded from here on, before their own scripts. Registered
    // after the seeding, they watch the measured load and not the /home page.
    await page.addInitScript(watchFirstVisible, screen.entry);
    await page.addInitScript(watchInput);
    // Returns as soon as the navigation commits, leaving the wait to the check below. Times read
    // in the page count from this navigation's start.
    await page.goto(`${url}${screen.path}`, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__firstVisible !== undefined, null, {
        timeout: TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      // A timed-out sample has no input or task figures, so the report shows a dash for them; the
      // infinite time still takes part in the median.
      return { firstMs: Infinity, timedOut: true };
    }
    // A tap on the screen's top bar, on no control: the delay shows how busy the tab is.
    await page.mouse.click(195, 30);
    // Waits for both the recorded click and the end of the window, because the long-task figure is
    // complete only after that.
    await page.waitForFunction(
      (after) =>
        window.__firstInput !== undefined && performance.now() > window.__firstVisible + after,
      AFTER_MS,
      { polling: 100 },
    );
    return await page.evaluate((after) => {
      const at = window.__firstVisible;
      const input = window.__firstInput;
      // Tasks that ended before the first entry showed are dropped; one still running at that
      // moment stays.
      const tasks = window.__longTasks.filter((t) => t.startTime + t.duration > at);
      return {
        firstMs: at,
        inputDelayMs: input.processingStart - input.startTime,
        inputPaintMs: input.duration,
        longestTaskMs: Math.max(
          0,
          ...tasks
            .filter((t) => t.startTime < at + after)
            .map((t) => t.startTime + t.duration - Math.max(t.startTime, at)),
        ),
      };
    }, AFTER_MS);
  } finally {
    await context.close();
  }
}

/** Page side: long tasks and the first input. */
function watchInput() {
  // Set before the observer starts, since its callback appends to this array.
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // `??=` keeps the first entry reported and ignores later ones.
  new PerformanceObserver((list) => (window.__firstInput ??= list.getEntries()[0])).observe({
    type: 'first-input',
    buffered: true,
  });
}

// ------------------------------------------------------------------ report

const median = (values) => {
  // Sorts a copy, so the caller's order stays. An even count averages the middle two: 10, 20, 40,
  // 80 gives 30.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Prints a table of medians per screen, then a line per screen that holds the large list against
 * its targets.
 */
export function printLists({ results, screens }) {
  // A missing figure becomes a dash, and an infinite one, from a timeout, becomes `>120000`.
  const ms = (value) =>
    value === undefined ? '—' : Number.isFinite(value) ? `${value.toFixed(0)}` : `>${TIMEOUT_MS}`;
  // Gives the median of one figure over the rounds, or undefined when there are no samples or any
  // of them lacks the figure. One timed-out round therefore blanks that cell's input and task
  // columns.
  const at = (name, size, key) => {
    const found = (results[`${name}-${size}`] ?? []).map((run) => run[key]);
    return found.length && found.every((v) => v !== undefined) ? median(found) : undefined;
  };
  const headers = [
    'screen',
    'small',
    'large',
    'first entry, ms: small',
    'large',
    'ratio',
    'input delay, ms: small',
    'large',
    'click → paint, ms: large',
    'longest task after, ms: large',
  ];
  const rows = screens.map((screen) => {
    const [small, large] = screen.sizes;
    const firstSmall = at(screen.name, small, 'firstMs');
    const firstLarge = at(screen.name, large, 'firstMs');
    return [
      screen.path.split('?')[0].replace(SELLER, '<seller>').replace(MEMBER, '<member>'),
      String(small),
      String(large),
      ms(firstSmall),
      ms(firstLarge),
      Number.isFinite(firstLarge / firstSmall) ? `×${(firstLarge / firstSmall).toFixed(2)}` : '—',
      ms(at(screen.name, small, 'inputDelayMs')),
      ms(at(screen.name, large, 'inputDelayMs')),
      ms(at(screen.name, large, 'inputPaintMs')),
      ms(at(screen.name, large, 'longestTaskMs')),
    ];
  });
  // Each column is as wide as its longest cell or header, so the table lines up as plain text too.
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('\nList screens (Chromium, unthrottled, 390x844; medians over the rounds):\n');
  console.log(line(headers));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
  const lines = screens.map((screen) => {
    const [small, large] = screen.sizes;
    const first = at(screen.name, large, 'firstMs');
    const ratio = first / at(screen.name, small, 'firstMs');
    const delay = at(screen.name, large, 'inputDelayMs');
    // All three limits must hold. A missing input delay compares as false, so a screen with a
    // timed-out large list is reported as not met.
    const met = first <= 1000 && delay <= 100 && ratio <= 10;
    return `- ${screen.name} with ${large}: first entry ${ms(first)} ms (≤ 1000), input delay ${ms(delay)} ms (≤ 100), ×${ratio.toFixed(2)} from ${small} (≤ ×10): ${met ? 'met' : 'NOT met'}`;
  });
  console.log(`\nList targets:\n${lines.join('\n')}`);
}
