/*
 * Builds the Angular module that declares the product screen and brings in what its template may
 * use: the Ionic card, button and layout components, the shared screen module, the translation
 * setup and the screen's routes. Creating the module also registers the cart icon, because that
 * happens in the constructor and not at import time.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonItemDivider,
    IonRow,
    screenTranslation(),
    ProductPageRoutingModule,
  ],
  declarations: [ProductPage],
  providers: [...screenTranslationProviders],
})
export class ProductPageModule {
  constructor() {
    // The shorthand object registers the icon under the key `cart`, the name an ion-icon has to
    // ask for to find it.
    addIcons({ cart });
  }
}
