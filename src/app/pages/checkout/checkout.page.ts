import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CartItem } from '../../models/cart-item.model';
import { OrderDraft } from '../../models/kept-record.model';
import { OrderPayment } from '../../models/order.model';
import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { CartService } from '../../services/cart.service';
import { CheckoutCheck, CheckoutCheckService } from '../../services/checkout-check.service';
import { KeptRecordsService } from '../../services/kept-records.service';
import { amount } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { toKobo } from '../../shared/kobo';
import { openPaymentResult } from '../../shared/payment-result-screen';
import { cancelledPaymentResult, paymentResultFrom } from '../../shared/route-params';

/** The cart lines as the `cart` parameter holds them, or why they cannot be had. */
export function parseCart(text: string | null): { lines?: CartItem[]; problem?: string } {
  if (text === null) {
    return { problem: 'CHECKOUT.nocart' };
  }
  try {
    const lines: unknown = JSON.parse(text);
    if (Array.isArray(lines)) {
      return { lines: lines as CartItem[] };
    }
  } catch {
    // Not JSON: told below like any other cart that is not a list.
  }
  return { problem: 'CHECKOUT.cartunreadable' };
}

/** A parameter taken as a number; a missing or empty one is not a number. */
function numberParam(text: string | null): number {
  return text === null || text.trim() === '' ? Number.NaN : Number(text);
}

/**
 * Pays the cart through the payment widget and records the order, paid or
 * not, once its parameters agree with the member's stored cart, the items'
 * stored prices and a stored state's rate. The texts it shows are keys of
 * the CHECKOUT section of the translations.
 */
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

  /**
   * The last check before the payment window opens, on a fresh read of the
   * database. What it approved is what the window's report records.
   */
  readonly checkBeforePayment = async (): Promise<boolean> => {
    this.approved = undefined;
    await this.verify();
    const userId = this.currentUser?.uid;
    if (!this.payable || !userId || !this.checked) {
      return false;
    }
    this.approved = {
      userId,
      cart: this.checked.lines,
      amount: this.amountToPayInNaira,
      email: this.email,
      phone: this.phone,
      name: this.name,
      id: this.id,
      joined: this.joined,
      shippingRate: this.shippingRate,
      address: this.shippingAddress,
    };
    return true;
  };

  private lines?: CartItem[];
  /** The order the open payment window is for, as the last check approved it. */
  private approved?: Omit<OrderDraft, 'paymentDetails'>;
  private cartProblem?: string;
  private signInReported = false;
  /** The check of the current parameters against the database; missing until it answered. */
  private checked?: CheckoutCheck;
  private checkFailed = false;
  /** Counts checks, so that only the latest one's answer counts. */
  private checks = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly checkService: CheckoutCheckService,
    private readonly keptRecords: KeptRecordsService,
    private readonly cartService: CartService,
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
      problems.push('CHECKOUT.noamount');
    }
    if (!Number.isFinite(this.shippingRate)) {
      problems.push('CHECKOUT.noshipping');
    }
    if (this.signInReported && !this.currentUser) {
      problems.push('CHECKOUT.signedout');
    }
    if (this.checkFailed) {
      problems.push('CHECKOUT.notchecked');
    }
    for (const mismatch of this.checked?.mismatches ?? []) {
      problems.push(`CHECKOUT.${mismatch}`);
    }
    return problems;
  }

  get payable(): boolean {
    return this.signInReported && this.checked !== undefined && this.problems.length === 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.reference = paymentReference('sd');
    this.session.onSignIn((user) => {
      this.signInReported = true;
      this.session.renewMemberLists();
      if (user) {
        // Any change of the stored cart is checked again.
        this.session.followMember(
          this.cartService.getCart(user.uid).subscribe({
            next: () => void this.verify(),
            error: (error: unknown) => console.log(error),
          }),
        );
      }
      void this.verify();
    });
    this.followForLife(this.route.queryParamMap.subscribe((params) => this.readParams(params)));
  }

  /** On every arrival of the parameters: amounts as numbers (kobo not rounded), texts as received. */
  readParams(params: ParamMap): void {
    const cart = parseCart(params.get('cart'));
    this.lines = cart.lines;
    this.cartProblem = cart.problem;
    this.amountToPayInNaira = numberParam(params.get('amountToPay'));
    this.amountToPay = toKobo(params.get('amountToPay') ?? '');
    this.email = params.get('email') ?? undefined;
    this.phone = params.get('phone') ?? undefined;
    this.name = params.get('name') ?? undefined;
    this.joined = params.get('joined') ?? undefined;
    this.id = params.get('id') ?? undefined;
    this.shippingAddress = params.get('shippingAddress') ?? undefined;
    this.shippingRate = numberParam(params.get('shipping'));
    void this.verify();
  }

  /**
   * Compares the parameters with what the database holds now. Until it has
   * answered, nothing can be paid.
   */
  async verify(): Promise<void> {
    const run = ++this.checks;
    this.checked = undefined;
    this.checkFailed = false;
    const userId = this.currentUser?.uid;
    const lines = this.lines;
    if (!userId || !lines || this.problems.length > 0) {
      return;
    }
    const claim = { lines, amount: this.amountToPayInNaira, shipping: this.shippingRate };
    try {
      const checked = await this.checkService.check(userId, claim);
      if (run === this.checks) {
        this.checked = checked;
      }
    } catch (error) {
      console.log(error);
      if (run === this.checks) {
        this.checkFailed = true;
      }
    }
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

  /**
   * Keeps the order on the device at once (before the result screen opens)
   * and starts its save without waiting. Only an order that the check before
   * the window approved is recorded, with the stored lines it was checked
   * against, and only once per window.
   */
  saveOrderToDatabase(payment: OrderPayment): void {
    const approved = this.approved;
    this.approved = undefined;
    if (!approved) {
      console.log('The order is not stored: ', this.problems.join(' ') || 'not checked');
      return;
    }
    void this.keptRecords.saveOrder({ ...approved, paymentDetails: payment });
  }
}
