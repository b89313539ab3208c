import { expect, test } from '@playwright/test';

import { DEMO, localReady } from './fixtures';

test("the local build's language event switches a living screen between its blocks", async ({
  page,
}) => {
  await page.goto(`/register?refererId=${DEMO.uid}&refererName=${encodeURIComponent(DEMO.name)}`);
  await localReady(page);
  const register = page.locator('app-register');
  const english = register.locator('ion-input[name="house"][placeholder="Street No and Name"]');
  const hindi = register.locator('ion-input[name="house"][placeholder="हाउस / अपार्टमेंट"]');
  await expect(english).toBeVisible();
  await expect(hindi).toHaveCount(0);

  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
  );
  await expect(hindi).toBeVisible();
  await expect(english).toHaveCount(0);

  // A code without a block shows neither; English comes back.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'fr' })),
  );
  await expect(register.locator('ion-input[name="house"]')).toHaveCount(0);
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'en' })),
  );
  await expect(english).toBeVisible();
});
