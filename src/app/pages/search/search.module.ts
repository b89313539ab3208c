/*
 * Wires the search screen: it declares SearchPage, joins it to its own routing, and supplies the
 * shared screen parts, the product grid and the translation setup, whose providers are registered
 * here alongside its import.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [
    ScreenModule,
    IonContent,
    IonHeader,
    ProductGridModule,
    screenTranslation(),
    SearchPageRoutingModule,
  ],
  declarations: [SearchPage],
  providers: [...screenTranslationProviders],
})
export class SearchPageModule {}
