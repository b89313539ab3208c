import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { SharedModule } from '../../shared/shared.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    screenTranslation(),
    SearchPageRoutingModule,
  ],
  declarations: [SearchPage],
  providers: [...screenTranslationProviders],
})
export class SearchPageModule {}
