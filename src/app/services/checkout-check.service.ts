import { Injectable } from '@angular/core';

import { CloudDatabase, isDocumentId } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Product } from '../models/product.model';
import { ShippingState } from '../models/shipping-state.model';
import { CheckoutClaim, checkoutMismatches, CheckoutMismatch } from '../shared/checkout-rules';
import { childCollection } from './paths';

/** The outcome of one check: the stored lines it read and where the claim disagrees. */
export interface CheckoutCheck {
  lines: CartItem[];
  mismatches: CheckoutMismatch[];
}

/** Reads what a checkout must agree with: the member's cart, its items' prices, the states' rates. */
@Injectable({ providedIn: 'root' })
export class CheckoutCheckService {
  constructor(private readonly db: CloudDatabase) {}

  /** One fresh read of the stored cart, prices and rates, compared with the claim. Fails when a read fails. */
  async check(userId: string, claim: CheckoutClaim): Promise<CheckoutCheck> {
    const [lineDocs, stateDocs] = await Promise.all([
      this.db.collection<CartItem>(childCollection('customers', userId, 'cart')).get(),
      this.db.collection<ShippingState>('states').get(),
    ]);
    const lines = lineDocs.map((doc) => doc.data());
    const itemIds = [...new Set(lines.map((line) => line.productId))].filter(isDocumentId);
    const items = await Promise.all(
      itemIds.map((id) => this.db.collection<Product>('news').doc(id).get()),
    );
    const prices = new Map<string, unknown>();
    items.forEach((item, i) => {
      const data = item.data();
      if (data !== undefined) {
        prices.set(itemIds[i], data.price);
      }
    });
    const rates = stateDocs.map((doc) => doc.data().value?.shipping);
    return { lines, mismatches: checkoutMismatches(claim, { lines, prices, rates }) };
  }
}
