import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
  providers: [...screenTranslationProviders],
})
export class NotificationsPageModule {}
