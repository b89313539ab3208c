/*
 * Checks the item screen against the stored item and cart lines: when an opening counts as a view,
 * how taps in Hindi change the cart and the stock, and what a visitor gets. The tests work on one
 * fixed item and read its document before and after each step. Since the writes may land after the
 * screen has changed, most of these reads are polled. Only the Hindi test resets the item first,
 * because its expectations depend on an exact stock.
 */
import { expect, Page, test } from '@playwright/test';

import { consoleLines, DEMO, readDoc, readDocs, signIn } from './fixtures';

const ITEM = { id: 'news06', name: 'Solar Lantern', image: 'news06.svg' };

/**
 * A missing item gives undefined instead of throwing, so a poll on it simply goes on until its
 * timeout.
 */
const storedCount = async (page: Page) => (await readDoc(page, `news/${ITEM.id}`))?.data['count'];

/** The demo member's lines of the test item (the seed may give the member lines of other items). */
const itemLines = (page: Page) =>
  readDocs(page, `customers/${DEMO.uid}/cart`, { field: 'productId', value: ITEM.id });

/** Starts the test from a cart without the item and the item with `stock` units. */
async function prepare(page: Page, stock: number): Promise<void> {
  // The callback runs in the browser and cannot see the constants of this module, so the ids and
  // the stock are passed in as an argument. The page must already have set its local database,
  // which is why the caller signs in first.
  await page.evaluate(
    async ({ uid, id, stock }) => {
      const db = window.tavelnoLocal!.database;
      for (const doc of await db.collection(`customers/${uid}/cart`).get()) {
        // Lines of other items stay in the cart; only those of the test item are removed.
        if ((doc.data() as { productId?: string }).productId === id) {
          await db.doc(`customers/${uid}/cart/${doc.id}`).delete();
        }
      }
      await db.doc(`news/${id}`).update({ stockCount: stock });
    },
    { uid: DEMO.uid, id: ITEM.id, stock },
  );
}

