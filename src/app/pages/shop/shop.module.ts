import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ShopPageRoutingModule } from './shop-routing.module';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), ShopPageRoutingModule],
  declarations: [ShopPage],
  providers: [...screenTranslationProviders],
})
export class ShopPageModule {}
