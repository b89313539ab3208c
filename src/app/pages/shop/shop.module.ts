import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { ShopPageRoutingModule } from './shop-routing.module';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [ScreenModule, ProductGridModule, screenTranslation(), ShopPageRoutingModule],
  declarations: [ShopPage],
  providers: [...screenTranslationProviders],
})
export class ShopPageModule {}
