import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    ProductPageRoutingModule,
  ],
  declarations: [ProductPage],
  providers: [...screenTranslationProviders],
})
export class ProductPageModule {}
