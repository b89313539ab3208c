// Serves the production build on 127.0.0.1 for the browser tests.
import { resolve } from 'node:path';

import { createStaticServer } from './static-server.mjs';

const root = resolve(process.argv[2] ?? 'www');
const port = Number(process.env.PORT ?? 4300);

createStaticServer(root).listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`),
);
