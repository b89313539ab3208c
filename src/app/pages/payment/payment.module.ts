import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    PaymentPageRoutingModule,
  ],
  declarations: [PaymentPage],
  providers: [...screenTranslationProviders],
})
export class PaymentPageModule {}
