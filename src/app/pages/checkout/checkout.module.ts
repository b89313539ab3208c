import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    CheckoutPageRoutingModule,
  ],
  declarations: [CheckoutPage],
  providers: [...screenTranslationProviders],
})
export class CheckoutPageModule {}
