/*
 * These tests check the screens that list items or orders: all items, one merchant's shop, a
 * category, search, the categories placeholder and the order history. Expected names, prices and
 * order come from documents read through the local backend, then compared with the cards on
 * screen. Some documents are written or an account signed in while a screen is open, to show that
 * the lists update by themselves. The long-list test adds enough orders that only part of them is
 * drawn at first.
 */
import { expect, Page, test } from '@playwright/test';

import { DEMO, localReady, readDocs, signIn } from './fixtures';

/**
 * The merchant whose items fill the shop test; it must own at least two listed items.
 */
const SELLER = 'DemoSeller000000000000000001';

interface Item {
  id: string;
  name: string;
  hindiname: string;
  price: number;
  unit: string;
  date: number;
  active: boolean;
  merchantBusinessName: string;
  merchantBusinessLogo: string;
}

/**
 * Returns the items in the order the database gives them, with no sorting; the cast is unchecked,
 * so `Item` names just the fields the tests read.
 */
async function news(page: Page, where?: { field: string; value: string | boolean }) {
  return (await readDocs(page, 'news', where)).map((doc) => doc.data as unknown as Item);
}

test.describe('item lists', () => {
  test('all items: empty for a visitor, every listed item once a member signs in', async ({
    page,
  }) => {
    await page.goto('/allproducts');
    await localReady(page);
    const screen = page.locator('app-allproducts');
    await expect(screen.locator('ion-item-divider')).toHaveText('');
    // A zero count passes at once, even if cards are still on their way, so the pause gives them
    // time to appear.
    await page.waitForTimeout(300);
    await expect(screen.locator('.product-card')).toHaveCount(0);
    await expect(screen.locator('ion-fab-button')).toHaveCount(0);

    // Signing in through the handle keeps the list screen open, so the cards must arrive without a
    // navigation.
    await page.evaluate(([email, password]) => window.tavelnoLocal!.auth.signIn(email, password), [
      DEMO.email,
      DEMO.password,
    ] as const);
    const listed = await news(page, { field: 'active', value: true });
    // With an array, `toHaveText` needs the same number of elements in the same order, so an
    // extra, missing or misplaced card fails.
    await expect(screen.locator('.item-name')).toHaveText(listed.map((item) => item.name));
    await expect(screen.locator('.product-card ion-button')).toHaveText(listed.map(() => 'Viewed'));
    const first = screen.locator('.product-card').first();
    await expect(first.locator('.product-price')).toHaveText(
      `₦ ${listed[0].price}/${listed[0].unit}`,
    );
    await expect(first.locator('small.product-unit')).toHaveText(`/${listed[0].unit}`);

    await first.locator('img').click();
    // The trailing `&` ends the id, so a longer id that starts with the same characters does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${listed[0].id}&`));
    await expect(page.locator('app-product .item-heading')).toHaveText(listed[0].name);
  });

  test("the shop lists its merchant's listed items, newest first, under the newest one's name", async ({
    page,
  }) => {
    await page.goto(`/shop/${SELLER}`);
    await localReady(page);
    const shop = page.locator('app-shop');
    // The query filters on the merchant alone, so unlisted items are dropped and the sorting by
    // date is done here.
    const items = (await news(page, { field: 'merchantId', value: SELLER }))
      .filter((item) => item.active)
      .sort((a, b) => b.date - a.date);
    // One item could not show the order, and an empty list would leave `items[0]` undefined below.
    expect(items.length).toBeGreaterThan(1);
    await expect(shop.locator('.shop-entry h2')).toHaveText(items.map((item) => item.name));
    await expect(shop.locator('.shop-heading')).toHaveText(
      `Products sold by ${items[0].merchantBusinessName}`,
    );
    await expect(shop.locator('.shop-logo img')).toHaveAttribute(
      'src',
      items[0].merchantBusinessLogo,
    );
    // The English entries have no button and open the product when tapped; the Hindi cards checked
    // next do have buttons.
    await expect(shop.locator('.shop-entry ion-button')).toHaveCount(0);

    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    await expect(shop.locator('ion-item-divider')).toHaveText('All Products');
    await expect(shop.locator('.item-name')).toHaveText(items.map((item) => item.hindiname));
    await expect(shop.locator('.product-card ion-button')).toHaveText(items.map(() => 'Read More'));
    // Back to English, because `.shop-entry`, which is clicked next, belongs to that block.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'en' })),
    );

    await shop.locator('.shop-entry').first().click();
    await expect(page).toHaveURL(new RegExp(`/product\\?id=${items[0].id}&`));
  });

  test('a shop without listed items shows its heading line alone until one is added', async ({
    page,
  }) => {
    await page.goto('/shop/NoSuchSeller');
    await localReady(page);
    const shop = page.locator('app-shop');
    await expect(shop.locator('.shop-heading')).toHaveText('Products sold by');
    // With no item there is no logo to take, and the attribute must be absent altogether, not
    // empty.
    await expect(shop.locator('.shop-logo img')).not.toHaveAttribute('src');
    await expect(shop.locator('.shop-entry')).toHaveCount(0);

    // Written while the empty shop is open. The `merchantId` matches the address and `active` is
    // true, so the item must show up without a reload.
    await page.evaluate(() =>
      window.tavelnoLocal!.database.doc('news/e2e-shop-item').set({
        id: 'e2e-shop-item',
        name: 'Clay Pot',
        description: 'Hand made.',
        image: 'assets/seed/img/news14.svg',
        price: 15,
        unit: 'kg',
        count: 0,
        date: 1,
        active: true,
        stockCount: 5,
        merchantId: 'NoSuchSeller',
        merchantBusinessName: 'Pottery',
        merchantBusinessLogo: 'assets/seed/img/seller-logo.svg',
      }),
    );
    await expect(shop.locator('.shop-heading')).toHaveText('Products sold by Pottery');
    await expect(shop.locator('.shop-entry .product-price')).toHaveText('₦ 15/kg');
  });

  test('a category lists all its items, listed or not; search lists every listed item', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/category?id=groceries&name=Groceries&hindiname=किराना');
    await localReady(page);
    const category = page.locator('app-category');
    const groceries = await news(page, { field: 'categoryId', value: 'groceries' });
    // Proves the seed has an unlisted item in this category; without one, a screen that hid
    // unlisted items would pass too.
    expect(groceries.some((item) => !item.active)).toBe(true);
    await expect(category.locator('ion-item-divider')).toHaveText('Groceries');
    await expect(category.locator('.item-name')).toHaveText(groceries.map((item) => item.name));
    await expect(category.locator('.product-card ion-button')).toHaveText(
      groceries.map(() => 'Read More'),
    );

    await page.goto('/search');
    await localReady(page);
    const search = page.locator('app-search');
    const listed = await news(page, { field: 'active', value: true });
    await expect(search.locator('.item-name')).toHaveText(listed.map((item) => item.name));
    await expect(search.locator('.product-card ion-button')).toHaveText(
      listed.map(() => 'Ream More'),
    );
    await expect(search.locator('ion-item-divider')).toHaveText('');
    // The unit in normal type here.
    await expect(search.locator('small.product-unit')).toHaveCount(0);
  });

  test('the categories placeholder has its title and the floating buttons only', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/categories');
    const screen = page.locator('app-categories');
    await expect(screen.locator('ion-toolbar')).toHaveText('categories');
    await expect(screen.locator('ion-toolbar ion-button, ion-toolbar ion-menu-button')).toHaveCount(
      0,
    );
    await expect(screen.locator('ion-fab-button.logout-button')).toBeVisible();
  });
});

