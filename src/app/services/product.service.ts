import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  CloudDatabase,
  CollectionRef,
  DocumentRef,
  isDocumentId,
  Transaction,
} from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Product } from '../models/product.model';
import { logFailure } from './log-failure';
import { MaybeText } from './maybe-text';
import { childCollection } from './paths';
import { getExisting, numberField, runLoggedTransaction } from './transaction-log';

/** Items of `news` and the member's cart lines. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  constructor(private readonly db: CloudDatabase) {}

  getAllPopularProducts(): Observable<Product[]> {
    return this.db
      .collection<Product>('news', (q) =>
        q.where('active', '==', true).orderBy('count', 'desc').limit(5),
      )
      .valueChanges();
  }

  getAllRecentProducts(): Observable<Product[]> {
    return this.db
      .collection<Product>('news', (q) =>
        q.where('active', '==', true).orderBy('date', 'desc').limit(10),
      )
      .valueChanges();
  }

  getAllActiveProducts(): Observable<Product[]> {
    return this.db.collection<Product>('news', (q) => q.where('active', '==', true)).valueChanges();
  }

  getProduct(id: string): Observable<Product[]> {
    return this.db.collection<Product>('news', (q) => q.where('id', '==', id)).valueChanges();
  }

  /** Every item of the category, listed or not. */
  getAllProductsInCategory(id: string): Observable<Product[]> {
    return this.db
      .collection<Product>('news', (q) => q.where('categoryId', '==', id))
      .valueChanges();
  }

  getAllMerchantProducts(merchantId: string): Observable<Product[]> {
    return this.db
      .collection<Product>('news', (q) =>
        q.where('merchantId', '==', merchantId).where('active', '==', true).orderBy('date', 'desc'),
      )
      .valueChanges();
  }

  /** Raises the item's view count by 1. */
  count(id: string): Promise<void> {
    return runLoggedTransaction(this.db, async (tx) => {
      const ref = this.db.collection<Product>('news').doc(id);
      const product = await getExisting(tx, ref);
      tx.update(ref, { count: numberField(product, 'count') + 1 });
    }).then(() => undefined);
  }

  /**
   * A new line of quantity 1 and one unit off the item's stock, in one
   * transaction on the stored item. The line's price is the stored item's
   * price as text, whatever price the caller was given: an address carries
   * only what a screen shows. Texts that arrive missing (an item without a
   * Hindi name) are stored as "". Resolves with whether it committed.
   */
  addToCart(
    userId: string,
    productId: string,
    productImage: MaybeText,
    productName: MaybeText,
    productHindiName: MaybeText,
    productDescription: MaybeText,
    productHindiDescription: MaybeText,
    _productPrice: MaybeText,
  ): Promise<boolean> {
    return runLoggedTransaction(this.db, async (tx) => {
      const lines = this.cartOf(userId);
      const itemRef = this.db.collection<Product>('news').doc(productId);
      const item = await getExisting(tx, itemRef);
      const cartId = this.db.createId();
      const line: CartItem = {
        cartId,
        userId,
        productId,
        productImage: productImage ?? '',
        productName: productName ?? '',
        productHindiName: productHindiName ?? '',
        productDescription: productDescription ?? '',
        productHindiDescription: productHindiDescription ?? '',
        productPrice: priceText(item.price),
        productQuantity: 1,
      };
      tx.set(lines.doc(cartId), line);
      changeStock(tx, itemRef, item, -1);
    });
  }

  /**
   * Adds `value` to the line's quantity, deleting the line instead when the
   * result is zero or less. Resolves with whether the change committed.
   */
  updateCartQuantity(userId: string, cartId: string, value: number): Promise<boolean> {
    return runLoggedTransaction(this.db, async (tx) => {
      const ref = this.cartOf(userId).doc(cartId);
      const line = await getExisting(tx, ref);
      const quantity = numberField(line, 'productQuantity') + value;
      if (quantity <= 0) {
        tx.delete(ref);
      } else {
        tx.update(ref, { productQuantity: quantity });
      }
    });
  }

  /**
   * One tap on plus or minus: adds `value` to the line's quantity (deleting the
   * line at zero or less) and moves the item's stock the other way, in one
   * transaction, so a reload between the two cannot lose a unit. A line that
   * is gone changes nothing; an item that no longer exists leaves the line's
   * change alone. Resolves with whether it committed.
   */
  moveCartQuantity(userId: string, cartId: string, value: number): Promise<boolean> {
    return runLoggedTransaction(this.db, async (tx) => {
      const lineRef = this.cartOf(userId).doc(cartId);
      const line = await getExisting(tx, lineRef);
      const quantity = numberField(line, 'productQuantity') + value;
      const itemRef = isDocumentId(line.productId)
        ? this.db.collection<Product>('news').doc(line.productId)
        : null;
      const item = itemRef ? (await tx.get(itemRef)).data() : undefined;
      if (quantity <= 0) {
        tx.delete(lineRef);
      } else {
        tx.update(lineRef, { productQuantity: quantity });
      }
      if (itemRef && item !== undefined) {
        changeStock(tx, itemRef, item, -value);
      }
    });
  }

  /**
   * Adds `value` to the item's stock; when the result would be zero or less the
   * item is unlisted instead and its stock keeps its previous value.
   */
  updateInventory(_userId: string, prodId: string, value: number): Promise<void> {
    return runLoggedTransaction(this.db, async (tx) => {
      const ref = this.db.collection<Product>('news').doc(prodId);
      const product = await getExisting(tx, ref);
      changeStock(tx, ref, product, value);
    }).then(() => undefined);
  }

  /**
   * Removes the line and gives its stored quantity back to the item's stock in
   * one transaction, so a line that is already gone gives nothing back and a
   * double tap returns its units once. An item that no longer exists leaves the
   * removal alone. Resolves with whether it committed.
   */
  removeFromCart(userId: string, cartId: string): Promise<boolean> {
    return runLoggedTransaction(this.db, async (tx) => {
      const lineRef = this.cartOf(userId).doc(cartId);
      const line = await getExisting(tx, lineRef);
      const quantity = numberField(line, 'productQuantity');
      const itemRef = isDocumentId(line.productId)
        ? this.db.collection<Product>('news').doc(line.productId)
        : null;
      const item = itemRef ? (await tx.get(itemRef)).data() : undefined;
      tx.delete(lineRef);
      if (itemRef && item !== undefined) {
        changeStock(tx, itemRef, item, quantity);
      }
    });
  }

  /** Deletes the line without waiting; the caller gives its units back. */
  deleteFromCart(userId: string, cartId: string): void {
    logFailure((async () => this.cartOf(userId).doc(cartId).delete())());
  }

  updateCart(): void {
    // Nothing to update: lines change one at a time through the operations above.
  }

  private cartOf(userId: string): CollectionRef<CartItem> {
    return this.db.collection<CartItem>(childCollection('customers', userId, 'cart'));
  }
}

/** A stored price as a line's price text: "12500" for 12500; anything else fails the transaction. */
function priceText(price: unknown): string {
  if (typeof price === 'number' && Number.isFinite(price)) {
    return String(price);
  }
  if (typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price))) {
    return price;
  }
  throw new Error('Field "price" is not a number');
}

/**
 * Adds `value` to the item's stock through the transaction; a result of zero
 * or less unlists the item instead and keeps the stock as it was.
 */
function changeStock(
  tx: Transaction,
  ref: DocumentRef<Product>,
  product: Product,
  value: number,
): void {
  const stock = numberField(product, 'stockCount') + value;
  if (stock <= 0) {
    tx.update(ref, { active: false });
  } else {
    tx.update(ref, { stockCount: stock });
  }
}
