import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { gatewayProviders } from './gateway.providers';
import { PaymentButtonComponent } from './payment-button.component';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';
import { PaymentWindowComponent } from './payment-window.component';

@NgModule({
  declarations: [PaymentButtonComponent, PaymentWindowComponent],
  imports: [CommonModule, IonicModule],
  exports: [PaymentButtonComponent],
})
export class PaymentWidgetModule {
  /** Registers the widget with the gateway's public key (a build setting). */
  static forRoot(publicKey: string): ModuleWithProviders<PaymentWidgetModule> {
    return {
      ngModule: PaymentWidgetModule,
      providers: [{ provide: PAYMENT_PUBLIC_KEY, useValue: publicKey }, ...gatewayProviders],
    };
  }
}
