import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { CloudDatabase, CollectionRef } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { OrderDraft } from '../models/kept-record.model';
import { Order, OrderCounter, OrderPayment } from '../models/order.model';
import { Payment } from '../models/payment.model';
import { wholeSecondsNow } from './clock';
import { logFailure } from './log-failure';
import { MaybeText } from './maybe-text';
import { childCollection } from './paths';
import { getExisting, numberField, runLoggedTransaction } from './transaction-log';

/** How many order documents the numbering reads before it gives up. */
export const MAX_NUMBER_TRIES = 20;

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
    const draft: OrderDraft = {
      userId,
      cart,
      amount,
      email,
      phone,
      name,
      id,
      joined,
      shippingRate,
      address,
      paymentDetails,
    };
    if (await this.numberAndWrite(draft)) {
      logFailure(this.clearCart(userId));
    }
  }

  /**
   * Saves a kept order once: an order of the member with the same payment
   * (reference, status and transaction) is not written again, and only the lines it was
   * paid for are then deleted if they are still there. Otherwise the order
   * is numbered and written and the cart emptied, as `saveOrder` does.
   * Resolves with whether the order is stored and its lines are gone.
   */
  async saveOrderOnce(draft: OrderDraft): Promise<boolean> {
    try {
      if (await this.isStored(draft)) {
        await this.deleteLines(draft.userId, draft.cart);
        return true;
      }
      if (!(await this.numberAndWrite(draft))) {
        return false;
      }
      await this.clearCart(draft.userId);
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  /**
   * Writes a donation payment without waiting; `am` is the widget amount in kobo.
   * Texts that arrive missing are stored as "".
   */
  putInDatabase(...donation: Parameters<OrderService['donationPayment']>): void {
    logFailure(this.storePayment(this.donationPayment(...donation)));
  }

  /** The donation `Payment` that `putInDatabase` writes, under a newly drawn id and the time now. */
  donationPayment(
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
  ): Payment {
    return {
      paymentId: this.db.createId(),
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
  }

  /**
   * Writes the payment under its own id: writing it again writes the same
   * document, so a payment stored twice is still one payment.
   */
  async storePayment(payment: Payment): Promise<void> {
    await this.db.collection<Payment>('payments').doc(payment.paymentId).set(payment);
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

  /**
   * The numbering transaction: the counter plus 1, or the next number whose
   * order document does not exist yet, so an order is never written over
   * (a counter behind the orders moves past them). Reads at most
   * MAX_NUMBER_TRIES order documents; when all are taken it fails like any
   * transaction. Resolves with whether it committed.
   */
  private numberAndWrite(draft: OrderDraft): Promise<boolean> {
    const date = wholeSecondsNow();
    return runLoggedTransaction(this.db, async (tx) => {
      const orders = this.ordersOf(draft.userId);
      const counterRef = this.db.collection<OrderCounter>('ordercount').doc('count');
      const counter = await getExisting(tx, counterRef);
      let orderNumber = numberField(counter, 'count') + 1;
      for (let tries = 1; (await tx.get(orders.doc(String(orderNumber)))).exists; tries++) {
        if (tries >= MAX_NUMBER_TRIES) {
          throw new Error(`No free order number after ${MAX_NUMBER_TRIES} tries`);
        }
        orderNumber += 1;
      }
      const orderId = String(orderNumber);
      const order: Order = {
        date,
        orderId,
        products: draft.cart,
        amount: draft.amount,
        email: draft.email ?? '',
        address: draft.address ?? '',
        payment: draft.paymentDetails,
        status: 'pending',
        tracking: 'unpacked',
        phone: draft.phone ?? '',
        name: draft.name ?? '',
        id: draft.id ?? '',
        joined: draft.joined ?? '',
        shipping: draft.shippingRate,
      };
      tx.update(counterRef, { count: orderNumber });
      tx.set(orders.doc(orderId), order);
    });
  }

  /**
   * Whether the member has an order of this very payment: the same reference,
   * status and gateway transaction (a screen that pays twice reuses its
   * reference; each payment has a transaction of its own).
   */
  private async isStored(draft: OrderDraft): Promise<boolean> {
    const payment = draft.paymentDetails;
    const found = await this.db
      .collection<Order>(childCollection('customers', draft.userId, 'orders'), (q) =>
        q.where('payment.reference', '==', payment.reference ?? ''),
      )
      .get();
    return found.some(
      (order) =>
        order.data().payment?.status === payment.status &&
        order.data().payment?.trans === payment.trans,
    );
  }

  /** Deletes those of the given lines that are still in the cart, in one batch. */
  private async deleteLines(userId: string, lines: readonly CartItem[]): Promise<void> {
    const wanted = new Set(lines.map((line) => line.cartId));
    const left = (
      await this.db.collection<CartItem>(childCollection('customers', userId, 'cart')).get()
    ).filter((line) => wanted.has(line.id));
    if (left.length === 0) {
      return;
    }
    const batch = this.db.batch();
    for (const line of left) {
      batch.delete(line.ref);
    }
    await batch.commit();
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
