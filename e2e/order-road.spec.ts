/*
 * Drives the app from a product card on the home screen to a stored order, once with a completed
 * payment and once with the payment window closed. The shared set-up fills the cart and hands back
 * the stock and the order counter, from which the later expectations are computed. Each test then
 * compares what the screens show with the stored documents. The counter has to be read before the
 * checkout, because the new order is looked up under the counter plus one.
 */
import { expect, Page, test } from '@playwright/test';

import { DEMO, emptyCart, expectAlert, readDoc, readDocs, signIn } from './fixtures';
import {
  expectCartAmounts,
  naira,
  orderCounter,
  RATES,
  shipElsewhere,
  stockOf,
  TOMATOES,
} from './shop';

const ORDERS = `customers/${DEMO.uid}/orders`;
const CART = `customers/${DEMO.uid}/cart`;
const ADDRESS = '14 Marina Road, Lagos Island';

/**
 * From an empty cart, a signed-in member opens the tomatoes in Hindi and adds
 * them twice on the item screen, then opens the cart from its floating button.
 */
async function cartWithTomatoes(page: Page): Promise<{ stock: number; counter: number }> {
  await signIn(page);
  await emptyCart(page);
  // The baseline is read after the cart is emptied and before the first tap. With a stock of 10,
  // the check after both taps waits for 8.
  const stockBefore = await stockOf(page, TOMATOES.id);
  const counter = await orderCounter(page);
  // The language has to change before the taps below: the item screen offers its add-to-cart
  // control in Hindi but not in English, as product.spec.ts checks.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
  );
  await page
    .locator(`app-home .popular-card:has(img[src$="${TOMATOES.id}.svg"])`)
    .getByRole('button', { name: 'Add to Cart' })
    .click();
  await expect(page).toHaveURL(/\/product\?/);
  const item = page.locator('app-product');
  // Waiting for the stored line after each tap keeps the second tap from overtaking the first
  // write. The expected list goes from [1] to [2]; a second line for the same product would give
  // two entries and fail. It also shows that the button on the home card added nothing, or the
  // first round would not stop at 1.
  for (const quantity of [1, 2]) {
    await item.locator('ion-button.add-to-cart').click();
    await expect
      .poll(async () => (await readDocs(page, CART)).map((line) => line.data['productQuantity']))
      .toEqual([quantity]);
  }
  await expect.poll(() => stockOf(page, TOMATOES.id)).toBe(stockBefore - 2);

  await item.locator('ion-fab-button.cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.locator('app-cart .cart-line')).toHaveCount(1);
  await expect(page.locator('app-cart .line-quantity')).toHaveText('2');
  // The returned stock is the one left after the two taps, not the starting one, so a paid order
  // must leave it unchanged.
  return { stock: stockBefore - 2, counter };
}

/** Waits for the order to be stored and the cart to be emptied behind the result screen. */
async function storedOrder(page: Page, orderId: string) {
  // A missing document reads as null, so this poll is what makes the non-null assertion on the
  // last read hold.
  await expect.poll(async () => (await readDoc(page, `${ORDERS}/${orderId}`)) !== null).toBe(true);
  await expect.poll(async () => (await readDocs(page, CART)).length).toBe(0);
  return (await readDoc(page, `${ORDERS}/${orderId}`))!;
}

