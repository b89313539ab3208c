// `npm start` takes its port from the command line or PORT, with no warning.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { serveArgs } from './start.mjs';

// A row holds the arguments after `npm start --`, the environment and the list expected for ng. An
// empty PORT is falsy and adds nothing, while `--open` with PORT 4500 becomes `serve --port 4500
// --open`: the derived port goes in before the caller's own arguments.
test('the port comes from the command line, else PORT, else angular.json', () => {
  const cases = [
    [[], {}, ['serve']],
    [[], { PORT: '' }, ['serve']],
    [[], { PORT: '4500' }, ['serve', '--port', '4500']],
    [['--port', '4600'], { PORT: '4500' }, ['serve', '--port', '4600']],
    [['--port=4600'], {}, ['serve', '--port=4600']],
    [['--open'], { PORT: '4500' }, ['serve', '--port', '4500', '--open']],
  ];
  for (const [args, env, expected] of cases) {
    assert.deepEqual(serveArgs(args, env), expected, JSON.stringify({ args, env }));
  }
});

/**
 * Port 0 lets the system pick an unused port. The promise resolves from the close callback, so the
 * probe has let go of the port before the caller starts a server on it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

test(
  'npm start -- --port N serves on N, over PORT, without a warning',
  { timeout: 180_000 },
  async () => {
    const [port, other] = [await freePort(), await freePort()];
    // `other` goes in as PORT so the output can show whether it leaked through. `detached` puts
    // npm at the head of its own process group, which the cleanup relies on.
    const server = spawn('npm', ['start', '--', '--port', String(port)], {
      env: { ...process.env, PORT: String(other), NO_COLOR: '1' },
      detached: true,
    });
    let output = '';
    server.stdout.on('data', (chunk) => (output += chunk));
    server.stderr.on('data', (chunk) => (output += chunk));
    try {
      await new Promise((resolve, reject) => {
        server.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
        // Fails instead of hanging when the server answers elsewhere or never.
        const limit = setTimeout(() => {
          clearInterval(poll);
          reject(new Error(`npm start did not serve on ${port}:\n${output}`));
        }, 150_000);
        const poll = setInterval(() => {
          if (output.includes(`http://127.0.0.1:${port}/`)) {
            clearInterval(poll);
            clearTimeout(limit);
            resolve();
          }
        }, 200);
      });
      const page = await fetch(`http://127.0.0.1:${port}/`);
      assert.equal(page.status, 200);
      assert.doesNotMatch(output, /specified multiple times/i);
      // The word boundary ends the match at the whole number: `:4500/` would match 4500, `:45001`
      // would not.
      assert.doesNotMatch(output, new RegExp(`:${other}\\b`));
    } finally {
      // A negative pid signals the whole group, so the dev server that npm started ends too, not
      // just npm.
      process.kill(-server.pid, 'SIGTERM');
    }
  },
);
