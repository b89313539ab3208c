// .ci/node.sh, sourced in bash with stand-in Node binaries: which Node ends up first on PATH.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const script = resolve('.ci/node.sh');
const work = mkdtempSync(join(tmpdir(), 'node-sh-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding a `node` that reports `version` and an `npm` that must not be asked. */
function fakeBin(name, version) {
  const bin = join(work, name, 'bin');
  mkdirSync(bin, { recursive: true });
  writeFileSync(join(bin, 'node'), `#!/bin/sh\necho ${version.split('.')[0]}\n`);
  writeFileSync(join(bin, 'npm'), '#!/bin/sh\necho asked >&2\nexit 1\n');
  chmodSync(join(bin, 'node'), 0o755);
  chmodSync(join(bin, 'npm'), 0o755);
  return bin;
}

function sourced(path, cache) {
  return spawnSync('bash', ['-c', `. "${script}"; status=$?; echo "$status $(command -v node)"`], {
    encoding: 'utf8',
    env: { PATH: `${path}:/usr/bin:/bin`, HOME: work, TAVELNO_NODE_CACHE: cache },
  });
}

const arch = process.arch === 'arm64' ? 'arm64' : 'x64';

test('a machine Node of 22 or later stays first, with no look-up', () => {
  const own = fakeBin('own22', '22.12.0');
  const result = sourced(own, join(work, 'no-cache'));
  assert.equal(result.stdout.trim(), `0 ${join(own, 'node')}`);
  assert.doesNotMatch(result.stderr, /asked/);
});

test('an older machine Node gives way to the Node 24 already in the cache, newest first', () => {
  const own = fakeBin('own20', '20.20.2');
  const cache = join(work, 'cache');
  fakeBin(join('cache', `node-linux-${arch}-24.2.0`), '24.2.0');
  const newest = fakeBin(join('cache', `node-linux-${arch}-24.10.0`), '24.10.0');
  const result = sourced(own, cache);
  assert.equal(result.stdout.trim(), `0 ${join(newest, 'node')}`);
  assert.doesNotMatch(result.stderr, /asked/);
});

test('an older machine Node and no package to be had: the sourcing shell hears it failed', () => {
  const own = fakeBin('own18', '18.0.0');
  const result = sourced(own, join(work, 'empty-cache'));
  assert.equal(result.stdout.trim(), `1 ${join(own, 'node')}`);
  assert.match(result.stderr, /could not fetch node-linux-/);
});
