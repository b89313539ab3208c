/*
 * These Playwright tests open five shop screens by bare address, with none of the parameters a
 * normal visit would carry, and check that each one still draws. A shared table pairs each path
 * with a check that its screen has appeared, and both tests walk that table. The signed-out run
 * expects a redirect to sign-in everywhere but the checkout. The signed-in run walks the table
 * twice, before and after the cart is emptied. Both gather page errors from the start and expect
 * none at the end.
 */
import { expect, Page, test } from '@playwright/test';

import { emptyCart, localReady, signIn } from './fixtures';

/** The screens of the shop, each opened by its address alone, and what shows it is drawn. */
const SCREENS: { path: string; drawn: (page: Page) => Promise<void> }[] = [
  {
    path: '/cart',
    drawn: (page) => expect(page.locator('app-cart').getByText('Check Out')).toBeVisible(),
  },
  {
    path: '/checkout',
    drawn: (page) =>
      expect(page.locator('app-checkout').getByText('No cart was given.')).toBeVisible(),
  },
  {
    path: '/order',
    drawn: (page) => expect(page.locator('app-order h1.heading')).toHaveText('All Orders'),
  },
  {
    path: '/notifications',
    drawn: (page) =>
      expect(page.locator('app-notifications h1.heading')).toHaveText('All Notifications'),
  },
  {
    path: '/settings',
    drawn: (page) => expect(page.locator('app-settings h1.heading')).toHaveText('Tavelno'),
  },
];

/** Uncaught errors of the page and errors written to its console. */
function errorsOf(page: Page): string[] {
  // The listeners keep pushing into this same array after the function returns, so call it before
  // the first navigation and read the array last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  return errors;
}

test.describe('the shop screens without their parameters', () => {
  test('signed out: the guarded ones lead to sign-in, the checkout says what is missing', async ({
    page,
  }) => {
    const errors = errorsOf(page);
    for (const { path, drawn } of SCREENS) {
      await page.goto(path);
      await localReady(page);
      if (path === '/checkout') {
        await drawn(page);
        await expect(page.locator('app-checkout').getByText('Nobody is signed in.')).toBeVisible();
        await expect(
          page.locator('app-checkout').getByRole('button', { name: 'Click Here to Pay Now!' }),
        ).toBeDisabled();
      } else {
        // Signed out, the screen's own `drawn` check would never pass here, so only the redirect
        // is tested.
        await expect(page).toHaveURL(/\/login$/);
      }
    }
    expect(errors).toEqual([]);
  });

  test('signed in, with and without a cart, each screen draws without an error', async ({
    page,
  }) => {
    const errors = errorsOf(page);
    await signIn(page);
    for (const { path, drawn } of SCREENS) {
      await page.goto(path);
      await drawn(page);
    }
    // The first pass ran with the seeded cart lines; from here the same screens must cope with no
    // lines.
    await emptyCart(page);
    for (const { path, drawn } of SCREENS) {
      await page.goto(path);
      await drawn(page);
    }
    expect(errors).toEqual([]);
  });
});
