import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), ProductPageRoutingModule],
  declarations: [ProductPage],
  providers: [...screenTranslationProviders],
})
export class ProductPageModule {}
