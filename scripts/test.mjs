// Every test: the unit tests (Vitest through ng test, then the scripts' own
// checks under node:test), then the browser tests.
// Ends with one line "N passed, N failed" over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

// Reports of an earlier run must go first, or a runner that crashes now would be counted from its
// old file.
rmSync('.test-results', { recursive: true, force: true });
mkdirSync('.test-results', { recursive: true });

/**
 * `status` is null when the child could not start or was ended by a signal; that counts as 1.
 */
const run = (script) =>
  spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' }).status ?? 1;

const unitStatus = run('test:unit');
const scripts = runScriptTests();
const e2eStatus = run('test:e2e');

const unit = readJson('.test-results/unit.json');
const e2e = readJson('.test-results/e2e.json');
// A runner that crashed before reporting counts as one failure.
const unitPassed = (unit?.numPassedTests ?? 0) + scripts.passed;
const unitFailed = (unit ? unit.numFailedTests : unitStatus === 0 ? 0 : 1) + scripts.failed;
const e2ePassed = e2e?.stats?.expected ?? 0;
/**
 * Errors outside a test count as well: 2 unexpected results and 1 error make 3.
 */
const e2eFailed = e2e
  ? (e2e.stats?.unexpected ?? 0) + (e2e.errors?.length ?? 0)
  : e2eStatus === 0
    ? 0
    : 1;

const passed = unitPassed + e2ePassed;
let failed = unitFailed + e2eFailed;
// A runner can exit non-zero though its report lists no failure. Raising the total to 1 keeps the
// last line and the exit code in agreement.
if (failed === 0 && (unitStatus !== 0 || scripts.status !== 0 || e2eStatus !== 0)) {
  failed = 1;
}
console.log(`\nUnit tests: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`Browser tests: ${e2ePassed} passed, ${e2eFailed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function runScriptTests() {
  // TAP ends with summary lines such as `# pass 12`, which `count` reads. That needs stdout piped,
  // so it is echoed afterwards.
  const result = spawnSync(process.execPath, ['--test', '--test-reporter=tap', ...scriptTests()], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout ?? '');
  const count = (name) =>
    Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(result.stdout ?? '')?.[1] ?? 0);
  const failed = count('fail');
  const status = result.status ?? 1;
  return { passed: count('pass'), failed: failed === 0 && status !== 0 ? 1 : failed, status };
}

function scriptTests() {
  return readdirSync('scripts')
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `scripts/${name}`);
}

/**
 * A missing file and one that does not parse both give null, which the callers take as a runner
 * that never reported.
 */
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
