import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { GatewayResponse } from '../../payment/gateway-response';
import { paymentReference } from '../../payment/payment-reference';
import { cancelledPaymentResult, paymentResultFrom } from '../../shared/route-params';
import { isEmail, isPassword } from '../../shared/account-rules';
import { FurnishedPage } from '../../shared/furnished-page';
import { okAlert, progressOverlay, UiFeedbackService } from '../../shared/ui-feedback.service';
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

  private openResult(result: PaymentResult): void {
    void this.navCtrl.navigateForward('/payment-done', { queryParams: result });
  }

  private validate(): void {
    const filled = (value: string | undefined) => !!value;
    this.validated =
      isEmail(this.email) &&
      isPassword(this.password) &&
      [this.name, this.phone, this.house, this.estate, this.city, this.state].every(filled) &&
      filled(this.donation) &&
      Number(this.donation) > DONATION_FLOOR;
  }
}
