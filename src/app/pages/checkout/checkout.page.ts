import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { CartItem } from '../../models/cart-item.model';
import { OrderPayment } from '../../models/order.model';
import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { OrderService } from '../../services/order.service';
import { amount } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { openPaymentResult } from '../../shared/payment-result-screen';
import { cancelledPaymentResult, paymentResultFrom } from '../../shared/route-params';

/** The cart lines as the `cart` parameter holds them, or why they cannot be had. */
export function parseCart(text: string | null): { lines?: CartItem[]; problem?: string } {
  if (text === null) {
    return { problem: 'No cart was given.' };
  }
  try {
    const lines: unknown = JSON.parse(text);
    if (Array.isArray(lines)) {
      return { lines: lines as CartItem[] };
    }
  } catch {
    // Not JSON: told below like any other cart that is not a list.
  }
  return { problem: 'The cart could not be read.' };
}

/** A parameter taken as a number; a missing or empty one is not a number. */
function numberParam(text: string | null): number {
  return text === null || text.trim() === '' ? Number.NaN : Number(text);
}

/** Pays the cart through the payment widget and records the order, paid or not. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CheckoutPage extends FurnishedPage implements OnInit {
  readonly amount = amount;

  /** "sd-…", drawn once for the life of the screen. */
  reference = '';
  /** Naira, shipping included: the order's amount. */
  amountToPayInNaira = Number.NaN;
  /** The same in kobo, for the widget. */
  amountToPay = Number.NaN;
  email?: string;
  phone?: string;
  name?: string;
  shippingAddress?: string;
  /** As received: the member's sign-up time as text. */
  joined?: string;
  /** As received; missing when not sent. */
  id?: string;
  /** Naira. */
  shippingRate = Number.NaN;

  private lines?: CartItem[];
  private cartProblem?: string;
  private signInReported = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly orderService: OrderService,
  ) {
    super({ language: true, member: false });
  }

  override get carts(): CartItem[] | undefined {
    return this.lines;
  }

  /** What stands in the way of a payment, for the summary; empty when it can go ahead. */
  get problems(): string[] {
    const problems: string[] = [];
    if (this.cartProblem) {
      problems.push(this.cartProblem);
    }
    if (!Number.isFinite(this.amountToPayInNaira)) {
      problems.push('No amount to pay was given.');
    }
    if (!Number.isFinite(this.shippingRate)) {
      problems.push('No shipping rate was given.');
    }
    if (this.signInReported && !this.currentUser) {
      problems.push('Nobody is signed in.');
    }
    return problems;
  }

  get payable(): boolean {
    return this.signInReported && this.problems.length === 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.reference = paymentReference('sd');
    this.session.onSignIn(() => (this.signInReported = true));
    this.followForLife(this.route.queryParamMap.subscribe((params) => this.readParams(params)));
  }

  /** On every arrival of the parameters: amounts as numbers (kobo not rounded), texts as received. */
  readParams(params: ParamMap): void {
    const cart = parseCart(params.get('cart'));
    this.lines = cart.lines;
    this.cartProblem = cart.problem;
    this.amountToPayInNaira = numberParam(params.get('amountToPay'));
    this.amountToPay = this.amountToPayInNaira * 100;
    this.email = params.get('email') ?? undefined;
    this.phone = params.get('phone') ?? undefined;
    this.name = params.get('name') ?? undefined;
    this.joined = params.get('joined') ?? undefined;
    this.id = params.get('id') ?? undefined;
    this.shippingAddress = params.get('shippingAddress') ?? undefined;
    this.shippingRate = numberParam(params.get('shipping'));
  }

  /** The gateway's success report: the order stores it as received. */
  paymentDone(response: GatewayResponse): void {
    this.saveOrderToDatabase(response);
    openPaymentResult(this.navCtrl, paymentResultFrom(response));
  }

  /** A closed window: the order is recorded too, as unpaid. */
  paymentCancel(): void {
    const result = cancelledPaymentResult(this.reference);
    this.saveOrderToDatabase(result);
    openPaymentResult(this.navCtrl, result);
  }

  /** Starts the save without waiting; never an order without a member or a readable cart. */
  saveOrderToDatabase(payment: OrderPayment): void {
    const userId = this.currentUser?.uid;
    if (!userId || !this.lines || this.problems.length > 0) {
      console.log('The order is not stored: ', this.problems.join(' ') || 'Nobody is signed in.');
      return;
    }
    void this.orderService.saveOrder(
      userId,
      this.lines,
      this.amountToPayInNaira,
      this.email,
      this.phone,
      this.name,
      this.id,
      this.joined,
      this.shippingRate,
      this.shippingAddress,
      payment,
    );
  }
}
