import { NavController } from '@ionic/angular/nav-controller';

import { PaymentResult } from '../models/route-params.model';

/** Opens the payment result screen with the outcome of one payment as its parameters. */
export function openPaymentResult(navCtrl: NavController, result: PaymentResult): void {
  void navCtrl.navigateForward('/payment-done', { queryParams: result });
}
