import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { CloudDatabase, CollectionRef } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Order, OrderCounter, OrderPayment } from '../models/order.model';
import { Payment } from '../models/payment.model';
import { wholeSecondsNow } from './clock';
import { logFailure } from './log-failure';
import { MaybeText } from './maybe-text';
import { childCollection } from './paths';
import { getExisting, numberField, runLoggedTransaction } from './transaction-log';

/** Shop orders, numbered through the order counter, and donation payments. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  constructor(private readonly db: CloudDatabase) {}

  /**
   * Numbers and writes the order in one transaction on the counter, then empties
   * the cart. Resolves after the outcome is logged; never fails. Texts that
   * arrive missing (normally `id`, which no member record holds) are stored as "".
   */
  async saveOrder(
    userId: string,
    cart: CartItem[],
    amount: number,
    email: MaybeText,
    phone: MaybeText,
    name: MaybeText,
    id: MaybeText,
    joined: MaybeText,
    shippingRate: number,
    address: MaybeText,
    paymentDetails: OrderPayment,
  ): Promise<void> {
    const date = wholeSecondsNow();
    const committed = await runLoggedTransaction(this.db, async (tx) => {
      const orders = this.ordersOf(userId);
      const counterRef = this.db.collection<OrderCounter>('ordercount').doc('count');
      const counter = await getExisting(tx, counterRef);
      const orderNumber = numberField(counter, 'count') + 1;
      const orderId = String(orderNumber);
      const order: Order = {
        date,
        orderId,
        products: cart,
        amount,
        email: email ?? '',
        address: address ?? '',
        payment: paymentDetails,
        status: 'pending',
        tracking: 'unpacked',
        phone: phone ?? '',
        name: name ?? '',
        id: id ?? '',
        joined: joined ?? '',
        shipping: shippingRate,
      };
      tx.update(counterRef, { count: orderNumber });
      tx.set(orders.doc(orderId), order);
    });
    if (committed) {
      logFailure(this.clearCart(userId));
    }
  }

  /**
   * Writes a donation payment without waiting; `am` is the widget amount in kobo.
   * Texts that arrive missing are stored as "".
   */
  putInDatabase(
    uid: string,
    rid: MaybeText,
    rna: MaybeText,
    am: number,
    desc: MaybeText,
    name: MaybeText,
    email: MaybeText,
    phone: MaybeText,
    pref: MaybeText,
    tref: MaybeText,
    trep: MaybeText,
  ): void {
    const paymentId = this.db.createId();
    const payment: Payment = {
      paymentId,
      userId: uid,
      refererId: rid ?? '',
      refererName: rna ?? '',
      amountPaid: am / 100,
      payDate: Date.now(),
      payDescription: desc ?? '',
      name: name ?? '',
      phone: phone ?? '',
      email: email ?? '',
      paymentRef: pref ?? '',
      tranxRef: tref ?? '',
      tranxReport: trep ?? '',
    };
    logFailure(this.db.collection<Payment>('payments').doc(paymentId).set(payment));
  }

  pullMyOrders(id: string): Observable<Order[]> {
    return defer(() => this.ordersOf(id).valueChanges());
  }

  /**
   * A reduced order write under a given number, without the counter. Deletes the
   * cart line named by an `id` carried on `cart`, if it carries one.
   */
  finallySaveOrderToDatabase(
    userId: string,
    cart: CartItem[],
    amount: number,
    email: string,
    address: string,
    paymentDetails: OrderPayment,
    orderId: string,
  ): void {
    logFailure(
      (async () => {
        const order: Pick<
          Order,
          'date' | 'orderId' | 'products' | 'amount' | 'email' | 'address' | 'payment'
        > = {
          date: wholeSecondsNow(),
          orderId,
          products: cart,
          amount,
          email,
          address,
          payment: paymentDetails,
        };
        await this.db
          .collection<typeof order>(childCollection('customers', userId, 'orders'))
          .doc(orderId)
          .set(order);
        const lineId: unknown = (cart as { id?: unknown }).id;
        if (typeof lineId === 'string' && lineId !== '') {
          await this.db
            .collection<CartItem>(childCollection('customers', userId, 'cart'))
            .doc(lineId)
            .delete();
        }
      })(),
    );
  }

  /** Deletes every line in the cart now, in one batch; nothing when it is empty. */
  private async clearCart(userId: string): Promise<void> {
    const lines = await this.db
      .collection<CartItem>(childCollection('customers', userId, 'cart'))
      .get();
    if (lines.length === 0) {
      return;
    }
    const batch = this.db.batch();
    for (const line of lines) {
      batch.delete(line.ref);
    }
    await batch.commit();
  }

  private ordersOf(userId: string): CollectionRef<Order> {
    return this.db.collection<Order>(childCollection('customers', userId, 'orders'));
  }
}
