// `npm start`: the dev server of angular.json (127.0.0.1, port 4200). PORT
// moves it, and so does `npm start -- --port N`, which wins over PORT; only
// one --port ever reaches ng serve, and PORT does not (ng serve would let it
// win over --port).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

export function serveArgs(args, env) {
  const portGiven = args.some((arg) => arg === '--port' || arg.startsWith('--port='));
  const port = env.PORT && !portGiven ? ['--port', env.PORT] : [];
  return ['serve', ...port, ...args];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const { PORT: _port, ...env } = process.env;
  const server = spawn(process.execPath, [ng, ...serveArgs(process.argv.slice(2), process.env)], {
    stdio: 'inherit',
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
