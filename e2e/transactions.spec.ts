/*
 * Checks that transactions started from the item screen finish correctly under awkward timing: on
 * a browser whose store is still being filled, and with two taps almost at once. Each test
 * collects console lines from the start and ends by requiring that none reports a failed
 * transaction, so a right final value alone is not enough.
 */
import { expect, test } from '@playwright/test';

import { consoleLines, DEMO, localReady, readDoc, readDocs, signIn } from './fixtures';
import { stockOf, TOMATOES } from './shop';

/** `count` of the seeded `news01`. */
const SEEDED_VIEWS = 42;

/**
 * Matches the start of the line only, so the wording after the prefix can vary.
 */
const failures = (lines: string[]) => lines.filter((line) => line.startsWith('Transaction failed'));

test.describe('transactions in the browser', () => {
  test('a new device opening an item address first counts the view at once, and the lists load', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const params = new URLSearchParams({
      id: TOMATOES.id,
      name: TOMATOES.name,
      count: String(SEEDED_VIEWS),
    });
    // The very first page of this browser: the demo content goes in meanwhile.
    await page.goto(`/product?${params.toString()}`);
    await localReady(page);
    await expect(page.locator('app-product .item-heading')).toHaveText(TOMATOES.name);
    // The short limit is part of the test: the stored count must go from 42 to 43 within two
    // seconds, not merely at some point.
    await expect
      .poll(async () => (await readDoc(page, `news/${TOMATOES.id}`))?.data['count'], {
        timeout: 2_000,
      })
      .toBe(SEEDED_VIEWS + 1);
    expect(failures(lines)).toEqual([]);
    // Nothing is left waiting: a list reads as on any other start.
    const items = await page.evaluate(
      async () => (await window.tavelnoLocal!.database.collection('news').get()).length,
    );
    expect(items).toBeGreaterThan(0);
  });

  test('two add-to-cart taps 2 ms apart leave one line of 2 and the stock 2 lower', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await signIn(page);
    const cartLines = () =>
      readDocs(page, `customers/${DEMO.uid}/cart`, { field: 'productId', value: TOMATOES.id });
    // The member must start without a line for this item, or the final quantity of 2 would prove
    // nothing.
    expect(await cartLines()).toEqual([]);
    const stock = await stockOf(page, TOMATOES.id);
    // The add-to-cart control shows in Hindi.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    const params = new URLSearchParams({ id: TOMATOES.id, name: TOMATOES.name, price: '3500' });
    await page.goto(`/product?${params.toString()}`);
    // The navigation loaded a new document, which an event sent to the previous one does not
    // reach.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    const addToCart = page.locator('app-product ion-button.add-to-cart');
    await expect(addToCart).toBeVisible();
    // Both taps run inside one call in the page. Two separate Playwright clicks would each need a
    // round trip and could not be kept 2 ms apart.
    await addToCart.evaluate(async (button: HTMLElement) => {
      button.click();
      await new Promise((resolve) => setTimeout(resolve, 2));
      button.click();
    });
    // The whole list is compared: two separate lines would give [1, 1] and a lost tap [1], and
    // both fail.
    await expect
      .poll(async () => (await cartLines()).map((line) => line.data['productQuantity']))
      .toEqual([2]);
    // Each tap takes one unit, so the stock must fall by exactly as much as the cart line holds.
    await expect.poll(() => stockOf(page, TOMATOES.id)).toBe(stock - 2);
    expect(failures(lines)).toEqual([]);
  });
});
