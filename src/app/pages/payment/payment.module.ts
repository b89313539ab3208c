/*
 * Bundles the donation screen with its route, the translation support and the payment widget. The
 * widget module is configured here with the Paystack public key from the environment, so the key
 * follows the build's environment file and not the page.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

/**
 * The translation support comes in two halves, the module among the imports and its providers
 * below; PaymentPage is not standalone, so it is declared here too.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonText,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    PaymentPageRoutingModule,
  ],
  declarations: [PaymentPage],
  providers: [...screenTranslationProviders],
})
export class PaymentPageModule {}
