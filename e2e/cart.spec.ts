import { expect, test } from '@playwright/test';

import { consoleLines, DEMO, emptyCart, readDocs, signIn } from './fixtures';
import { expectCartAmounts, naira, putInCart, RATES, stockOf } from './shop';

const CART = `customers/${DEMO.uid}/cart`;
/** Two seeded listed items with plenty of stock. */
const HONEY = { id: 'news09', price: 6500 };
const BOOKS = { id: 'news08', price: 2800 };

test('the cart lines move the stock: plus, minus to nothing, and a double tap on close', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await signIn(page);
  await emptyCart(page);
  await putInCart(page, HONEY.id, 1);
  await putInCart(page, BOOKS.id, 3);
  const honeyStock = await stockOf(page, HONEY.id);
  const booksStock = await stockOf(page, BOOKS.id);
  await page.goto('/cart');
  const cart = page.locator('app-cart');
  const honey = cart
    .locator('.cart-line')
    .filter({ has: page.locator(`img[src$="${HONEY.id}.svg"]`) });
  const books = cart
    .locator('.cart-line')
    .filter({ has: page.locator(`img[src$="${BOOKS.id}.svg"]`) });
  await expectCartAmounts(page, {
    total: naira(HONEY.price + 3 * BOOKS.price + RATES.Lagos),
    subtotal: naira(HONEY.price + 3 * BOOKS.price),
    shipping: naira(RATES.Lagos),
  });

  await honey.locator('ion-button.plus').click();
  await expect(honey.locator('.line-quantity')).toHaveText('2');
  await expect.poll(() => stockOf(page, HONEY.id)).toBe(honeyStock - 1);
  await honey.locator('ion-button.minus').click();
  await honey.locator('ion-button.minus').click();
  // Minus on the last unit removes the line: both units it held are back.
  await expect(honey).toHaveCount(0);
  await expect.poll(() => stockOf(page, HONEY.id)).toBe(honeyStock + 1);

  // Two taps on close before the list shows the removal: three units back, once.
  await books.locator('ion-button.remove').dblclick();
  await expect(books).toHaveCount(0);
  await expect.poll(() => stockOf(page, BOOKS.id)).toBe(booksStock + 3);
  // The second removal found no line and returned nothing.
  await expect.poll(() => lines.filter((l) => l.startsWith('Transaction failed')).length).toBe(1);
  expect(await stockOf(page, BOOKS.id)).toBe(booksStock + 3);
  expect(await readDocs(page, CART)).toEqual([]);

  // An empty cart ships for nothing and can still be checked out.
  await expectCartAmounts(page, { total: naira(0), subtotal: naira(0), shipping: naira(0) });
  await expect(cart.getByRole('button', { name: 'Check Out' })).toBeEnabled();
});
