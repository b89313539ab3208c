/*
 * Puts together the checkout screen from its page, its route, the Ionic card and list parts, the
 * translations and the payment widget. The widget receives the Paystack public key here, through
 * `forRoot`, and the key comes from the environment. The page therefore does not handle the key
 * itself, and an environment with another key needs no change in the page or in this module.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [
    ScreenModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonText,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    CheckoutPageRoutingModule,
  ],
  declarations: [CheckoutPage],
  providers: [...screenTranslationProviders],
})
export class CheckoutPageModule {}
