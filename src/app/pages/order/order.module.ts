import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), OrderPageRoutingModule],
  declarations: [OrderPage],
  providers: [...screenTranslationProviders],
})
export class OrderPageModule {}
