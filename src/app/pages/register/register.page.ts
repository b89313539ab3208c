import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { cancelledPaymentResult, paymentResultFrom } from '../../shared/route-params';
import { isEmail } from '../../shared/email';
import { FurnishedPage } from '../../shared/furnished-page';
import { inputValue } from '../../shared/input-value';
import { UiFeedbackService } from '../../shared/ui-feedback.service';
import { PaymentResult } from '../../models/route-params.model';

/** Lowest registration donation, Naira: a donation must be greater than this. */
const DONATION_FLOOR = 499;

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage extends FurnishedPage implements OnInit {
  refererId = '';
  refererName = '';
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
    const params = this.route.snapshot.queryParamMap;
    this.refererId = params.get('refererId') ?? '';
    this.refererName = params.get('refererName') ?? '';
  }

  handleEmail(event: Event): void {
    this.email = inputValue(event);
    this.validate();
  }

  handlePassword(event: Event): void {
    this.password = inputValue(event);
    this.validate();
  }

  handlePhone(event: Event): void {
    this.phone = inputValue(event);
    this.validate();
  }

  handleName(event: Event): void {
    this.name = inputValue(event);
    this.validate();
  }

  handleHouse(event: Event): void {
    this.house = inputValue(event);
    this.validate();
  }

  handleEstate(event: Event): void {
    this.estate = inputValue(event);
    this.validate();
  }

  handleCity(event: Event): void {
    this.city = inputValue(event);
    this.validate();
  }

  handleState(event: Event): void {
    this.state = inputValue(event);
    this.validate();
  }

  handleDonation(event: Event): void {
    this.donation = inputValue(event);
    this.amountToPay = Number(this.donation) * 100;
    this.validate();
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  /** The gateway took the donation: register the member and show the outcome. */
  paymentDone(ref: GatewayResponse): void {
    this.processRegistration(ref.reference, ref.trxref, ref.status);
    this.openResult(paymentResultFrom(ref));
  }

  paymentCancel(): void {
    this.openResult(cancelledPaymentResult(this.reference));
  }

  processRegistration(payRef: string, tranxRef: string, tranxReport: string): void {
    const loading = this.feedback.presentLoading({
      spinner: 'bubbles',
      message: 'Registering you...',
      translucent: true,
    });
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
          await this.feedback.presentAlert({
            header: 'Error',
            subHeader: 'signup error',
            message: String(error),
            buttons: ['OK'],
          });
        },
      );
  }

  private openResult(result: PaymentResult): void {
    void this.navCtrl.navigateForward('/payment-done', { queryParams: result });
  }

  private validate(): void {
    const filled = (value: string | undefined) => !!value;
    this.validated =
      isEmail(this.email) &&
      filled(this.password) &&
      (this.password ?? '').length > 5 &&
      [this.name, this.phone, this.house, this.estate, this.city, this.state].every(filled) &&
      filled(this.donation) &&
      Number(this.donation) > DONATION_FLOOR;
  }
}
