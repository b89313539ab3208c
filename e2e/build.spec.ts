import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The default build runs on the local backend: no chunk of it carries the Firebase SDK.
test('the default build ships no Firebase code', () => {
  const dir = 'www';
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const withSdk = scripts.filter((name) => {
    const text = readFileSync(join(dir, name), 'utf8');
    return (
      text.includes('firestore.googleapis.com') || text.includes('identitytoolkit.googleapis.com')
    );
  });
  expect(withSdk).toEqual([]);
});
