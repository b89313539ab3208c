/*
 * Checks how the sign-in session kept in localStorage behaves across reloads, tabs, sign-out and
 * values written by hand. startWith puts a chosen value in place and restarts the app on it, and
 * expectSignedOut then judges the result by both the current uid and the side menu. Tabs of one
 * browser context share storage, which the tests rely on to replay an old secret and to watch one
 * tab follow another.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';

import { currentUid, DEMO, localReady, signIn, WIDE_VIEWPORT } from './fixtures';

test.use({ viewport: WIDE_VIEWPORT });

/** Where the local accounts keep this device's session. */
const SESSION_KEY = 'tavelno-auth.session';

/**
 * Reads in the page itself, so the page must already be on the app's address. The result is null
 * when nothing is stored.
 */
const storedSession = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);

/** A fresh tab of `context` that has started, with `session` written where the secret belongs. */
async function startWith(context: BrowserContext, session: string | null): Promise<Page> {
  const page = await context.newPage();
  // Storage belongs to an origin, so the app has to be opened once before the value can be
  // written. The reload afterwards makes it start with that value.
  await page.goto('/home');
  await localReady(page);
  await page.evaluate(
    ({ key, value }) =>
      value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value),
    { key: SESSION_KEY, value: session },
  );
  await page.reload();
  await localReady(page);
  return page;
}

async function expectSignedOut(page: Page): Promise<void> {
  expect(await currentUid(page)).toBeNull();
  await expect(page.locator('ion-menu .menu-email')).toHaveText('');
  await expect(page.locator('ion-menu .contribution')).toHaveCount(0);
}

test.describe('the local session', () => {
  test('is a random secret, not the member id; it survives a reload and sign-out removes it', async ({
    page,
  }) => {
    await signIn(page);
    const secret = await storedSession(page);
    expect(secret).not.toBeNull();
    expect(secret).not.toContain(DEMO.uid);
    // At least 128 bits: 22 or more base64url characters.
    expect(secret).toMatch(/^[A-Za-z0-9_-]{22,}$/);

    await page.reload();
    await localReady(page);
    expect(await currentUid(page)).toBe(DEMO.uid);
    await expect(page.locator('ion-menu .menu-email')).toHaveText(DEMO.email);
    // A reload must keep the session and not issue a new secret.
    expect(await storedSession(page)).toBe(secret);

    await page.locator('app-home').getByRole('button', { name: 'logout', exact: true }).click();
    // Removal follows the tap with a delay, hence the poll. Replaying the secret earlier could
    // meet a session that is still valid.
    await expect.poll(() => storedSession(page)).toBeNull();
    // The old secret, written back, signs in no one.
    const again = await startWith(page.context(), secret);
    await expectSignedOut(again);
  });

  for (const [label, forged] of [
    ['the member id, as copied from a referral code', DEMO.uid],
    ['the member id in another case', DEMO.uid.toLowerCase()],
    ['the e-mail', DEMO.email],
    ['an empty text', ''],
  ]) {
    test(`written by hand, ${label} signs in no one`, async ({ context }) => {
      const page = await startWith(context, forged);
      await expectSignedOut(page);
      // Guarded screens still lead to the sign-in screen.
      await page.goto('/profile');
      await expect(page).toHaveURL(/\/login$/);
      expect(await currentUid(page)).toBeNull();
    });
  }

  test('is shared by the tabs: a sign-in and a sign-out reach the other tab', async ({
    context,
  }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    // This tab is open and ready before the sign-in, so the change has to reach it without a
    // reload.
    await second.goto('/home');
    await localReady(second);
    await signIn(first);
    await expect.poll(() => currentUid(second)).toBe(DEMO.uid);
    await expect(second.locator('ion-menu .menu-email')).toHaveText(DEMO.email);

    // Signing out from the tab that did not sign in tests the opposite direction too.
    await second.locator('app-home').getByRole('button', { name: 'logout', exact: true }).click();
    await expect.poll(() => currentUid(first)).toBeNull();
    await expect(first.locator('ion-menu .menu-email')).toHaveText('');
    expect(await storedSession(first)).toBeNull();
  });
});
