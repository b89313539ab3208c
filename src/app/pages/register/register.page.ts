import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { GatewayResponse } from '../../payment/gateway-response';
import { PaymentCheck } from '../../payment/payment-request';
import { paymentReference } from '../../payment/payment-reference';
import { cancelledPaymentResult, paymentResultFrom } from '../../shared/route-params';
import { isAccountEmail, isEmail, isPassword } from '../../shared/account-rules';
import { isDonationAmount } from '../../shared/donation-rules';
import { FurnishedPage } from '../../shared/furnished-page';
import { toKobo } from '../../shared/kobo';
import { openPaymentResult } from '../../shared/payment-result-screen';
import { okAlert, progressOverlay, UiFeedbackService } from '../../shared/ui-feedback.service';

export const NO_REFERER = 'no one with such ID exists, please enter the correct ID';

/** Why a payment is not taken for an e-mail that the accounts would refuse after it. */
export const REFUSED_EMAIL = {
  unusable:
    'This e-mail address cannot be used for an account: it may hold only unaccented letters, digits and signs, with at most 64 characters before the "@" and 254 in all. Please correct it. Nothing has been paid.',
  taken:
    'An account with this e-mail address already exists. Please sign in with it, or use another e-mail address. Nothing has been paid.',
} as const;

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class RegisterPage extends FurnishedPage implements OnInit {
  refererId = '';
  /** The referrer's name as stored on their record; empty until it is found. */
  refererName = '';
  /** Whether the referral code names a stored member; "Join" waits for it. */
  refererFound = false;
  /** Shown in place of the referrer when the code names no one. */
  refererProblem = '';
  reference = '';
  email?: string;
  password?: string;
  phone?: string;
  name?: string;
  house?: string;
  estate?: string;
  city?: string;
  state = 'Lagos';
  /** The donation input's text; Naira. */
  donation?: string;
  /** Kobo. */
  amountToPay?: number;
  validated = false;
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly feedback: UiFeedbackService,
  ) {
    super({ language: true, member: false });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.reference = paymentReference('sd');
    // Only the code comes from the address; the name is the stored member's.
    this.refererId = this.route.snapshot.queryParamMap.get('refererId') ?? '';
    this.pullReferer(this.refererId);
  }

  /** Looks the referral code up, as the referral check does, before "Join" can be enabled. */
  private pullReferer(id: string): void {
    if (!id) {
      this.refererProblem = NO_REFERER;
      return;
    }
    this.authService.checkReferer(id).then(
      (snapshot) => {
        const referer = snapshot.data();
        if (snapshot.exists && referer) {
          this.refererName = referer.name;
          this.refererFound = true;
        } else {
          this.refererProblem = NO_REFERER;
        }
        this.validate();
      },
      (error: unknown) => console.log(error),
    );
  }

  handleEmail(value: string): void {
    this.email = value;
    this.validate();
  }

  handlePassword(value: string): void {
    this.password = value;
    this.validate();
  }

  handlePhone(value: string): void {
    this.phone = value;
    this.validate();
  }

  handleName(value: string): void {
    this.name = value;
    this.validate();
  }

  handleHouse(value: string): void {
    this.house = value;
    this.validate();
  }

  handleEstate(value: string): void {
    this.estate = value;
    this.validate();
  }

  handleCity(value: string): void {
    this.city = value;
    this.validate();
  }

  handleState(value: string): void {
    this.state = value;
    this.validate();
  }

  handleDonation(value: string): void {
    this.donation = value;
    this.amountToPay = toKobo(value);
    this.validate();
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  /**
   * Run by "Join" before the payment window opens: refuses, with an alert, an
   * e-mail that the accounts would refuse once the donation is taken.
   */
  readonly checkBeforePayment: PaymentCheck = ({ email }) => this.canTakePayment(email);

  async canTakePayment(email: string): Promise<boolean> {
    if (!isAccountEmail(email)) {
      await this.refusePayment(REFUSED_EMAIL.unusable);
      return false;
    }
    // Null (cannot tell) lets the payment go on: sign-up still refuses a taken e-mail.
    if ((await this.authService.isEmailRegistered(email)) === true) {
      await this.refusePayment(REFUSED_EMAIL.taken);
      return false;
    }
    return true;
  }

  private refusePayment(message: string): Promise<void> {
    return this.feedback.presentAlert(okAlert('Error', 'signup error', message));
  }

  /** The gateway took the donation: register the member and show the outcome. */
  paymentDone(ref: GatewayResponse): void {
    this.processRegistration(ref.reference, ref.trxref, ref.status);
    openPaymentResult(this.navCtrl, paymentResultFrom(ref));
  }

  paymentCancel(): void {
    openPaymentResult(this.navCtrl, cancelledPaymentResult(this.reference));
  }

  processRegistration(
    payRef: string | undefined,
    tranxRef: string | undefined,
    tranxReport: string | undefined,
  ): void {
    const loading = this.feedback.presentLoading(progressOverlay('Registering you...'));
    this.authService
      .signup(
        this.email ?? '',
        this.password ?? '',
        this.house ?? '',
        this.estate ?? '',
        this.city ?? '',
        this.name ?? '',
        this.phone ?? '',
        this.state,
        this.refererId,
        this.refererName,
        this.amountToPay ?? 0,
        payRef,
        tranxRef,
        tranxReport,
      )
      .then(
        async () => {
          await loading.dismiss();
          await this.feedback.presentAlert({
            header: 'Registration Successful',
            subHeader: 'Congrats!',
            message:
              'You have successfully registered on our platform, please go to your profile page to update your iformation',
            buttons: [{ text: 'Ok', handler: () => void this.navCtrl.navigateRoot('/home') }],
          });
        },
        async (error: unknown) => {
          await loading.dismiss();
          await this.feedback.presentAlert(okAlert('Error', 'signup error', String(error)));
        },
      );
  }

  private validate(): void {
    const filled = (value: string | undefined) => !!value;
    this.validated =
      this.refererFound &&
      isEmail(this.email) &&
      isPassword(this.password) &&
      [this.name, this.phone, this.house, this.estate, this.city, this.state].every(filled) &&
      isDonationAmount(this.donation);
  }
}
