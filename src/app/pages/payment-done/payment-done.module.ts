/*
 * Bundles the payment result screen with its route and the Ionic card, list item and button parts
 * registered for its template. The routing module comes in through the imports, so loading this
 * module also registers the route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { ScreenModule } from '../../shared/screen.module';
import { PaymentDonePageRoutingModule } from './payment-done-routing.module';
import { PaymentDonePage } from './payment-done.page';

/**
 * PaymentDonePage is not standalone, so it must be declared in a module, and its template can use
 * only what that module imports.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    PaymentDonePageRoutingModule,
  ],
  declarations: [PaymentDonePage],
})
export class PaymentDonePageModule {}
