import { BrowserContext, expect, Page, test } from '@playwright/test';

import { consoleLines, DEMO, emptyCart, localReady, readDoc, readDocs, signIn } from './fixtures';
import { orderCounter, putInCart, stockOf, TOMATOES } from './shop';

const CART = `customers/${DEMO.uid}/cart`;
const ORDERS = `customers/${DEMO.uid}/orders`;

/**
 * Two windows of one browser with the demo member signed in: two devices on
 * one database. The second opens from the first as a window of its own, since
 * a tab behind another draws about one frame a second and the screens wait
 * for frames.
 */
async function twoWindows(context: BrowserContext, path: string): Promise<[Page, Page]> {
  const first = await context.newPage();
  await signIn(first);
  await first.goto(path);
  const [second] = await Promise.all([
    context.waitForEvent('page'),
    first.evaluate((path) => {
      window.open(path, '_blank', 'popup,width=390,height=844');
    }, path),
  ]);
  await second.setViewportSize({ width: 390, height: 844 });
  await localReady(second);
  return [first, second];
}

/** Screen animations off: the database is under test, and a hundred screen changes go faster. */
async function withoutAnimations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
}

/** The checkout of one small order, as the cart screen would open it. */
function checkoutAddress(): string {
  const line = {
    cartId: 'e2e-line',
    userId: DEMO.uid,
    productId: TOMATOES.id,
    productImage: '',
    productName: TOMATOES.name,
    productHindiName: '',
    productDescription: '',
    productHindiDescription: '',
    productPrice: String(TOMATOES.price),
    productQuantity: 1,
  };
  const params = new URLSearchParams({
    cart: JSON.stringify([line]),
    amountToPay: String(TOMATOES.price + 1500),
    email: DEMO.email,
    shippingAddress: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 08030000002',
    phone: '08030000002',
    name: DEMO.name,
    joined: '1791996000000',
    shipping: '1500',
  });
  return `/checkout?${params.toString()}`;
}

/** Puts the one line of the checkout's address back into the member's cart, one unit off the stock. */
async function putTheLine(page: Page): Promise<void> {
  await page.evaluate(
    async ({ uid, itemId, price }) => {
      const db = window.tavelnoLocal!.database;
      const item = (await db.doc(`news/${itemId}`).get()).data() as Record<string, unknown>;
      await db.doc(`customers/${uid}/cart/e2e-line`).set({
        cartId: 'e2e-line',
        userId: uid,
        productId: itemId,
        productImage: '',
        productName: item['name'],
        productHindiName: '',
        productDescription: '',
        productHindiDescription: '',
        productPrice: String(price),
        productQuantity: 1,
      });
      await db.doc(`news/${itemId}`).update({ stockCount: (item['stockCount'] as number) - 1 });
    },
    { uid: DEMO.uid, itemId: TOMATOES.id, price: TOMATOES.price },
  );
}

/**
 * Rounds in which both windows pay for the one stored line at the same
 * moment, as two devices of one member could: each payment is an order of
 * its own, numbered while the other one is. A round starts once both orders
 * of the one before are stored and the cart emptied (nothing is kept any more).
 */
async function payInBoth(pages: Page[], rounds: number): Promise<void> {
  const pay = (page: Page) =>
    page
      .locator('app-checkout')
      .getByRole('button', { name: 'Click Here to Pay Now!', exact: true });
  for (let i = 0; i < rounds; i++) {
    await putTheLine(pages[0]);
    await Promise.all(
      pages.map(async (page) => {
        await pay(page).click();
        await expect(
          page.locator('ion-modal app-payment-window .payment-window-pay'),
        ).toBeVisible();
      }),
    );
    await Promise.all(
      pages.map(async (page) => {
        await page.locator('ion-modal app-payment-window .payment-window-pay').click();
        await expect(page.locator('app-payment-done .details')).toBeVisible();
        await page.goBack();
        await expect(page.locator('app-payment-done')).toHaveCount(0);
      }),
    );
    await expect
      .poll(() => pages[0].evaluate(() => localStorage.getItem('tavelno.keptRecords')))
      .toBeNull();
  }
}

test.describe('two windows of one member at once', () => {
  test('50 orders saved in each give 100 numbers once each, the counter up by 100 and an empty cart', async ({
    context,
  }) => {
    test.setTimeout(240_000);
    await withoutAnimations(context);
    const [a, b] = await twoWindows(context, checkoutAddress());
    await emptyCart(a);
    const before = await orderCounter(a);
    const seeded = (await readDocs(a, ORDERS)).length;

    await payInBoth([a, b], 50);

    await expect
      .poll(async () => (await readDocs(a, ORDERS)).length, { timeout: 20_000 })
      .toBe(seeded + 100);
    expect(await orderCounter(a)).toBe(before + 100);
    const numbers = (await readDocs(a, ORDERS))
      .map((order) => Number(order.data['orderId']))
      .filter((n) => n > before)
      .sort((x, y) => x - y);
    expect(numbers).toEqual(Array.from({ length: 100 }, (_, i) => before + 1 + i));
    // Every order emptied the cart after its commit: no line put in before a payment is left.
    await expect.poll(async () => (await readDocs(a, CART)).length).toBe(0);
  });

  test('plus in one window and minus in the other keep stock and cart quantity constant', async ({
    context,
  }) => {
    const taps = 10;
    const [a, b] = await twoWindows(context, '/cart');
    await emptyCart(a);
    const cartId = await putInCart(a, TOMATOES.id, 12);
    const held = async () =>
      (await stockOf(a, TOMATOES.id)) +
      ((await readDoc(a, `${CART}/${cartId}`))?.data['productQuantity'] as number);
    const units = await held();

    const logs = [consoleLines(a), consoleLines(b)];
    const transactions = (lines: string[]) =>
      lines.filter((l) => l.startsWith('Transaction')).length;
    for (const page of [a, b]) {
      await expect(page.locator('app-cart .line-quantity')).toHaveText('12');
    }
    const tap = async (page: Page, button: 'plus' | 'minus') => {
      for (let i = 0; i < taps; i++) {
        await page.locator(`app-cart .cart-line ion-button.${button}`).click();
      }
    };
    await Promise.all([tap(a, 'plus'), tap(b, 'minus')]);

    // Each tap moves its quantity and its stock in one transaction.
    for (const lines of logs) {
      await expect.poll(() => transactions(lines), { timeout: 20_000 }).toBe(taps);
      expect(lines.filter((l) => l.startsWith('Transaction failed'))).toEqual([]);
    }
    expect(await held()).toBe(units);
    const stored = (await readDoc(a, `${CART}/${cartId}`))?.data['productQuantity'];
    expect(stored).toBe(12);
    for (const page of [a, b]) {
      await expect(page.locator('app-cart .line-quantity')).toHaveText(String(stored));
    }
  });
});
