/*
 * These tests cover the controls around the screens: the floating cart button with its badge, the
 * toolbar search button and the email in the side menu. Cart lines and one sign-in are made
 * directly through the local backend's handle, so the tests show that the page follows changes in
 * the data without a reload or a tap.
 */
import { expect, test } from '@playwright/test';

import { DEMO, emptyCart, signIn } from './fixtures';

/**
 * The same value as `DEMO.uid`, so lines stored under it belong to the account that signs in
 * below.
 */
const DEMO_UID = 'DemoMember000000000000000001';

test.describe('floating buttons', () => {
  test('the cart button counts the lines, not their quantities, and follows every change', async ({
    page,
  }) => {
    await page.goto('/home');
    // The seeded lines must go first, or the button would already be there when its absence is
    // checked.
    await emptyCart(page, DEMO_UID);
    await signIn(page, DEMO.email, DEMO.password);
    const home = page.locator('app-home');
    const cart = home.locator('ion-fab-button.cart-button');
    // Waiting for the logout button proves the signed-in state is drawn; otherwise the zero count
    // below could pass too early.
    await expect(home.locator('ion-fab-button.logout-button')).toBeVisible();
    await expect(cart).toHaveCount(0);

    const addLine = (id: string, quantity: number) =>
      page.evaluate(
        ([uid, id, quantity]) =>
          window.tavelnoLocal!.database.doc(`customers/${uid}/cart/${id}`).set({
            cartId: id,
            userId: uid,
            productId: 'p-' + id,
            productImage: '',
            productName: id,
            productHindiName: '',
            productDescription: '',
            productHindiDescription: '',
            productPrice: '100',
            productQuantity: quantity,
          }),
        [DEMO_UID, id, quantity] as const,
      );
    // Three units in one line give a badge of 1; the next line's two units make it 2, not 5.
    await addLine('line1', 3);
    await expect(cart).toBeVisible();
    await expect(cart.locator('ion-badge')).toHaveText('1');
    await addLine('line2', 2);
    await expect(cart.locator('ion-badge')).toHaveText('2');

    await page.evaluate(
      (uid) => window.tavelnoLocal!.database.doc(`customers/${uid}/cart/line1`).delete(),
      DEMO_UID,
    );
    await expect(cart.locator('ion-badge')).toHaveText('1');

    await cart.click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('the toolbar search button does nothing', async ({ page }) => {
    await page.goto('/login');
    await page.locator('app-login').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('a sign-in made outside the screens still redraws the side menu', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/home');
  await page.waitForFunction(() => window.tavelnoLocal !== undefined);
  await expect(page.locator('.menu-email')).toHaveText('');
  await page.evaluate(([email, password]) => window.tavelnoLocal!.auth.signIn(email, password), [
    DEMO.email,
    DEMO.password,
  ] as const);
  await expect(page.locator('.menu-email')).toHaveText(DEMO.email);
});