test.describe('item screen', () => {
  test('each opening from home counts one view; a return from the cart counts none', async ({
    page,
  }) => {
    await signIn(page);
    // A line of another item, so that the floating cart button shows.
    await page.evaluate(
      (uid) =>
        window.tavelnoLocal!.database.doc(`customers/${uid}/cart/e2e-line`).set({
          cartId: 'e2e-line',
          userId: uid,
          productId: 'e2e-item',
          productImage: '',
          productName: 'Other',
          productHindiName: '',
          productDescription: '',
          productHindiDescription: '',
          productPrice: '100',
          productQuantity: 1,
        }),
      DEMO.uid,
    );
    const home = page.locator('app-home');
    const product = page.locator('app-product');
    const card = home.locator('.popular-card', { hasText: ITEM.name });
    const before = (await storedCount(page)) as number;

    await card.getByRole('button', { name: 'Read More' }).click();
    await expect(product.locator('.item-heading')).toHaveText(ITEM.name);
    // The count the card held, without this opening's view.
    await expect(product.locator('.item-views')).toHaveText(`Viewed: ${before} times`);
    await expect.poll(() => storedCount(page)).toBe(before + 1);
    // English shows neither a price nor the add-to-cart control.
    await expect(product.locator('.item-price, .add-to-cart')).toHaveCount(0);

    await product.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The picture opens the item just as "Read More" does, and this second opening brings the
    // count to two above the start.
    await card.locator('img').click();
    await expect(page).toHaveURL(/\/product\?/);
    await expect.poll(() => storedCount(page)).toBe(before + 2);

    await product.locator('ion-fab-button.cart-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/product\?/);
    await expect(product.locator('.item-heading')).toHaveText(ITEM.name);
    // Give a wrongly repeated count the time to land before checking.
    await page.waitForTimeout(500);
    // This is a single read after the pause. A poll would succeed at once on the right number and
    // miss an increment that arrives later.
    expect(await storedCount(page)).toBe(before + 2);
  });

  test('in Hindi, three taps make one line of 3; the last unit unlists the item', async ({
    page,
  }) => {
    // Collecting has to start before the taps, as the messages they log are counted further down.
    const lines = consoleLines(page);
    await signIn(page);
    // Four units let three taps take the stock down to 1, so that the fourth tap meets the last
    // unit.
    await prepare(page, 4);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    const home = page.locator('app-home');
    const popularItem = home.locator(`.popular-card:has(img[src$="${ITEM.image}"])`);
    await popularItem.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page).toHaveURL(/\/product\?/);
    // The home button opened the item and added nothing.
    expect(await itemLines(page)).toEqual([]);

    const product = page.locator('app-product');
    await expect(product.locator('.item-price')).toHaveText(/^₦ \d+$/);
    const addToCart = product.locator('ion-button.add-to-cart');
    for (const quantity of [1, 2, 3]) {
      await addToCart.click();
      await expect
        .poll(async () => (await itemLines(page)).map((line) => line.data['productQuantity']))
        .toEqual([quantity]);
    }
    await expect
      .poll(async () => (await readDoc(page, `news/${ITEM.id}`))?.data['stockCount'])
      .toBe(1);
    // The first tap finds no line for the item and the next two find one, hence one message of
    // this kind and two of the other. Both texts are compared whole, spelling included.
    expect(lines.filter((line) => line === 'product deos not exists')).toHaveLength(1);
    expect(lines.filter((line) => line === 'yes, product already exists')).toHaveLength(2);

    // The last unit: the item is unlisted and keeps its stock of 1.
    await addToCart.click();
    await expect
      .poll(async () => (await readDoc(page, `news/${ITEM.id}`))?.data['active'])
      .toBe(false);
    expect((await readDoc(page, `news/${ITEM.id}`))?.data['stockCount']).toBe(1);
    // The fourth tap still raises the quantity, although the stock stays at 1. The line is read
    // without polling, so it must already hold 4 once the item is seen as inactive.
    expect((await itemLines(page)).map((line) => line.data['productQuantity'])).toEqual([4]);

    await product.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // Waiting for the five remaining cards comes first, because the absence check after it would
    // also pass on a list that has not been drawn yet.
    await expect(home.locator('.popular-card')).toHaveCount(5);
    await expect(popularItem).toHaveCount(0);
  });

  test("a visitor's view counts, a visitor's tap adds nothing, and without an id no control shows", async ({
    page,
  }) => {
    await page.goto('/home');
    await page.waitForFunction(() => window.tavelnoLocal !== undefined);
    const before = (await readDoc(page, `news/${ITEM.id}`))?.data;
    await page.goto(`/product?id=${ITEM.id}&name=Solar%20Lantern&price=12500`);
    const product = page.locator('app-product');
    // The language event reaches only listeners that already exist, so the screen must be up
    // before it is sent.
    await expect(product.locator('.item-views')).toBeVisible();
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    // Without `count` the subtitle has nothing between its two texts.
    await expect(product.locator('.item-views')).toHaveText('Viewed:  times', {
      useInnerText: true,
    });
    await expect(product.locator('.item-price')).toHaveText('₦ 12500');
    await product.locator('ion-button.add-to-cart').click();
    await expect.poll(() => storedCount(page)).toBe((before?.['count'] as number) + 1);
    // Read after the view count has gone up, this shows that the visitor's tap took no unit from
    // the stock.
    expect((await readDoc(page, `news/${ITEM.id}`))?.data['stockCount']).toBe(
      before?.['stockCount'],
    );
    await expect(product.locator('ion-fab-button')).toHaveCount(0);

    await page.goto('/product?name=Nameless');
    await expect(product.locator('.item-views')).toBeVisible();
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    // With no price in the address, the currency sign stands alone.
    await expect(product.locator('.item-price')).toHaveText('₦');
    await expect(product.locator('ion-button.add-to-cart')).toHaveCount(0);
  });
});
