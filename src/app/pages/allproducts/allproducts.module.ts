import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { AllproductsPageRoutingModule } from './allproducts-routing.module';
import { AllproductsPage } from './allproducts.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    AllproductsPageRoutingModule,
  ],
  declarations: [AllproductsPage],
  providers: [...screenTranslationProviders],
})
export class AllproductsPageModule {}
