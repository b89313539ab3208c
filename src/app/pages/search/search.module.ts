import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), SearchPageRoutingModule],
  declarations: [SearchPage],
  providers: [...screenTranslationProviders],
})
export class SearchPageModule {}
