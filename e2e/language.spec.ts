/*
 * These tests switch the language by dispatching the `tavelno:language` event on an open page. The
 * first follows one input of the registration screen through Hindi, a code with no block, and back
 * to English. The second watches font requests to show that the Devanagari face is loaded on
 * demand.
 */
import { expect, test } from '@playwright/test';

import { DEMO, localReady } from './fixtures';

test("the local build's language event switches a living screen between its blocks", async ({
  page,
}) => {
  await page.goto(`/register?refererId=${DEMO.uid}&refererName=${encodeURIComponent(DEMO.name)}`);
  await localReady(page);
  const register = page.locator('app-register');
  // The two blocks use the same input name, so the placeholder is what tells them apart.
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
  // The locator leaves out the placeholder, so it would catch the input of either block.
  await expect(register.locator('ion-input[name="house"]')).toHaveCount(0);
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'en' })),
  );
  await expect(english).toBeVisible();
});

test('the Devanagari font is fetched only once Hindi text is shown', async ({ page }) => {
  // Filled by the listener below, which must be attached before `goto` so that fonts requested
  // during loading count too.
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') {
      fonts.push(new URL(request.url()).pathname);
    }
  });
  await page.goto('/home');
  await localReady(page);
  const home = page.locator('app-home');
  await expect(home.locator('.recent-card').first()).toBeVisible();
  await expect(home.locator('.news-slide').first()).toBeVisible();
  // Without a quiet network the empty list could be checked before a late font request was made.
  await page.waitForLoadState('networkidle');
  expect(fonts).toEqual([]);

  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
  );
  await expect(home.locator('.recent-card ion-card-subtitle').first()).toHaveText(
    /[\u0900-\u097f]/,
  );
  // Polled because the request follows the drawing of the text. The pattern leaves room for a
  // build hash in the file name.
  await expect.poll(() => fonts).toContainEqual(expect.stringMatching(/devanagari-400.*\.woff2$/));
  // The face arrives and is the one the Hindi text is drawn with.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes('Noto Sans Devanagari') && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});
