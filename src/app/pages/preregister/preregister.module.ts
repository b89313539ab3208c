import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { PreregisterPageRoutingModule } from './preregister-routing.module';
import { PreregisterPage } from './preregister.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), PreregisterPageRoutingModule],
  declarations: [PreregisterPage],
  providers: [...screenTranslationProviders],
})
export class PreregisterPageModule {}
