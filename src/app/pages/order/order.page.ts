/*
 * Lists a signed-in member's orders and opens alerts with their details. The sign-in reaches
 * pullOrders through the base class hook, and each delivery then replaces the whole list. The
 * alert methods read the order they are handed, keep no state, and pass their texts to the
 * feedback service.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { CloudUser } from '../../cloud/cloud';
import { CartItem } from '../../models/cart-item.model';
import { Order } from '../../models/order.model';
import { OrderService } from '../../services/order.service';
import { amount, fullDate } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { UiFeedbackService } from '../../shared/ui-feedback.service';

/** The text of the "Items Purchased" alert: " 2Rice @ ₦15\n" per line. */
export function itemList(products: readonly Partial<CartItem>[]): string {
  let text = '';
  for (const product of products) {
    text +=
      ' ' + product.productQuantity + product.productName + ' @ ₦' + product.productPrice + '\n';
  }
  return text;
}

/** The member's orders with their payment, tracking, items and status. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class OrderPage extends FurnishedPage {
  readonly amount = amount;
  readonly fullDate = fullDate;

  /**
   * Undefined until the first delivery, and an empty array once the member is known to have no
   * orders.
   */
  orders?: Order[];

  constructor(
    private readonly orderService: OrderService,
    private readonly feedback: UiFeedbackService,
  ) {
    super({ language: true, member: true });
  }

  protected override pullMemberContent(user: CloudUser): void {
    this.pullOrders(user.uid);
  }

  pullOrders(id: string): void {
    this.followMember(
      this.orderService.pullMyOrders(id).subscribe({
        // The order of the delivered list is kept; nothing is sorted here.
        next: (orders) => (this.orders = orders),
        // After a failure the last delivered orders stay in place, and the error is written to the
        // console.
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  paid(order: Order): boolean {
    // An order without a payment gives undefined on the left and therefore counts as unpaid, as
    // does 'Success' with a capital letter.
    return order.payment?.status === 'success';
  }

  /**
   * The whole payment is shown as JSON text, so a new field in the record appears without a change
   * here.
   */
  presentAlertPayment(order: Order): Promise<void> {
    return this.feedback.presentAlert({
      header: 'Payment Information',
      subHeader: order.payment?.status,
      message: JSON.stringify(order.payment),
      buttons: ['ok'],
    });
  }

  /**
   * Products that are not an array are treated as an empty list, which gives an alert with an
   * empty message.
   */
  presentAlertProduct(order: Order): Promise<void> {
    return this.feedback.presentAlert({
      header: 'Items Purchased',
      message: itemList(Array.isArray(order.products) ? order.products : []),
      buttons: ['ok'],
      // Keeps the line breaks and the leading blank of each item.
      cssClass: 'alert-lines',
    });
  }

  /** The tracking and status alerts: the stored text unchanged. */
  presentAlert(header: string, message: string): Promise<void> {
    return this.feedback.presentAlert({ header, message, buttons: ['ok'] });
  }
}
