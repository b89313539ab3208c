import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { NewsSliderComponent } from './news-slider.component';

@NgModule({
  imports: [ScreenModule, screenTranslation(), HomePageRoutingModule],
  declarations: [HomePage, NewsSliderComponent],
  providers: [...screenTranslationProviders],
})
export class HomePageModule {}
