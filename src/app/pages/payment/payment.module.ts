import { NgModule } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [
    ScreenModule,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    PaymentPageRoutingModule,
  ],
  declarations: [PaymentPage],
  providers: [...screenTranslationProviders],
})
export class PaymentPageModule {}
