/*
 * Ties the category screen to its route and to what its template draws on: the shared screen
 * parts, the Ionic header and content, the product grid and the translations, whose import and
 * providers are registered together here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { CategoryPageRoutingModule } from './category-routing.module';
import { CategoryPage } from './category.page';

@NgModule({
  imports: [
    ScreenModule,
    IonContent,
    IonHeader,
    ProductGridModule,
    screenTranslation(),
    CategoryPageRoutingModule,
  ],
  declarations: [CategoryPage],
  providers: [...screenTranslationProviders],
})
export class CategoryPageModule {}
