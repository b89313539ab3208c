import { expect, Page } from '@playwright/test';

import { DEMO, localReady, readDoc } from './fixtures';

/** Seeded shipping rates in Naira: the demo member's state and another one. */
export const RATES = { Lagos: 1500, Ogun: 2000 };

/** A seeded listed item: `news01`, "Fresh Tomatoes", price 3500. */
export const TOMATOES = { id: 'news01', name: 'Fresh Tomatoes', price: 3500 };

/** The "₦" amount text of the cart and order screens, for whole Naira. */
export function naira(value: number): string {
  return `₦${value.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
}

export async function stockOf(page: Page, itemId: string): Promise<number> {
  return (await readDoc(page, `news/${itemId}`))?.data['stockCount'] as number;
}

export async function orderCounter(page: Page): Promise<number> {
  return (await readDoc(page, 'ordercount/count'))?.data['count'] as number;
}

/**
 * Puts a line of the item into the member's cart and takes its units from the
 * stock, as the item screen's add-to-cart leaves them.
 */
export async function putInCart(
  page: Page,
  itemId: string,
  quantity: number,
  uid = DEMO.uid,
): Promise<string> {
  await localReady(page);
  return page.evaluate(
    async ({ itemId, quantity, uid }) => {
      const db = window.tavelnoLocal!.database;
      const item = (await db.doc(`news/${itemId}`).get()).data() as Record<string, unknown>;
      const cartId = db.createId();
      await db.doc(`customers/${uid}/cart/${cartId}`).set({
        cartId,
        userId: uid,
        productId: itemId,
        productImage: item['image'],
        productName: item['name'],
        productHindiName: item['hindiname'],
        productDescription: item['description'],
        productHindiDescription: item['hindidescription'],
        productPrice: String(item['price']),
        productQuantity: quantity,
      });
      await db.doc(`news/${itemId}`).update({
        stockCount: (item['stockCount'] as number) - quantity,
      });
      return cartId;
    },
    { itemId, quantity, uid },
  );
}

/** The cart screen's three amounts as shown: total, subtotal, shipping. */
export async function expectCartAmounts(
  page: Page,
  amounts: { total: string; subtotal: string; shipping: string },
): Promise<void> {
  const cart = page.locator('app-cart');
  await expect(cart.locator('h1.total')).toHaveText(amounts.total);
  await expect(cart.locator('.subtotal')).toHaveText(amounts.subtotal);
  await expect(cart.locator('.shipping')).toHaveText(amounts.shipping);
}

/** Ticks the different-address box, types the address and chooses the state. */
export async function shipElsewhere(page: Page, address: string, state: string): Promise<void> {
  const cart = page.locator('app-cart');
  await cart.locator('ion-checkbox.different-address').click();
  await cart.locator('ion-textarea.final-address textarea').fill(address);
  await cart.locator('.select-state').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('please select state');
  await alert.locator('button.alert-radio-button', { hasText: state }).click();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(cart.locator('.select-state')).toHaveText(state);
}
