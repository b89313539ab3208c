/*
 * Bundles the payment list screen with its route and the Ionic parts registered for its template.
 * PaydetailsPage is not standalone, so it has to be declared here, and a further component used in
 * its template must join the imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ScreenModule } from '../../shared/screen.module';
import { PaydetailsPageRoutingModule } from './paydetails-routing.module';
import { PaydetailsPage } from './paydetails.page';

@NgModule({
  imports: [
    ScreenModule,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    PaydetailsPageRoutingModule,
  ],
  declarations: [PaydetailsPage],
})
export class PaydetailsPageModule {}
