/*
 * Bundles the orders screen with its route, its translations and the Ionic components for its
 * template, and registers the icons that the screen can name.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { analytics, barChart, cart, wallet } from 'ionicons/icons';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [
    ScreenModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonText,
    screenTranslation(),
    OrderPageRoutingModule,
  ],
  declarations: [OrderPage],
  providers: [...screenTranslationProviders],
})
export class OrderPageModule {
  /**
   * Angular creates the module before the declared page is drawn, so the icons are known by the
   * time an icon element looks them up.
   */
  constructor() {
    // The keys are the names that ion-icon is given. The export barChart needs its key written
    // out, because the icon's name has a hyphen; the other three share name and export.
    addIcons({ analytics, 'bar-chart': barChart, cart, wallet });
  }
}
