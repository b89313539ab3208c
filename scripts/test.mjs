// Every test: the unit tests (Vitest through ng test), then the browser tests.
// Ends with one line "N passed, N failed" over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('.test-results', { recursive: true, force: true });
mkdirSync('.test-results', { recursive: true });

const run = (script) =>
  spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' }).status ?? 1;

const unitStatus = run('test:unit');
const e2eStatus = run('test:e2e');

const unit = readJson('.test-results/unit.json');
const e2e = readJson('.test-results/e2e.json');
const unitPassed = unit?.numPassedTests ?? 0;
// A runner that crashed before reporting counts as one failure.
const unitFailed = unit ? unit.numFailedTests : unitStatus === 0 ? 0 : 1;
const e2ePassed = e2e?.stats?.expected ?? 0;
const e2eFailed = e2e
  ? (e2e.stats?.unexpected ?? 0) + (e2e.errors?.length ?? 0)
  : e2eStatus === 0
    ? 0
    : 1;

const passed = unitPassed + e2ePassed;
let failed = unitFailed + e2eFailed;
if (failed === 0 && (unitStatus !== 0 || e2eStatus !== 0)) {
  failed = 1;
}
console.log(`\nUnit tests: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`Browser tests: ${e2ePassed} passed, ${e2eFailed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readJson(path) {
  if (!existsSync(path)) {
    return null;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
