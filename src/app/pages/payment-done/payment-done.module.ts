import { NgModule } from '@angular/core';

import { ScreenModule } from '../../shared/screen.module';
import { PaymentDonePageRoutingModule } from './payment-done-routing.module';
import { PaymentDonePage } from './payment-done.page';

@NgModule({
  imports: [ScreenModule, PaymentDonePageRoutingModule],
  declarations: [PaymentDonePage],
})
export class PaymentDonePageModule {}
