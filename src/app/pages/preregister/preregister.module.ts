import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { PreregisterPageRoutingModule } from './preregister-routing.module';
import { PreregisterPage } from './preregister.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    PreregisterPageRoutingModule,
  ],
  declarations: [PreregisterPage],
  providers: [...screenTranslationProviders],
})
export class PreregisterPageModule {}
