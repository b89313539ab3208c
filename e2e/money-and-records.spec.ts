/*
 * Browser tests that prices, stock, orders and donations follow the stored data, not the page
 * address, and stay consistent when the page reloads in the middle of a payment. Each test starts
 * signed in as the demo member, fills the cart or builds a `/checkout` or `/payment` address by
 * hand, acts on the screen and then reads the database directly. The payment reload tests press
 * the pay button of the payment window, reload after varying delays and wait for the kept records
 * in `localStorage` to clear before they count anything.
 */
import { expect, Page, test } from '@playwright/test';

import {
  DEMO,
  emptyCart,
  expectAlert,
  localReady,
  readDoc,
  readDocs,
  signIn,
  StoredDoc,
} from './fixtures';
import { naira, orderCounter, putInCart, RATES, stockOf, TOMATOES } from './shop';

const CART = `customers/${DEMO.uid}/cart`;
const ORDERS = `customers/${DEMO.uid}/orders`;
const SELLER = 'DemoSeller000000000000000001';
/**
 * `localStorage` key under which reported payments wait until they are saved; an absent key means
 * nothing is left to save.
 */
const KEPT = 'tavelno.keptRecords';

/** Uncaught errors of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  // Only errors raised after this call are caught. The listener goes on filling the returned
  // array, so callers attach it early and read it at the end.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The checkout's address as the cart screen opens it for the stored cart, shipped to Lagos. */
async function checkoutOfStoredCart(
  page: Page,
  change: Record<string, string> = {},
): Promise<string> {
  const lines = (await readDocs(page, CART)).map((line) => line.data);
  // Prices are stored as strings and need `Number`. A line of 2 at '15' adds 30, and the shipping
  // rate is added to the sum afterwards.
  const subtotal = lines.reduce(
    (sum, line) => sum + (line['productQuantity'] as number) * Number(line['productPrice']),
    0,
  );
  // `change` is spread last, so a test can falsify one field while the others still match the
  // stored cart.
  return checkoutAddress({
    cart: JSON.stringify(lines),
    amountToPay: String(subtotal + RATES.Lagos),
    shipping: String(RATES.Lagos),
    ...change,
  });
}

function checkoutAddress(params: Record<string, string>): string {
  // `params` overrides the defaults. There is none for `cart`, `amountToPay` or `shipping`, so
  // each caller supplies them. `URLSearchParams` escapes the JSON and the spaces.
  return `/checkout?${new URLSearchParams({
    email: DEMO.email,
    shippingAddress: '5 Palm Avenue Yaba,Lagos Mainland,Lagos 08030000002',
    phone: '08030000002',
    name: DEMO.name,
    joined: '1791996000000',
    ...params,
  }).toString()}`;
}

const payButton = (page: Page) =>
  page.locator('app-checkout').getByRole('button', { name: 'Click Here to Pay Now!', exact: true });

/** Orders of the member paid with this reference. */
async function ordersPaidWith(page: Page, reference: string): Promise<StoredDoc[]> {
  // The reference sits inside `payment`, so the orders are read whole and filtered here. Each
  // stored order must have a `payment` object; one without a reference simply does not match.
  return (await readDocs(page, ORDERS)).filter(
    (order) => (order.data['payment'] as { reference?: string })['reference'] === reference,
  );
}

/**
 * Pays in the open payment window and reloads `delay` ms later (a negative
 * delay: at once after the result screen opened); then waits for the next
 * start to have saved what was kept. Resolves with whether the payment's
 * report had reached the app before the reload.
 */
async function payThenReload(page: Page, delay: number): Promise<boolean> {
  await page.locator('ion-modal app-payment-window .payment-window-pay').click();
  if (delay < 0) {
    // The result address proves that the report arrived. With a delay of 0 or more nothing is
    // awaited, and the reload may fall before, during or after the report.
    await page.waitForURL(/\/payment-done\?/);
  } else {
    await page.waitForTimeout(delay);
  }
  // Taken just before the reload. The report can still arrive between the two calls, so after
  // `false` callers must accept a saved record as well as none.
  const reported = /\/payment-done\?/.test(page.url());
  await page.reload();
  await localReady(page);
  // Counting before the key is gone could miss a record that the new start is still saving. If
  // nothing was kept, this passes at once.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT), {
      message: `${delay} ms`,
    })
    .toBeNull();
  return reported;
}

