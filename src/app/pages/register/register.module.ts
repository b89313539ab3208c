import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    RegisterPageRoutingModule,
  ],
  declarations: [RegisterPage],
  providers: [...screenTranslationProviders],
})
export class RegisterPageModule {}
