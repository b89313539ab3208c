// One Chromium run: a fresh profile on disk (real IndexedDB), the workload, a reload,
// then the reopen. Prints one JSON line.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolves to the figures of `run`, extended with `reopenMs` and `heapMb`.
 */
export async function browserChild(backend, size, bundleDir, chromiumPath) {
  const { chromium } = await import('playwright-core');
  const html = '<!doctype html><meta charset="utf-8"><script src="/page.js"></script>';
  const script = readFileSync(join(bundleDir, 'page.js'));
  // Any address but /page.js gets the HTML, so the page has a real HTTP origin, which its
  // IndexedDB data belongs to across the reload.
  const server = createServer((req, res) => {
    if (req.url === '/page.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  // Port 0 lets the system pick a free port, read back from `server.address()`.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const profile = mkdtempSync(join(tmpdir(), 'engine-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(600_000);
    await page.goto(url);
    const result = await page.evaluate(([b, n]) => window.benchPage.run(b, n), [backend, size]);
    await page.reload();
    // The reopened client stays open after this call, so the heap reading below includes it;
    // `close()` comes last for that reason.
    Object.assign(result, await page.evaluate((b) => window.benchPage.reopen(b), backend));
    const cdp = await context.newCDPSession(page);
    // Collecting first keeps garbage left by the reopening out of `usedSize`.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // The JS heap of the reopened client with its three live queries.
    result.heapMb = heap.usedSize / 2 ** 20;
    await page.evaluate(() => window.benchPage.close());
    return result;
  } finally {
    // The browser writes to the profile folder while it runs, so it is closed before the folder is
    // deleted.
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
