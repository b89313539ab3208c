// Browser tests: the production build, copied into the phone projects by `cap sync`, served
// on 127.0.0.1 in the system Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { findChromium, INSTALL_HINT } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  mkdirSync('.test-results', { recursive: true });
  writeFileSync(
    '.test-results/e2e.json',
    JSON.stringify({ stats: { expected: 0, unexpected: 1 } }),
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// The build, then its copy into the phone projects: a sync that fails counts as a failure.
if (
  run('npx', ['ng', 'build', '--configuration', 'production']) !== 0 ||
  run('npx', ['cap', 'sync']) !== 0
) {
  mkdirSync('.test-results', { recursive: true });
  writeFileSync(
    '.test-results/e2e.json',
    JSON.stringify({ stats: { expected: 0, unexpected: 1 } }),
  );
  process.exit(1);
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { TAVELNO_CHROMIUM: chromium }),
);
