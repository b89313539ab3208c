import { NgModule } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [
    ScreenModule,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    CheckoutPageRoutingModule,
  ],
  declarations: [CheckoutPage],
  providers: [...screenTranslationProviders],
})
export class CheckoutPageModule {}