/** A fresh cart of two tomatoes, with the checkout of it open. */
async function openCheckoutOfTomatoes(page: Page): Promise<string> {
  await emptyCart(page);
  await putInCart(page, TOMATOES.id, 2);
  await page.goto(await checkoutOfStoredCart(page));
  await expect(payButton(page)).toBeEnabled();
  // The reference shown here is later stored with the order's payment, which lets a test pick out
  // exactly the order it paid for.
  return (await page.locator('app-checkout .payment-reference').textContent())!.trim();
}

test.describe('what is charged and recorded comes from the database', () => {
  // Playwright gives each test a browser context of its own, so browser storage starts fresh and
  // fixed ids such as 1001 do not depend on the tests run before.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the address does not set a cart line’s price: the stored one does, and the checkout charges it', async ({
    page,
  }) => {
    await emptyCart(page);
    // Read before anything is added, because putting the item in the cart takes one unit out of
    // stock.
    const stock = await stockOf(page, 'news06');
    await page.goto('/product?id=news06&name=Ankara&hindiname=Ankara&price=1&count=3');
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    // The item screen still shows what its address says.
    await expect(page.locator('app-product ion-card-title')).toHaveText('₦ 1');
    await page.locator('app-product ion-button.add-to-cart').click();
    // The address said 1, yet the cart line must carry the stored price, a string. It is polled
    // because the write finishes some time after the click.
    await expect
      .poll(async () => (await readDocs(page, CART)).map((line) => line.data['productPrice']))
      .toEqual(['12500']);
    expect(await stockOf(page, 'news06')).toBe(stock - 1);

    await page.locator('app-product ion-fab-button.cart-button').click();
    await expect(page.locator('app-cart h1.total')).toHaveText(naira(12500 + RATES.Lagos));
    await page.locator('app-cart').getByRole('button', { name: 'Check Out', exact: true }).click();
    await expect(page.locator('app-checkout .total-amount')).toHaveText(naira(12500 + RATES.Lagos));
    await expect(payButton(page)).toBeEnabled();
  });

  test('a made-up checkout address, or one with a price or rate of its own, cannot be paid', async ({
    page,
  }) => {
    // The counter and the number of orders are noted first; both must be unchanged after all the
    // refused addresses.
    const counter = await orderCounter(page);
    const seeded = (await readDocs(page, ORDERS)).length;
    await emptyCart(page);
    await putInCart(page, TOMATOES.id, 2);
    const line = (await readDocs(page, CART))[0].data;
    // Each case pairs the replaced address fields with the problems expected. The first asks for 9
    // units where the cart holds 2. The second has a total of 1502 that adds up for its own price
    // (2 × 1 + 1500) but is still refused, because the sum is taken from the real price. The third
    // total agrees with its shipping of 1, so only the rate is reported.
    const cases: [Record<string, string>, string[]][] = [
      [
        {
          cart: JSON.stringify([{ ...line, cartId: 'made-up', productQuantity: 9 }]),
          amountToPay: '1',
        },
        [
          'These items or quantities are not the ones in your cart.',
          "The total is not the cart's sum plus shipping.",
        ],
      ],
      [
        { cart: JSON.stringify([{ ...line, productPrice: '1' }]), amountToPay: String(2 + 1500) },
        ["A price is not the item's price.", "The total is not the cart's sum plus shipping."],
      ],
      [
        { shipping: '1', amountToPay: String(2 * TOMATOES.price + 1) },
        ['The shipping cost is not the rate of a state.'],
      ],
    ];
    for (const [change, problems] of cases) {
      await page.goto(await checkoutOfStoredCart(page, change));
      // An array here demands the same number of problems in the same order, so an extra or
      // missing message fails too.
      await expect(page.locator('app-checkout .problem')).toHaveText(problems);
      await expect(payButton(page)).toBeDisabled();
    }
    expect(await orderCounter(page)).toBe(counter);
    expect((await readDocs(page, ORDERS)).length).toBe(seeded);
  });

  test('negative and zero amounts show the reason, open no window and record nothing', async ({
    page,
  }) => {
    const counter = await orderCounter(page);
    const seeded = (await readDocs(page, ORDERS)).length;
    await emptyCart(page);
    for (const [amountToPay, shipping] of [
      ['-500', '-1500'],
      ['0', '0'],
    ]) {
      await page.goto(checkoutAddress({ cart: '[]', amountToPay, shipping }));
      // Only the last problem is checked, since these addresses may break other rules as well.
      await expect(page.locator('app-checkout .problem').last()).toHaveText(
        'The amount to pay must be more than ₦0.',
      );
      await expect(payButton(page)).toBeDisabled();
      // `force` skips Playwright's wait for an enabled button, which would time out here, so the
      // click is really attempted.
      await payButton(page).click({ force: true });
      await expect(page.locator('ion-modal app-payment-window')).toHaveCount(0);
    }
    expect(await orderCounter(page)).toBe(counter);
    expect((await readDocs(page, ORDERS)).length).toBe(seeded);
  });

  test('a donation is recorded only for the member signed in, with the referrer of their own record', async ({
    page,
  }) => {
    const form = page.locator('app-payment');
    const give = form.getByRole('button', { name: 'Give', exact: true });
    // Called after every navigation, because a newly loaded form has lost what was typed before.
    const fill = async () => {
      await form.locator('ion-input[name="amount"] input').fill('100000');
      await form.locator('ion-input[name="description"] input').fill('School fees');
    };
    // The referrer in the address is made up on purpose; the stored payment must name the one from
    // the member's own record instead.
    const payer = (userId: string) =>
      `/payment?${new URLSearchParams({
        userId,
        refererName: 'Fake Referrer',
        refererId: 'fake1',
        phone: '08030000002',
        name: DEMO.name,
        email: DEMO.email,
      }).toString()}`;

    // The first id is a real form of id but belongs to someone else. The second contains slashes,
    // which would add segments to a document path.
    for (const [userId, why] of [
      [SELLER, 'You can only give as the member signed in.'],
      ['a/b/c', 'This member id is not valid.'],
    ]) {
      await page.goto(payer(userId));
      await fill();
      await expect(form.locator('.payer-problem')).toHaveText(why);
      await expect(give).toBeDisabled();
    }
    // Must run before the valid donation below, which uses the same description.
    expect(
      await readDocs(page, 'payments', { field: 'payDescription', value: 'School fees' }),
    ).toEqual([]);

    await page.goto(payer(DEMO.uid));
    await fill();
    await expect(form.locator('.payer-problem')).toHaveCount(0);
    await give.click();
    await page.locator('ion-modal app-payment-window .payment-window-pay').click();
    await expect(page).toHaveURL(/\/payment-done\?/);
    // Polled because saving may finish after the result address appears. The exact list also
    // proves there is one payment and not two.
    await expect
      .poll(async () =>
        (await readDocs(page, 'payments', { field: 'payDescription', value: 'School fees' })).map(
          (payment) => [
            payment.data['userId'],
            payment.data['refererId'],
            payment.data['refererName'],
          ],
        ),
      )
      .toEqual([[DEMO.uid, SELLER, 'Ada Okafor']]);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).toBeNull();
  });

  test('a reload right after a donation’s report loses no payment and saves none twice', async ({
    page,
  }) => {
    const form = page.locator('app-payment');
    for (const [i, delay] of [0, 100, -1].entries()) {
      // A description of its own for each round, so the count below sees only that round's
      // payment.
      const description = `Gift ${i}`;
      await page.goto(
        `/payment?${new URLSearchParams({ userId: DEMO.uid, name: DEMO.name, email: DEMO.email }).toString()}`,
      );
      await form.locator('ion-input[name="amount"] input').fill('700');
      await form.locator('ion-input[name="description"] input').fill(description);
      await form.getByRole('button', { name: 'Give', exact: true }).click();
      // When true, exactly one payment must exist. When false, 0 or 1 will do: `Math.min` turns 2
      // into 1, so a payment saved twice fails either way.
      const reported = await payThenReload(page, delay);
      const payments = await readDocs(page, 'payments', {
        field: 'payDescription',
        value: description,
      });
      // Reported: kept before the result screen, so stored. Never twice.
      expect(payments.length, `${delay} ms`).toBe(reported ? 1 : Math.min(payments.length, 1));
      if (payments.length > 0) {
        expect(payments[0].data).toMatchObject({ userId: DEMO.uid, amountPaid: 700 });
      }
    }
  });

  test('a counter behind the stored orders moves past them and replaces none', async ({ page }) => {
    // With the counter at 998 the next number would be 999, which a stored order already has. The
    // new order is expected at 1001, and the counter with it.
    await page.evaluate(() =>
      window.tavelnoLocal!.database.doc('ordercount/count').set({ count: 998 }),
    );
    const before = await readDoc(page, `${ORDERS}/999`);
    const reference = await openCheckoutOfTomatoes(page);
    await payButton(page).click();
    await page.locator('ion-modal app-payment-window .payment-window-pay').click();
    await expect(page).toHaveURL(/\/payment-done\?/);
    await expect
      .poll(async () => (await ordersPaidWith(page, reference)).map((o) => o.id))
      .toEqual(['1001']);
    // Compares the whole document with the copy taken earlier, so any overwriting of order 999
    // shows.
    expect(await readDoc(page, `${ORDERS}/999`)).toEqual(before);
    expect(await orderCounter(page)).toBe(1001);
  });

  test('a reload right after "Pay" loses no paid order and saves none twice', async ({ page }) => {
    // Nine rounds, each with a fresh cart, a payment and a reload, need more time than a usual
    // test.
    test.setTimeout(120_000);
    // The steps spread the reload over the course of the payment; -1 reloads only after the result
    // screen has opened.
    for (const delay of [0, 50, 100, 150, 200, 250, 300, 400, -1]) {
      const reference = await openCheckoutOfTomatoes(page);
      const lines = (await readDocs(page, CART)).map((line) => line.id);
      await payButton(page).click();
      const reported = await payThenReload(page, delay);
      const orders = await ordersPaidWith(page, reference);
      const left = (await readDocs(page, CART)).map((line) => line.id);
      // Order and cart must change together: one order with an empty cart, or no order with every
      // line left. A paid order beside a full cart, or lines gone without an order, fails.
      if (reported) {
        expect(orders.length, `${delay} ms`).toBe(1);
        expect(left, `${delay} ms`).toEqual([]);
      } else {
        // The report never reached the app: nothing was paid for, nothing taken away.
        expect([orders.length, left], `${delay} ms`).toEqual(
          orders.length === 1 ? [1, []] : [0, lines],
        );
      }
    }
  });

  test('a reload right after plus or minus keeps stock plus cart quantity', async ({ page }) => {
    await emptyCart(page);
    const cartId = await putInCart(page, TOMATOES.id, 5);
    // Plus moves a unit from stock to cart and minus moves it back. From 5 in the cart, plus gives
    // 6 and one less in stock, so the sum stays. If only one half were stored, it would be off by
    // one.
    const held = async () =>
      (await stockOf(page, TOMATOES.id)) +
      ((await readDoc(page, `${CART}/${cartId}`))?.data['productQuantity'] as number);
    const units = await held();
    // The few milliseconds let the reload cut in at different moments of the write. Whether a
    // click took effect is left open; only the sum is checked. `as const` keeps each delay typed
    // as a number.
    for (const [button, delay] of [
      ['plus', 0],
      ['minus', 1],
      ['plus', 2],
      ['minus', 3],
      ['plus', 4],
      ['minus', 6],
    ] as const) {
      await page.goto('/cart');
      await expect(page.locator('app-cart .cart-line')).toHaveCount(1);
      await page.locator(`app-cart .cart-line ion-button.${button}`).click();
      await page.waitForTimeout(delay);
      await page.reload();
      await localReady(page);
      expect(await held(), `${button} then ${delay} ms`).toBe(units);
    }
  });

  test('an order whose products are not all cart lines shows its lines; the checkout refuses such a cart', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const rice = { productQuantity: 2, productName: 'Rice', productPrice: '15' };
    await page.evaluate(
      async ({ path, rice }) => {
        // Copies a stored order so that the other fields are what the screen expects. Only the id
        // and `products` differ, the latter mixing null, a number, a string, one full line and one
        // with just a price.
        const order = (await window.tavelnoLocal!.database.doc(`${path}/999`).get()).data()!;
        await window.tavelnoLocal!.database.doc(`${path}/5000`).set({
          ...order,
          orderId: '5000',
          products: [null, 7, 'x', rice, { productPrice: '1' }],
        });
      },
      { path: ORDERS, rice },
    );
    await page.goto('/order');
    const entry = page
      .locator('app-order ion-card.order')
      .filter({ hasText: 'Order Number: 5000' });
    await entry.locator('.column.products').click();
    // Only the rice line reaches the text; the other four entries are left out instead of breaking
    // the alert.
    await expectAlert(page, { header: 'Items Purchased', message: ' 2Rice @ ₦15\n', button: 'ok' });

    // The total fits the rice line, 2 × 15 + 1500 = 1530, so the refusal comes from the items and
    // not from a wrong sum.
    await page.goto(
      checkoutAddress({
        cart: JSON.stringify([null, 7, 'x', rice]),
        amountToPay: '1530',
        shipping: '1500',
      }),
    );
    await expect(page.locator('app-checkout .problem').first()).toHaveText(
      'These items or quantities are not the ones in your cart.',
    );
    await expect(payButton(page)).toBeDisabled();
    // The listener stays on the page across navigations, so this covers both the order screen and
    // the checkout.
    expect(errors).toEqual([]);
  });
});
