import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { DONATION_PAYER_KEYS, DonationPayerParams } from '../../models/route-params.model';
import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { OrderService } from '../../services/order.service';
import { isDonationAmount, toKobo } from '../../shared/donation-rules';
import { FurnishedPage } from '../../shared/furnished-page';
import { openPaymentResult } from '../../shared/payment-result-screen';
import { paymentResultFrom } from '../../shared/route-params';

/** The payer's values among the parameters; a value that is not one text is left out. */
export function payerFrom(params: Params): Partial<DonationPayerParams> {
  const payer: Partial<DonationPayerParams> = {};
  for (const key of DONATION_PAYER_KEYS) {
    const value: unknown = params[key];
    if (typeof value === 'string') {
      payer[key] = value;
    }
  }
  return payer;
}

@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaymentPage extends FurnishedPage implements OnInit {
  /** The payer named by the parameters; the accounts client is not asked. */
  payerInfo: Partial<DonationPayerParams> = {};
  reference = '';
  /** The amount field as typed, Naira. */
  amount?: string;
  /** Kobo. */
  amountToPay?: number;
  description?: string;
  validated = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly orderService: OrderService,
  ) {
    super({ language: true, member: false });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.doReference();
    this.followForLife(
      this.route.queryParams.subscribe((params) => {
        this.payerInfo = payerFrom(params);
        this.doReference();
      }),
    );
  }

  /** "Give" also needs a payer to charge and to record the donation for. */
  get canGive(): boolean {
    return this.validated && !!this.payerInfo.email && !!this.payerInfo.userId;
  }

  doReference(): void {
    this.reference = paymentReference('tav');
  }

  handleAmount(value: string): void {
    this.amount = value;
    this.amountToPay = toKobo(value);
    this.validate();
  }

  handleDescription(value: string): void {
    this.description = value;
    this.validate();
  }

  /** The gateway took the donation: record it and show the outcome. */
  paymentDone(ref: GatewayResponse): void {
    const payer = this.payerInfo;
    if (payer.userId) {
      this.orderService.putInDatabase(
        payer.userId,
        payer.refererId,
        payer.refererName,
        this.amountToPay ?? 0,
        this.description,
        payer.name,
        payer.email,
        payer.phone,
        ref.reference,
        ref.trxref,
        ref.status,
      );
    }
    openPaymentResult(this.navCtrl, paymentResultFrom(ref));
  }

  /** A closed payment window leaves the form as it was: nothing is recorded or shown. */
  paymentCancel(): void {
    // Nothing to do.
  }

  private validate(): void {
    this.validated = isDonationAmount(this.amount) && !!this.description;
  }
}
