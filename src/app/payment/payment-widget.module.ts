/*
 * Packages the payment button with the local payment window and wires up the gateway behind them.
 * Only the button is exported; the window is opened from code, by the local gateway through the
 * modal controller. The plain module gives just the tag: the key and the gateway that the button
 * injects come from forRoot.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { gatewayProviders } from './gateway.providers';
import { PaymentButtonComponent } from './payment-button.component';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';
import { PaymentWindowComponent } from './payment-window.component';

@NgModule({
  declarations: [PaymentButtonComponent, PaymentWindowComponent],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  exports: [PaymentButtonComponent],
})
export class PaymentWidgetModule {
  constructor() {
    // Puts the icon into the ionicons registry when the module is created, so that ion-icon can
    // find it by name.
    addIcons({ close });
  }

  /** Registers the widget with the gateway's public key (a build setting). */
  static forRoot(publicKey: string): ModuleWithProviders<PaymentWidgetModule> {
    // The button asks only for PaymentGateway, so exchanging the gatewayProviders file changes the
    // gateway without touching the widget.
    return {
      ngModule: PaymentWidgetModule,
      providers: [
        { provide: PAYMENT_PUBLIC_KEY, useValue: publicKey },
        // The payment window's; Ionic's root set-up leaves the modal controller out.
        ModalController,
        ...gatewayProviders,
      ],
    };
  }
}
