/*
 * Bundles the cart screen: its page, its route, the Ionic parts for the template and the three
 * icons for it. CartPage is not standalone, so it is declared here and its template sees just what
 * this module imports. Translation is set up in two places, as an import and as providers.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { addCircle, close, removeCircle } from 'ionicons/icons';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    IonCard,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonTextarea,
    IonThumbnail,
    screenTranslation(),
    CartPageRoutingModule,
  ],
  declarations: [CartPage],
  providers: [...screenTranslationProviders],
})
export class CartPageModule {
  /**
   * Icons are registered when the module is created, which comes before the page it declares is
   * drawn. A template refers to an icon by its key here, so renaming a key breaks the icon.
   */
  constructor() {
    addIcons({ 'add-circle': addCircle, close, 'remove-circle': removeCircle });
  }
}
