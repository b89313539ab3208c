/*
 * Bundles the all items page with the building blocks its template can use: the shared screen
 * parts, Ionic's header and content, the product grid and translation. The routing module it
 * imports makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { AllproductsPageRoutingModule } from './allproducts-routing.module';
import { AllproductsPage } from './allproducts.page';

@NgModule({
  imports: [
    ScreenModule,
    IonContent,
    IonHeader,
    ProductGridModule,
    screenTranslation(),
    AllproductsPageRoutingModule,
  ],
  declarations: [AllproductsPage],
  providers: [...screenTranslationProviders],
})
export class AllproductsPageModule {}
