import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Customer } from '../../models/customer.model';
import { DONATION_PAYER_KEYS, DonationPayerParams } from '../../models/route-params.model';
import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { KeptRecordsService } from '../../services/kept-records.service';
import { OrderService } from '../../services/order.service';
import { ProfileService } from '../../services/profile.service';
import { donationPayerProblem, isDonationAmount } from '../../shared/donation-rules';
import { FurnishedPage } from '../../shared/furnished-page';
import { toKobo } from '../../shared/kobo';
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

/** What a donation records besides the gateway's report; the referrer is the member's own stored one. */
interface ApprovedDonation {
  userId: string;
  refererId: string;
  refererName: string;
  /** The widget amount. */
  kobo: number;
  description?: string;
  name?: string;
  email?: string;
  phone?: string;
}

@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaymentPage extends FurnishedPage implements OnInit {
  /** The payer named by the parameters; only the member signed in can be one. */
  payerInfo: Partial<DonationPayerParams> = {};
  reference = '';
  /** The amount field as typed, Naira. */
  amount?: string;
  /** Kobo. */
  amountToPay?: number;
  description?: string;
  validated = false;

  /**
   * The last check before the payment window opens: what it approves is what
   * the window's report records.
   */
  readonly checkBeforePayment = (): boolean => {
    this.approved = this.canGive ? this.donation() : undefined;
    return this.approved !== undefined;
  };

  private signInReported = false;
  /** The signed-in member's stored record: missing until read, null when there is none. */
  private member?: Customer | null;
  /** The donation the open payment window is for. */
  private approved?: ApprovedDonation;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly orderService: OrderService,
    private readonly profileService: ProfileService,
    private readonly keptRecords: KeptRecordsService,
  ) {
    super({ language: true, member: false });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.doReference();
    this.session.onSignIn((user) => {
      this.signInReported = true;
      this.member = undefined;
      if (user) {
        void this.pullMember(user.uid);
      }
    });
    this.followForLife(
      this.route.queryParams.subscribe((params) => {
        this.payerInfo = payerFrom(params);
        this.doReference();
      }),
    );
  }

  /**
   * Why "Give" is off although the form may be filled in: a key of the PAYMENT
   * texts, or null. Said only once the sign-in state is known.
   */
  get payerProblem(): string | null {
    if (!this.signInReported) {
      return null;
    }
    const problem = donationPayerProblem(this.payerInfo.userId, this.currentUser?.uid);
    if (problem) {
      return problem;
    }
    return this.member === null ? 'PAYMENT.norecord' : null;
  }

  /** "Give" also needs the payer to be the member signed in, with their record read, and an e-mail. */
  get canGive(): boolean {
    return (
      this.validated &&
      !!this.payerInfo.email &&
      this.signInReported &&
      this.payerProblem === null &&
      !!this.member
    );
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

  /**
   * The gateway took the donation: it is kept on the device at once, then
   * written, and the outcome shown. The referrer is the one of the member's
   * own stored record.
   */
  paymentDone(ref: GatewayResponse): void {
    const approved = this.approved;
    this.approved = undefined;
    if (approved) {
      const payment = this.orderService.donationPayment(
        approved.userId,
        approved.refererId,
        approved.refererName,
        approved.kobo,
        approved.description,
        approved.name,
        approved.email,
        approved.phone,
        ref.reference,
        ref.trxref,
        ref.status,
      );
      void this.keptRecords.savePayment(payment);
    } else {
      console.log('The donation is not stored: ', this.payerProblem ?? 'not checked');
    }
    openPaymentResult(this.navCtrl, paymentResultFrom(ref));
  }

  /** A closed payment window leaves the form as it was: nothing is recorded or shown. */
  paymentCancel(): void {
    this.approved = undefined;
  }

  private async pullMember(id: string): Promise<void> {
    let member: Customer | null;
    try {
      member = (await this.profileService.getUser(id)).data() ?? null;
    } catch (error) {
      console.log(error);
      member = null;
    }
    if (this.currentUser?.uid === id) {
      this.member = member;
    }
  }

  /** The donation as "Give" would record it now. */
  private donation(): ApprovedDonation | undefined {
    const payer = this.payerInfo;
    const member = this.member;
    if (!payer.userId || !member) {
      return undefined;
    }
    return {
      userId: payer.userId,
      refererId: member.refererId,
      refererName: member.refererName,
      kobo: this.amountToPay ?? 0,
      description: this.description,
      name: payer.name,
      email: payer.email,
      phone: payer.phone,
    };
  }

  private validate(): void {
    this.validated = isDonationAmount(this.amount) && !!this.description;
  }
}
