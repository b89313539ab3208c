import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    OrderPageRoutingModule,
  ],
  declarations: [OrderPage],
  providers: [...screenTranslationProviders],
})
export class OrderPageModule {}