test.describe('the road of an order', () => {
  test('a different state changes the rate; paying stores the order, empties the cart and lists it', async ({
    page,
  }) => {
    const { stock, counter } = await cartWithTomatoes(page);
    const subtotal = 2 * TOMATOES.price;
    // Shipping is charged once for the order, not per unit: two units double the price, while the
    // rate is added a single time.
    await expectCartAmounts(page, {
      total: naira(subtotal + RATES.Lagos),
      subtotal: naira(subtotal),
      shipping: naira(RATES.Lagos),
    });

    await shipElsewhere(page, ADDRESS, 'Ogun');
    await expectCartAmounts(page, {
      total: naira(subtotal + RATES.Ogun),
      subtotal: naira(subtotal),
      shipping: naira(RATES.Ogun),
    });

    await page.locator('app-cart').getByRole('button', { name: 'Check Out', exact: true }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    const checkout = page.locator('app-checkout');
    await expect(checkout.locator('.total-amount')).toHaveText(naira(subtotal + RATES.Ogun));
    await expect(checkout.locator('.payer-email')).toHaveText(DEMO.email);
    // The reference is not known in advance, so it is taken from the screen. The payment window,
    // the result screen and the stored payment must all repeat it.
    const reference = (await checkout.locator('.payment-reference').textContent())!.trim();
    expect(reference).toMatch(/^sd-\d{1,15}$/);

    await checkout.getByRole('button', { name: 'Click Here to Pay Now!', exact: true }).click();
    const window = page.locator('ion-modal app-payment-window');
    await expect(window.locator('.payment-window-reference')).toHaveText(reference);
    await window.getByRole('button', { name: `Pay ₦${subtotal + RATES.Ogun}` }).click();

    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/correct.png');
    await expect(result.locator('.details')).toHaveText(`success, ${reference}, Approved`);

    const orderId = String(counter + 1);
    const order = await storedOrder(page, orderId);
    // Fields beyond these may exist in the order, but the products array must hold exactly one
    // entry, since array lengths are compared. The address is the typed street and the state
    // joined by a space.
    expect(order.data).toMatchObject({
      orderId,
      amount: subtotal + RATES.Ogun,
      shipping: RATES.Ogun,
      address: `${ADDRESS} Ogun`,
      email: DEMO.email,
      name: DEMO.name,
      joined: expect.any(String),
      status: 'pending',
      tracking: 'unpacked',
      payment: { status: 'success', reference, trxref: reference, message: 'Approved' },
      products: [expect.objectContaining({ productId: TOMATOES.id, productQuantity: 2 })],
    });
    expect(await orderCounter(page)).toBe(counter + 1);
    // The two units stay taken from the stock: they left with the order.
    expect(await stockOf(page, TOMATOES.id)).toBe(stock);

    // In the history after the seeded 1000, by document id: "1000" < "1001" < "999".
    await page.goto('/order');
    const entries = page.locator('app-order ion-card.order');
    // The array form also fixes the number of entries at three, so the new order is the one at
    // index 1 below.
    await expect(entries.locator('.order-number')).toHaveText([
      'Order Number: 1000',
      `Order Number: ${orderId}`,
      'Order Number: 999',
    ]);
    const entry = entries.nth(1);
    // The history groups thousands and shows two decimals, so 2500 reads "2,500.00", whereas the
    // pay button carries the plain number.
    await expect(entry.locator('.order-amount')).toHaveText(
      `₦ ${(subtotal + RATES.Ogun).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    await expect(entry.locator('.column.payment ion-text')).toHaveAttribute('color', 'success');
    await entry.locator('.column.tracking').click();
    await (
      await expectAlert(page, { header: 'Order Location', message: 'unpacked', button: 'ok' })
    )
      .getByRole('button', { name: 'ok' })
      .click();
    // An Ionic alert lays a backdrop over the page, so the previous one has to be dismissed before
    // this column can be tapped.
    await entry.locator('.column.status').click();
    await (
      await expectAlert(page, { header: 'Order Status', message: 'pending', button: 'ok' })
    )
      .getByRole('button', { name: 'ok' })
      .click();
    await entry.locator('.column.products').click();
    await expectAlert(page, {
      header: 'Items Purchased',
      message: ` 2${TOMATOES.name} @ ₦${TOMATOES.price}\n`,
      button: 'ok',
    });
    // The emptied cart leaves no cart button.
    await expect(page.locator('app-order ion-fab-button.cart-button')).toHaveCount(0);
  });

  test('closing the payment window stores an unpaid order and empties the cart', async ({
    page,
  }) => {
    const { counter } = await cartWithTomatoes(page);
    await page.locator('app-cart').getByRole('button', { name: 'Check Out', exact: true }).click();
    const checkout = page.locator('app-checkout');
    const reference = (await checkout.locator('.payment-reference').textContent())!.trim();
    await checkout.getByRole('button', { name: 'Click Here to Pay Now!', exact: true }).click();
    await page.locator('ion-modal app-payment-window .payment-window-close').click();

    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/wrong.png');
    await expect(result.locator('.details')).toHaveText(`cancelled, ${reference}, Cancelled`);

    const orderId = String(counter + 1);
    const order = await storedOrder(page, orderId);
    // Unlike the match used for the paid order, this comparison is exact: an additional field in
    // the stored payment would fail it.
    expect(order.data['payment']).toEqual({
      reference,
      trans: '0000000',
      status: 'cancelled',
      message: 'Cancelled',
      transaction: '0000000',
      trxref: reference,
      color: 'red',
    });
    // No other address was entered here, so the order carries the member's own one, with the phone
    // number at its end.
    expect(order.data['address']).toBe('5 Palm Avenue Yaba,Lagos Mainland,Lagos 08030000002');

    await page.goto('/order');
    const entry = page
      .locator('app-order ion-card.order')
      .filter({ hasText: `Order Number: ${orderId}` });
    await expect(entry.locator('.column.payment ion-text')).toHaveAttribute('color', 'danger');
    await expect(entry.locator('.column.products')).toBeVisible();
    // An unpaid order still lists its products but offers neither tracking nor status.
    await expect(entry.locator('.column.tracking, .column.status')).toHaveCount(0);
    await entry.locator('.column.payment').click();
    const alert = await expectAlert(page, {
      header: 'Payment Information',
      subHeader: 'cancelled',
      button: 'ok',
    });
    // The alert prints the payment as JSON, where key order matters, so the expected text is built
    // from the stored document and not from the literal above.
    await expect(alert.locator('.alert-message')).toHaveText(JSON.stringify(order.data['payment']));
  });
});
