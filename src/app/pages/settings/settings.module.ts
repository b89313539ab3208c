import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), SettingsPageRoutingModule],
  declarations: [SettingsPage],
  providers: [...screenTranslationProviders],
})
export class SettingsPageModule {}
