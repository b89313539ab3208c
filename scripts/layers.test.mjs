// The lint config holds the layers: a planted breach in each layer must fail.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint();

async function problems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
}

const breaches = [
  [
    'a screen importing the local engine',
    'src/app/pages/home/probe.ts',
    "import { LocalCloud } from '../../cloud/local/local-cloud';",
  ],
  [
    'a screen importing the adapter',
    'src/app/pages/home/probe.ts',
    "import { x } from '../../cloud/firebase/firebase-database';",
  ],
  [
    'a screen importing the SDK',
    'src/app/pages/home/probe.ts',
    "import { getFirestore } from 'firebase/firestore';",
  ],
  [
    'a shared piece importing the engine',
    'src/app/shared/probe.ts',
    "import { x } from '../cloud/local/database/live-views';",
  ],
  [
    'a service importing the engine',
    'src/app/services/probe.ts',
    "import { LocalCloud } from '../cloud/local/local-cloud';",
  ],
  [
    'a service importing the SDK',
    'src/app/services/probe.ts',
    "import { doc } from 'firebase/firestore';",
  ],
  ['a service importing idb', 'src/app/services/probe.ts', "import { openDB } from 'idb';"],
];

for (const [name, filePath, code] of breaches) {
  test(`lint refuses ${name}`, async () => {
    assert.equal((await problems(filePath, `${code}\nexport const probe = 1;\n`)).length, 1);
  });
}

test('lint lets screens and services use the port and the services', async () => {
  assert.deepEqual(
    await problems(
      'src/app/pages/home/probe.ts',
      "import { CloudUser } from '../../cloud/cloud';\nimport { AuthService } from '../../services/auth.service';\nexport type P = CloudUser | AuthService;\n",
    ),
    [],
  );
  assert.deepEqual(
    await problems(
      'src/app/services/probe.ts',
      "import { CloudDatabase } from '../cloud/cloud';\nexport type P = CloudDatabase;\n",
    ),
    [],
  );
});
