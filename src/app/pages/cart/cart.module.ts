import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), CartPageRoutingModule],
  declarations: [CartPage],
  providers: [...screenTranslationProviders],
})
export class CartPageModule {}