test.describe('long lists', () => {
  /** Scrolls the shown screen's content to its end until nothing more is drawn below. */
  async function scrollToEnd(page: Page, screen: string): Promise<void> {
    // Each try jumps to the bottom, waits and checks whether the bottom is still there. If more
    // entries were drawn meanwhile, the content has grown, the answer is false and the next try
    // starts at once, for up to 30 seconds.
    await expect
      .poll(
        () =>
          page.evaluate(async (selector) => {
            const content = document.querySelector(`${selector} ion-content`) as unknown as {
              getScrollElement(): Promise<HTMLElement>;
            };
            // `ion-content` scrolls an inner element, so setting `scrollTop` on the component
            // itself would not move the list.
            const scroller = await content.getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
            // Gives the list time to draw its next stretch; checked at once, the old end would
            // look like the final one.
            await new Promise((resolve) => setTimeout(resolve, 100));
            // One pixel of slack covers fractional scroll positions, which may stop just short of
            // the full height.
            return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          }, screen),
        { intervals: [0], timeout: 30_000 },
      )
      .toBe(true);
  }

  test('the orders are drawn a stretch at a time; scrolling reaches every one, in order', async ({
    page,
  }) => {
    await signIn(page);
    const path = `customers/${DEMO.uid}/orders`;
    await page.evaluate(async (path) => {
      const db = window.tavelnoLocal!.database;
      const batch = db.batch();
      for (let i = 0; i < 150; i++) {
        // The ids run from 5000 to 5149, all four digits long, so sorting them as text or as
        // numbers gives the same order.
        const orderId = String(5000 + i);
        batch.set(db.doc(`${path}/${orderId}`), {
          orderId,
          date: 1_790_000_000_000,
          amount: i,
          products: [],
          payment: { status: 'success' },
          status: 'pending',
          tracking: 'unpacked',
        });
      }
      await batch.commit();
    }, path);
    const ids = (await readDocs(page, path)).map((doc) => `Order Number: ${doc.id}`);
    // The 150 orders just written join the 2 the member already has.
    expect(ids).toHaveLength(152);

    await page.goto('/order');
    const numbers = page.locator('app-order .order-number');
    await expect(numbers.first()).toHaveText(ids[0]);
    // Fewer elements than orders shows that drawing is partial at first; otherwise the scrolling
    // below would prove nothing.
    expect(await numbers.count()).toBeLessThan(ids.length);
    await scrollToEnd(page, 'app-order');
    // The whole list is compared, so entries drawn earlier must stay in the page while later ones
    // are added.
    await expect(numbers).toHaveText(ids);
    await expect(numbers.last()).toBeInViewport();

    // The other language's block shows the same entries, reachable the same way.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    // The Hindi block draws its own entries, so it has to be scrolled to the end as well.
    await scrollToEnd(page, 'app-order');
    await expect(numbers).toHaveText(ids);
  });
});
