import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CloudUser } from '../../cloud/cloud';
import { CartItem } from '../../models/cart-item.model';
import { Order } from '../../models/order.model';
import { OrderService } from '../../services/order.service';
import { FurnishedPage } from '../../shared/furnished-page';
import { ListWindow } from '../../shared/list-window';
import { UiFeedbackService } from '../../shared/ui-feedback.service';

/**
 * The text of the "Items Purchased" alert: " 2Rice @ ₦15\n" per cart line. A
 * product that is not a cart line (not a map, or without a quantity or a
 * name) shows nothing; a line without a price shows the price empty.
 */
export function itemList(products: readonly unknown[]): string {
  let text = '';
  for (const product of products) {
    if (!isCartLine(product)) {
      continue;
    }
    text +=
      ' ' +
      String(product.productQuantity) +
      String(product.productName) +
      ' @ ₦' +
      String(product.productPrice ?? '') +
      '\n';
  }
  return text;
}

function isCartLine(value: unknown): value is Partial<CartItem> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const line = value as Partial<Record<keyof CartItem, unknown>>;
  return present(line.productQuantity) && present(line.productName);
}

/** A stored value that can be shown: not missing, not null, not a map or list. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && typeof value !== 'object';
}

/** The member's orders with their payment, tracking, items and status. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderPage extends FurnishedPage {
  orders?: Order[];
  /** The orders drawn so far. */
  readonly orderList = new ListWindow<Order>(10);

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
        next: (orders) => {
          this.orders = orders;
          this.orderList.set(orders);
          this.changed();
        },
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  paid(order: Order): boolean {
    return order.payment?.status === 'success';
  }

  presentAlertPayment(order: Order): Promise<void> {
    return this.feedback.presentAlert({
      header: 'Payment Information',
      subHeader: order.payment?.status,
      message: JSON.stringify(order.payment),
      buttons: ['ok'],
    });
  }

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
